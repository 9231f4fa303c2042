// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
/**
 * Checked both ways: absent from the release build and present in the end-to-end build, so a hook
 * renamed in the app fails the second check instead of slipping past the first.
 */
const HOOK_NAMES = ['__brannic', '__BRANNIC_SCRIPT__', '__nav'];
const CANARY = 'stray-build-variable-canary-4711';

/** Builds the app as `npm run build` does, with the given extra environment, and gives its script text. */
function buildBundle(extraEnv: Record<string, string>): string {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-'));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, ...extraEnv };
    // `process.env` is copied in, so a hook switch set in the shell would otherwise reach the
    // release build.
    if (!('VITE_TEST_HOOKS' in extraEnv)) delete env.VITE_TEST_HOOKS;
    // Vitest's own mode must not leak into the build.
    delete env.NODE_ENV;
    delete env.VITEST;
    delete env.MODE;
    const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    // `status` is null when the process could not start or was killed, which also ends up here.
    if (run.status !== 0) throw new Error(`build failed: ${run.stderr}`);
    const assets = join(outDir, 'assets');
    // The chunks are joined so that a name counts whichever of them the bundler put it in.
    return readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(assets, name), 'utf8'))
      .join('\n');
  } finally {
    // Runs after a failed build too, so the temporary directory does not stay behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('the release bundle', () => {
  let release: string;
  beforeAll(() => {
    // One build serves the tests below that read `release`; the long limit leaves room for a full
    // build.
    release = buildBundle({ VITE_STRAY_SETTING: CANARY });
  }, 120000);

  it.each(HOOK_NAMES)('carries no test hook %s', (name) => {
    expect(release).not.toContain(name);
  });

  it('carries no build-machine variable the app does not read', () => {
    expect(release).not.toContain(CANARY);
    expect(release).not.toContain('VITE_STRAY_SETTING');
  });

  it('an end-to-end build carries the hooks the browser tests drive', () => {
    const withHooks = buildBundle({ VITE_TEST_HOOKS: '1' });
    for (const name of HOOK_NAMES) expect(withHooks).toContain(name);
  }, 120000);
});
