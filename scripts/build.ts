// `npm run build`: a release build. A missing host or credential stops it with one line naming
// the setting, before the bundler starts.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { missingSettingLine } from './vite/buildSettings.mts';

const root = resolve(import.meta.dirname, '..');
const line = missingSettingLine(loadEnv('production', root, 'VITE_'));
if (line) {
  console.error(line);
  process.exit(1);
}
const run = spawnSync('npx', ['vite', 'build', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
