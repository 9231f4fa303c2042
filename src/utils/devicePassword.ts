import { QELLog } from './fileSave';

/**
 * The device password that guards a unit's settings is kept only as a salted digest,
 * "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>", made by scripts/device-password-digest.ts.
 */
export const DIGEST_SCHEME = 'pbkdf2-sha256';
export const DEFAULT_ITERATIONS = 100_000;
const HASH_BYTES = 32;

export interface PasswordDigest {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array | undefined {
  if (text.length === 0 || text.length % 2 !== 0 || !/^[0-9a-f]+$/i.test(text)) return undefined;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** The digest a setting holds, or nothing when it is not one. */
export function parseDigest(setting: string): PasswordDigest | undefined {
  const [scheme, rounds, saltHex, hashHex, ...rest] = setting.trim().split('$');
  if (scheme !== DIGEST_SCHEME || rest.length > 0 || !/^\d+$/.test(rounds ?? '')) return undefined;
  const iterations = Number(rounds);
  const salt = fromHex(saltHex ?? '');
  const hash = fromHex(hashHex ?? '');
  if (iterations < 1 || !salt || !hash) return undefined;
  return { iterations, salt, hash };
}

async function derive(password: string, salt: Uint8Array, iterations: number, bytes: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, bytes * 8);
  return new Uint8Array(bits);
}

/** A new digest of the password with a fresh random salt. */
export async function makeDigest(password: string, iterations = DEFAULT_ITERATIONS): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, iterations, HASH_BYTES);
  return `${DIGEST_SCHEME}$${iterations}$${toHex(salt)}$${toHex(hash)}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Every byte is looked at, so the time taken does not tell how much of an entry was right.
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/**
 * Whether the typed entry is the password the setting's digest was made from. A setting that is
 * no digest accepts nothing: a misconfigured build keeps the settings closed rather than open.
 */
export async function checkDevicePassword(entry: string, setting: string): Promise<boolean> {
  const digest = parseDigest(setting);
  if (!digest) {
    QELLog('[devicePassword.check] the configured device password is not a digest; every entry is refused');
    return false;
  }
  const hash = await derive(entry, digest.salt, digest.iterations, digest.hash.length);
  return sameBytes(hash, digest.hash);
}
