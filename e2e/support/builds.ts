import { build, preview, type PreviewServer } from 'vite';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

/** Builds the web app with a named build configuration into its own folder and serves it. */
export async function buildAndServe(
  configuration: string,
  port: number,
  variant: { name?: string; platform?: string } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = resolve(root, 'dist', `e2e-${(variant.name ?? configuration).replace(/[^a-z0-9,-]/gi, '_')}`);
  const previous = process.env.VITE_BUILD_CONFIG;
  const previousPlatform = process.env.VITE_APP_PLATFORM;
  process.env.VITE_BUILD_CONFIG = configuration;
  if (variant.platform) process.env.VITE_APP_PLATFORM = variant.platform;
  // The browser tests' builds carry the test hooks (src/app/testHooks.ts); a release build does not.
  process.env.VITE_TEST_HOOKS = '1';
  try {
    await build({ root, configFile: resolve(root, 'vite.config.mts'), mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    if (previous === undefined) delete process.env.VITE_BUILD_CONFIG;
    else process.env.VITE_BUILD_CONFIG = previous;
    if (previousPlatform === undefined) delete process.env.VITE_APP_PLATFORM;
    else process.env.VITE_APP_PLATFORM = previousPlatform;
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
    close: () => server.close(),
  };
}
