import type { MagicConfig } from '../src/config/magicTypes';

export const DEFAULT_APP_PORT = 5173;

export type PortChoice = { port: number } | { error: string };

function portNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const port = Number(trimmed);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** The app's port: `--port N` (or `--port=N`) wins over the `PORT` setting, else 5173. */
export function appPort(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): PortChoice {
  let given: { text: string; name: string } | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') given = { text: argv[i + 1] ?? '', name: '--port' };
    else if (arg.startsWith('--port=')) given = { text: arg.slice('--port='.length), name: '--port' };
  }
  if (!given && env.PORT !== undefined && env.PORT.trim() !== '') given = { text: env.PORT, name: 'PORT' };
  if (!given) return { port: DEFAULT_APP_PORT };
  const port = portNumber(given.text);
  return port === undefined ? { error: `${given.name} must be a port number from 1 to 65535, got "${given.text}"` } : { port };
}

export function appPortTaken(port: number): string {
  return `Port ${port} is taken: start the app on another one with PORT=<port> npm start (or npm start -- --port <port>).`;
}

export function cloudPortTaken(port: number, setting: string): string {
  return `Port ${port} of the local device cloud is taken: free it, or set ${setting} (and point the app's settings in .env.development at it).`;
}

/** What the quick start tells the user about signing in with this build. */
export function signInLine(
  config: Pick<MagicConfig, 'login_password' | 'login_smscode'>,
  account: { username: string; password: string },
): string {
  if (config.login_password) return `  Sign in as:   ${account.username} / ${account.password}`;
  return '  Sign in:      not possible in this build: it offers only SMS-code sign-in, which says "Not supported" (SMS codes can be requested)';
}

/** Whether an error says a port is already in use, and which. */
export function takenPort(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, port, message } = error as { code?: unknown; port?: unknown; message?: unknown };
  if (code === 'EADDRINUSE' && typeof port === 'number') return port;
  const match = typeof message === 'string' ? /Port (\d+) is already in use/.exec(message) : null;
  return match ? Number(match[1]) : undefined;
}
