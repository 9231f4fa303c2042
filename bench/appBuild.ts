import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { preview } from 'vite';
import { developmentSettings } from '../scripts/vite/buildSettings.mts';

const root = resolve(import.meta.dirname, '..');

/**
 * The app built with the development settings into `dist/<name>` and served on `port`. Built by a
 * process of its own: code transpiled inside this script's runner would carry the runner's helpers
 * into the bundle. `env` adds build settings (the test hooks, for one).
 */
export async function buildAndServeApp(
  name: string,
  port: number,
  env: Record<string, string> = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = resolve(root, 'dist', name);
  execFileSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, env: { ...developmentSettings(), ...process.env, VITE_BUILD_CONFIG: 'default', ...env }, stdio: 'inherit' },
  );
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.mts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
