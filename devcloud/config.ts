import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readEnvFiles } from './envFile';

/** The repository root, found from this module's own place so that any working directory works. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Ports {
  /** Plain WebSocket listener; the app reaches a loopback cloud over ws://. */
  ws: number;
  /** TLS WebSocket listener with a certificate made at start. */
  wss: number;
  /** App-facing HTTP: health, Wi-Fi provisioning, QR pictures, firmware, work orders. */
  http: number;
  /** Loopback control API for tests. */
  control: number;
}

export const DEFAULT_PORTS: Readonly<Ports> = { ws: 8447, wss: 8448, http: 7751, control: 8449 };

export const PORT_ENV: Readonly<Record<keyof Ports, string>> = {
  ws: 'DEVCLOUD_WS_PORT',
  wss: 'DEVCLOUD_WSS_PORT',
  http: 'DEVCLOUD_HTTP_PORT',
  control: 'DEVCLOUD_CONTROL_PORT',
};

export function parsePort(text: string, name: string): number {
  const trimmed = text.trim();
  const port = Number(trimmed);
  if (!/^\d+$/.test(trimmed) || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${text}"`);
  }
  return port;
}

/** Explicit options win over the environment, which wins over the defaults; 0 means any free port. */
export function resolvePorts(explicit: Partial<Ports> = {}, env: Readonly<Record<string, string | undefined>> = process.env): Ports {
  const ports = { ...DEFAULT_PORTS };
  for (const key of Object.keys(PORT_ENV) as (keyof Ports)[]) {
    const given = explicit[key];
    const fromEnv = env[PORT_ENV[key]];
    if (given !== undefined) ports[key] = parsePort(String(given), key);
    else if (fromEnv !== undefined && fromEnv.trim() !== '') ports[key] = parsePort(fromEnv, PORT_ENV[key]);
  }
  return ports;
}

/** What an app must present in Authenticate. */
export interface Credentials {
  appKey: string;
  appSecret: string;
  /** Product key to product secret. */
  productSecrets: ReadonlyMap<string, string>;
  /** The `Authorization` value every work-order request must carry. */
  workOrderAuthorization: string;
}

/** "key:secret,key:secret", the form the app's build settings use. */
export function parseProductSecrets(text: string): Map<string, string> {
  const secrets = new Map<string, string>();
  for (const pair of text.split(',')) {
    const at = pair.indexOf(':');
    if (at <= 0) continue;
    const key = pair.slice(0, at).trim();
    const secret = pair.slice(at + 1).trim();
    if (key !== '' && secret !== '') secrets.set(key, secret);
  }
  return secrets;
}

/**
 * The app's development credentials, read the way its bundler reads them: `.env`, then
 * `.env.local`, then variables already set in the process environment.
 */
export function loadCredentials(
  repoRoot: string = REPO_ROOT,
  env: Readonly<Record<string, string | undefined>> = process.env,
): Credentials {
  const files = readEnvFiles([resolve(repoRoot, '.env.development'), resolve(repoRoot, '.env.local')]);
  const setting = (name: string): string => env[name] ?? files.get(name) ?? '';
  return {
    appKey: setting('VITE_APP_KEY'),
    appSecret: setting('VITE_APP_SECRET'),
    productSecrets: parseProductSecrets(setting('VITE_PRODUCT_SECRETS')),
    workOrderAuthorization: setting('VITE_WORK_ORDER_AUTHORIZATION'),
  };
}

/** Where the app keeps its shipped product definitions, one `<product key>.json` each. */
export const DEFAULT_DEFINITIONS_DIR = resolve(REPO_ROOT, 'src', 'products', 'definitions');

export const LOOPBACK_HOST = '127.0.0.1';
