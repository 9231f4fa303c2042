import { buildConfig, configurationFault } from '../src/config/builds';
import type { MagicConfig } from '../src/config/magicTypes';

export const DEFAULT_APP_PORT = 5173;

export type PortChoice = { port: number } | { error: string };

function portNumber(text: string): number | undefined {
  const trimmed = text.trim();
  // Digits only, because `Number` alone would also accept forms such as 0x50 or 1e3.
  if (!/^\d+$/.test(trimmed)) return undefined;
  const port = Number(trimmed);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** The app's port: `--port N` (or `--port=N`) wins over the `PORT` setting, else 5173. */
export function appPort(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): PortChoice {
  // The loop runs to the end, so the last `--port` wins. A missing value becomes an empty text,
  // which is reported as an error and not replaced by the default.
  let given: { text: string; name: string } | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') given = { text: argv[i + 1] ?? '', name: '--port' };
    else if (arg.startsWith('--port=')) given = { text: arg.slice('--port='.length), name: '--port' };
  }
  // A blank PORT counts as not set.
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

/** One line of the start banner: its label in a column of its own. */
export function bannerLine(label: string, text: string): string {
  return `  ${`${label}:`.padEnd(15)} ${text}`;
}

/**
 * Which configuration the dev server runs. An unknown name runs the default one, as the app does
 * with it (a release build refuses it), and the line says why.
 */
export function configurationLine(names: string): string {
  const fault = configurationFault(names);
  if (fault) return bannerLine('Configuration', `default, since VITE_BUILD_CONFIG ${fault}`);
  return bannerLine('Configuration', names.trim() === '' ? 'default' : names);
}

/** The configuration the dev server runs for a VITE_BUILD_CONFIG value (see `configurationLine`). */
export function devServerConfig(names: string): MagicConfig {
  return buildConfig(configurationFault(names) ? 'default' : names);
}

interface Account {
  username: string;
  password: string;
  accessLimit: string;
}

/** What the quick start tells the user about signing in with this build: the demo account and the maker's. */
export function signInLines(config: Pick<MagicConfig, 'login_password' | 'login_smscode'>, demo: Account, maker: Account): string[] {
  if (!config.login_password) {
    return [
      bannerLine(
        'Sign in',
        'not possible in this build: it offers only SMS-code sign-in, which says "Not supported" (SMS codes can be requested)',
      ),
    ];
  }
  return [
    bannerLine('Sign in as', `${demo.username} / ${demo.password}`),
    bannerLine(
      'Maker account',
      `${maker.username} / ${maker.password} (access ${maker.accessLimit}: maker rights, manages others' rights)`,
    ),
  ];
}

/** Whether an error says a port is already in use, and which. */
export function takenPort(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, port, message } = error as { code?: unknown; port?: unknown; message?: unknown };
  if (code === 'EADDRINUSE' && typeof port === 'number') return port;
  // Vite's strict-port error carries the port in its message: "Port 5173 is already in use" gives
  // 5173.
  const match = typeof message === 'string' ? /Port (\d+) is already in use/.exec(message) : null;
  return match ? Number(match[1]) : undefined;
}
