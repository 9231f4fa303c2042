// `npm run build`: a release build. A missing host or credential, an address the address rules
// refuse or an unknown configuration name stops it with one line naming the setting, before the
// bundler starts.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { configurationFault } from '../src/config/builds';
import { addressFault, ADDRESS_SETTINGS, type AddressSettingName } from '../src/config/settingRules';
import { missingSettingLine } from './vite/buildSettings.mts';

type Settings = Readonly<Record<string, string | undefined>>;

/**
 * The line for the first setting the app could not use as given: an address the address rules
 * refuse, or a configuration name that names none. The value stays out of the line, since a
 * refused address may carry a user part.
 */
function unusableSettingLine(env: Settings): string | undefined {
  for (const name of Object.keys(ADDRESS_SETTINGS) as AddressSettingName[]) {
    const value = env[`VITE_${name}`];
    const fault = value === undefined ? undefined : addressFault(name, value);
    if (fault) return `VITE_${name} is refused: ${fault}`;
  }
  const fault = configurationFault(env.VITE_BUILD_CONFIG ?? 'default');
  return fault && `VITE_BUILD_CONFIG ${fault}`;
}

const root = resolve(import.meta.dirname, '..');
const env = loadEnv('production', root, 'VITE_');
const line = missingSettingLine(env) ?? unusableSettingLine(env);
if (line) {
  console.error(line);
  process.exit(1);
}
const run = spawnSync('npx', ['vite', 'build', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
