// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { appPort, signInLine } from './startOptions';

const root = resolve(import.meta.dirname, '..');
const ACCOUNT = { username: '13800138000', password: 'demo1234' };

describe("the app's port", () => {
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
  it('a build with password sign-in names the demo account', () => {
    expect(signInLine({ login_password: true, login_smscode: true }, ACCOUNT)).toContain('13800138000 / demo1234');
  });

  it('the SMS-only build says it cannot sign in, and offers no password', () => {
    const line = signInLine({ login_password: false, login_smscode: true }, ACCOUNT);
    expect(line).toContain('not possible in this build');
    expect(line).toContain('Not supported');
    expect(line).not.toContain('demo1234');
  });
});

function holdPort(): Promise<{ server: Server; port: number }> {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => done({ server, port: (server.address() as { port: number }).port }));
  });
}

function runStart(args: string[], env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', ...args], {
      cwd: root,
      // The device cloud on free ports, so that this needs none of the fixed ones.
      env: { ...process.env, DEVCLOUD_WS_PORT: '0', DEVCLOUD_WSS_PORT: '0', DEVCLOUD_HTTP_PORT: '0', DEVCLOUD_CONTROL_PORT: '0', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => done({ code, stderr }));
  });
}

describe('npm start on a taken port', () => {
  it.each([
    ['--port', (port: number) => ({ args: ['--port', String(port)], env: {} })],
    ['PORT', (port: number) => ({ args: [], env: { PORT: String(port) } })],
  ])(
    'given by %s, ends with one line that names the setting',
    async (_by, given) => {
      const held = await holdPort();
      try {
        const { args, env } = given(held.port);
        const { code, stderr } = await runStart(args, env);
        expect(code).toBe(1);
        const lines = stderr.trim().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(`Port ${held.port} is taken`);
        expect(lines[0]).toContain('PORT=');
        expect(lines[0]).toContain('--port');
      } finally {
        held.server.close();
      }
    },
    60_000,
  );
});
