// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { appPort, configurationLine, devServerConfig, signInLines } from './startOptions';

/**
 * Working directory of the spawned quick start, whose script path is relative to it.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Passed straight to `signInLines`, so the sign-in tests do not depend on the accounts the device
 * cloud defines.
 */
const ACCOUNT = { username: '13800138000', password: 'demo1234', accessLimit: '0044' };
const MAKER = { username: '13900139000', password: 'maker123', accessLimit: '0188' };

describe("the app's port", () => {
  // Each row gives the arguments, the environment and the whole expected result, so an error must
  // name the setting it came from and quote its text. 70000 consists of digits but fails the
  // range; a bare `--port` has no next argument and is reported as an empty string.
  it.each<[string, string[], Record<string, string>, ReturnType<typeof appPort>]>([
    ['5173 by default', [], {}, { port: 5173 }],
    ['the PORT setting', [], { PORT: '6100' }, { port: 6100 }],
    ['--port wins over PORT', ['--port', '6200'], { PORT: '6100' }, { port: 6200 }],
    ['--port=N', ['--port=6300'], {}, { port: 6300 }],
    ['a PORT that is no port', [], { PORT: 'abc' }, { error: 'PORT must be a port number from 1 to 65535, got "abc"' }],
    ['--port out of range', ['--port', '70000'], {}, { error: '--port must be a port number from 1 to 65535, got "70000"' }],
    ['--port without a number', ['--port'], {}, { error: '--port must be a port number from 1 to 65535, got ""' }],
  ])('%s', (_case, argv, env, expected) => {
    expect(appPort(argv, env)).toEqual(expected);
  });
});

describe('what the quick start says about signing in', () => {
  it('a build with password sign-in names the demo account and the maker account', () => {
    const lines = signInLines({ login_password: true, login_smscode: true }, ACCOUNT, MAKER);
    expect(lines.join('\n')).toContain('13800138000 / demo1234');
    expect(lines.join('\n')).toContain('13900139000 / maker123');
  });

  it('the SMS-only build says it cannot sign in, and offers no password', () => {
    const lines = signInLines({ login_password: false, login_smscode: true }, ACCOUNT, MAKER);
    // Without password sign-in the function returns early with a single line, so no account line
    // can follow it.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('not possible in this build');
    expect(lines[0]).toContain('Not supported');
    expect(lines[0]).not.toContain('demo1234');
    expect(lines[0]).not.toContain('maker123');
  });
});

describe('which configuration the quick start says it runs', () => {
  // The misspelt name must fall back in both functions alike: the banner gives the reason, and the
  // dev server gets the default configuration, whose `view_style` is empty.
  it.each([
    ['default', 'default', ''],
    ['frelwind', 'frelwind', 'frelwind'],
    ['', 'default', ''],
    ['frelwnd', 'default, since VITE_BUILD_CONFIG names no configuration "frelwnd"', ''],
  ])('VITE_BUILD_CONFIG %j: the banner says %j and the dev server runs view_style %j', (names, said, style) => {
    // The two spaces come from `bannerLine`: the label with its colon has 14 characters, is padded
    // to 15, and one more space follows.
    expect(configurationLine(names)).toContain(`Configuration:  ${said}`);
    expect(devServerConfig(names).view_style).toBe(style);
  });
});

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun, hence the
 * callback. The server stays open to keep the port taken, and the caller must close it.
 */
function holdPort(): Promise<{ server: Server; port: number }> {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => done({ server, port: (server.address() as { port: number }).port }));
  });
}

/** Runs the quick start; `output` is all it printed, both streams, in the order written. */
function runStart(args: string[], env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    // Runs Node itself with the tsx loader, so the exit code is that of the script and not of a
    // wrapper. `env` is spread last, so that a row can replace one of the zero ports with the held
    // one.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', ...args], {
      cwd: root,
      // The device cloud on free ports, so that this needs none of the fixed ones.
      env: { ...process.env, DEVCLOUD_WS_PORT: '0', DEVCLOUD_WSS_PORT: '0', DEVCLOUD_HTTP_PORT: '0', DEVCLOUD_CONTROL_PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => done({ code, output }));
  });
}

describe('npm start on a taken port', () => {
  // The second column is a function because the held port is known only when the test runs.
  it.each([
    ["the app's, given by --port", (port: number) => ({ args: ['--port', String(port)], env: {} }), ['is taken', 'PORT=', '--port']],
    ["the app's, given by PORT", (port: number) => ({ args: [], env: { PORT: String(port) } }), ['is taken', 'PORT=', '--port']],
    [
      "the device cloud's",
      (port: number) => ({ args: [], env: { DEVCLOUD_WS_PORT: String(port) } }),
      ['of the local device cloud is taken', 'DEVCLOUD_WS_PORT'],
    ],
  ])(
    '%s: prints exactly one line, which names the port and the setting',
    async (_by, given, says) => {
      const held = await holdPort();
      try {
        const { args, env } = given(held.port);
        const { code, output } = await runStart(args, env);
        expect(code).toBe(1);
        const lines = output.trim().split('\n');
        // Catches any server output that gets out before the failure: the quick start holds such
        // lines back until both servers are up.
        expect(lines).toHaveLength(1);
        // The space after the number keeps a longer port number from matching.
        expect(lines[0]).toContain(`Port ${held.port} `);
        for (const text of says) expect(lines[0]).toContain(text);
      } finally {
        // Frees the port even when an assertion fails.
        held.server.close();
      }
    },
    60_000,
  );
});
