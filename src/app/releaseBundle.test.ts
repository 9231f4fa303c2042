// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { developmentSettings, RELEASE_SETTINGS } from '../../scripts/vite/buildSettings.mts';

/**
 * The checkout's root, two folders above this one. It is the working directory of each build, so
 * the relative `scripts/build.ts` is found wherever the test run was started.
 */
const root = resolve(import.meta.dirname, '../..');
/**
 * These names are checked both ways: absent from a release, present in an end-to-end build.
 * Without the second check a renamed hook would let the first pass while proving nothing.
 */
const HOOK_NAMES = ['__brannic', '__BRANNIC_SCRIPT__', '__nav'];
/**
 * Long and odd enough not to occur in a bundle by itself, so a hit means the variable's value was
 * written into the script.
 */
const CANARY = 'stray-build-variable-canary-4711';

/** The build machine's environment without any app setting (the unit tests run with the development ones). */
function bareEnv(extraEnv: Record<string, string>): NodeJS.ProcessEnv {
  // `Object.fromEntries` makes a new object, so the deletes below leave the test process's own
  // environment alone.
  const env: NodeJS.ProcessEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  // Vitest's own mode must not leak into the build.
  delete env.NODE_ENV;
  delete env.VITEST;
  delete env.MODE;
  // The given settings are spread last: the filter above took out inherited `VITE_` names only,
  // and those a test passes come through.
  return { ...env, ...extraEnv };
}

/** A release's settings: values of its own for every host and credential. */
const releaseSettings = () => ({ ...developmentSettings(), VITE_APP_SECRET: 'f'.repeat(32) });

/**
 * Runs `npm run build` as a release build does, with exactly the given settings. Each build has
 * a folder of its own, so the bundler's one-build-per-project lock is bypassed: it would fail this
 * test whenever a developer builds or runs another test run in the same checkout.
 */
function runBuild(command: string[], extraEnv: Record<string, string>, outDir: string) {
  // Blocks until the build ends. `status` is null when the process could not be started or was
  // killed by a signal, so callers compare with 0 and count null as a failure too.
  return spawnSync('npx', [...command, '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    cwd: root,
    env: bareEnv(extraEnv),
    encoding: 'utf8',
  });
}

/** Builds the app as `npm run build` does, with the given settings, and gives its script text. */
function buildBundle(extraEnv: Record<string, string>): string {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-'));
  try {
    // A test's own value comes after the release settings and wins over one of the same name.
    const run = runBuild(['tsx', 'scripts/build.ts'], { ...releaseSettings(), ...extraEnv }, outDir);
    if (run.status !== 0) throw new Error(`build failed: ${run.stderr}`);
    const assets = join(outDir, 'assets');
    // Every script directly in the folder counts, so a name that ended up in a chunk loaded on
    // demand is found as well as one in the entry script.
    return readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(assets, name), 'utf8'))
      .join('\n');
  } finally {
    // Runs after a failed build too; on success the script text is already in memory by now.
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('the release bundle', () => {
  let release: string;
  beforeAll(() => {
    // One build serves the tests of this group that only read it. The stray setting keeps its
    // `VITE_` prefix, the kind of name Vite exposes to app code, so the check is not passed merely
    // because of the prefix.
    release = buildBundle({ VITE_STRAY_SETTING: CANARY });
  }, 120000);

  it.each(HOOK_NAMES)('carries no test hook %s', (name) => {
    expect(release).not.toContain(name);
  });

  it('carries no build-machine variable the app does not read', () => {
    expect(release).not.toContain(CANARY);
    // The value alone would miss an environment object written out with its names, so the name is
    // looked for as well.
    expect(release).not.toContain('VITE_STRAY_SETTING');
  });

  it('an end-to-end build carries the hooks the browser tests drive', () => {
    // Needs a build of its own, because the setting is passed to the build and the shared release
    // was made without it.
    const withHooks = buildBundle({ VITE_TEST_HOOKS: '1' });
    for (const name of HOOK_NAMES) expect(withHooks).toContain(name);
  }, 120000);
});

describe('a release build without its settings, or with one the app cannot use', () => {
  const outDir = () => mkdtempSync(join(tmpdir(), 'bundle-'));

  // Each case runs a whole build process, so only every fourth setting is tried: of ten settings,
  // those at 0, 4 and 8.
  it.each(RELEASE_SETTINGS.filter((_, i) => i % 4 === 0))(
    'stops with one line naming %s when it is missing',
    (name) => {
      // `releaseSettings` gives a new object on each call, so the delete reaches this case only.
      const settings: Record<string, string> = releaseSettings();
      delete settings[name];
      const dir = outDir();
      try {
        const run = runBuild(['tsx', 'scripts/build.ts'], settings, dir);
        expect(run.status).not.toBe(0);
        // A list of one element demands exactly one line: a stack trace or a second message after
        // it would make the list longer and fail the test.
        expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^${name} is not set`))]);
        // The folder exists and is empty before the build, so still finding it empty shows that
        // the build stopped before writing there.
        expect(readdirSync(dir)).toEqual([]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    60000,
  );

  it.each([
    [
      'a cloud domain with a user part',
      'VITE_CORVANE_DOMAIN',
      'user@127.0.0.1:8082&8447',
      'VITE_CORVANE_DOMAIN is refused: the address carries a user part',
    ],
    [
      'a file domain with a user part',
      'VITE_FILE_DOMAIN',
      'user@127.0.0.1:9001&7751',
      'VITE_FILE_DOMAIN is refused: the address carries a user part',
    ],
    [
      'a work-order server with a user part',
      'VITE_WORK_ORDER_SERVER',
      'http://127.0.0.1:80@evil.example',
      'VITE_WORK_ORDER_SERVER is refused: the address carries a user part',
    ],
    [
      'a module server that is no http address',
      'VITE_MODULE_SERVER',
      'ftp://127.0.0.1:7751',
      'VITE_MODULE_SERVER is refused: the address is not http or https',
    ],
    [
      'an unknown configuration name',
      'VITE_BUILD_CONFIG',
      'frelwnd',
      'VITE_BUILD_CONFIG names no configuration "frelwnd" (known: default, frelwind, worksheet, smscode)',
    ],
  ])(
    'stops with one line naming the setting and its fault: %s',
    (_case, name, value, line) => {
      const dir = outDir();
      try {
        // Replaces a single setting in an otherwise complete set, so the line printed can only be
        // about that one.
        const run = runBuild(['tsx', 'scripts/build.ts'], { ...releaseSettings(), [name]: value }, dir);
        expect(run.status).not.toBe(0);
        expect(run.stderr.trim().split('\n')).toEqual([line]);
        expect(readdirSync(dir)).toEqual([]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    60000,
  );

  it('never takes the development values: a plain vite build without settings stops too', () => {
    const dir = outDir();
    try {
      // Runs Vite directly instead of `scripts/build.ts`, so the refusal has to come from what
      // Vite itself loads.
      const run = runBuild(['vite', 'build'], {}, dir);
      expect(run.status).not.toBe(0);
      // With no setting given, the first of the list is the one expected to be named. Only part of
      // the output is compared, since Vite prints text of its own around an error.
      expect(run.stderr).toContain(`${RELEASE_SETTINGS[0]} is not set`);
      expect(readdirSync(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);
});
