import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { withDevelopmentSettings } from '../../scripts/vite/buildSettings.mts';

const root = resolve(import.meta.dirname, '../..');

/** The device password of the test builds, and its digest as the build setting holds it. */
export const TEST_DEVICE_PASSWORD = 'tarmel-1234';
const TEST_DEVICE_PASSWORD_DIGEST =
  'pbkdf2-sha256$100000$67df17f2a0bb497b6177e257a7adc3ee$77a47999130ee6fe1cd8520ba0494cc0f7c852655ead48a3b118fc064d32c5eb';

/**
 * Builds the web app with a named build configuration into its own folder and serves it.
 * `settings` lays build settings of its own over the development ones (a refused address, say).
 */
export async function buildAndServe(
  configuration: string,
  port: number,
  variant: { name?: string; platform?: string; settings?: Record<string, string> } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  // A folder of this run's own, so that suites run side by side from one checkout never serve one
  // another's half-written build.
  const outDir = resolve(root, 'dist', `e2e-${(variant.name ?? configuration).replace(/[^a-z0-9,-]/gi, '_')}-${process.pid}`);
  const settings: Record<string, string> = {
    VITE_BUILD_CONFIG: configuration,
    ...(variant.platform ? { VITE_APP_PLATFORM: variant.platform } : {}),
    // The browser tests' builds carry the test hooks (src/app/testHooks.ts); a release build does not.
    VITE_TEST_HOOKS: '1',
    VITE_DEVICE_DETAIL_ACCESS: TEST_DEVICE_PASSWORD_DIGEST,
    ...variant.settings,
  };
  const previous = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await withDevelopmentSettings(() =>
      build({
        root,
        configFile: resolve(root, 'vite.config.mts'),
        mode: 'production',
        logLevel: 'error',
        build: { outDir, emptyOutDir: true },
      }),
    );
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const server: PreviewServer = await preview({
    root,
    configFile: resolve(root, 'vite.config.mts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
