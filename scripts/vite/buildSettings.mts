import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * What a release build cannot do without: hosts and credentials. `.env.development` holds
 * development values for them, which only the dev server, unit tests and test builds take.
 */
export const RELEASE_SETTINGS = [
  'VITE_CORVANE_DOMAIN',
  'VITE_FILE_DOMAIN',
  'VITE_APP_KEY',
  'VITE_APP_SECRET',
  'VITE_PRODUCT_SECRETS',
  'VITE_MAP_KEY',
  'VITE_WORK_ORDER_SERVER',
  'VITE_WORK_ORDER_AUTHORIZATION',
  'VITE_FIRMWARE_SERVER',
  'VITE_DEVICE_MANAGEMENT_SERVER',
  'VITE_MODULE_SERVER',
] as const;

/** The line a release build stops with when a setting is missing, or undefined when none is. */
export function missingSettingLine(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const missing = RELEASE_SETTINGS.find((name) => (env[name] ?? '').trim() === '');
  return missing && `${missing} is not set: a release build takes it from the environment or .env.production.local`;
}

/** The development values (the local device cloud and its dummy credentials). */
export function developmentSettings(): Record<string, string> {
  return loadEnv('development', root, 'VITE_');
}

/**
 * Runs a test build with the development values for every setting its environment leaves unset,
 * then puts the environment back as it was.
 */
export async function withDevelopmentSettings<T>(run: () => Promise<T>): Promise<T> {
  const added = Object.entries(developmentSettings()).filter(([name]) => process.env[name] === undefined);
  for (const [name, value] of added) process.env[name] = value;
  try {
    return await run();
  } finally {
    for (const [name] of added) delete process.env[name];
  }
}

/** Stops a production build that lacks a release setting (a plain `vite build` included). */
export function releaseSettingsCheck(): Plugin {
  return {
    name: 'release-settings',
    configResolved(config) {
      if (config.command !== 'build' || config.mode !== 'production') return;
      const line = missingSettingLine(config.env);
      if (line) throw new Error(line);
    },
  };
}
