import { SECRET_FIELDS as APP_SECRET_FIELDS } from '../../src/cloud/link/maskSecrets';

/** JSON values as they cross the link. */
export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A request the app sent: a JSON object with a command name and a numeric sequence number. */
export interface RequestFrame extends JsonObject {
  cmd: string;
  sn: number;
}

export type ParsedFrame =
  | { kind: 'request'; frame: RequestFrame }
  /** Readable `cmd` and numeric `sn` but otherwise unusable: worth an error ack. */
  | { kind: 'answerable'; cmd: string; sn: number; reason: string }
  | { kind: 'invalid'; reason: string };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseFrame(text: string): ParsedFrame {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  if (!isJsonObject(value)) return { kind: 'invalid', reason: 'not a JSON object' };
  const { cmd, sn } = value;
  if (typeof cmd !== 'string' || cmd === '') return { kind: 'invalid', reason: 'no cmd' };
  if (typeof sn !== 'number' || !Number.isFinite(sn)) return { kind: 'invalid', reason: 'no numeric sn' };
  if (cmd.length > 64 || !/^[A-Za-z][A-Za-z0-9_]*$/.test(cmd)) {
    return { kind: 'answerable', cmd: cmd.slice(0, 64), sn, reason: 'malformed cmd' };
  }
  return { kind: 'request', frame: value as RequestFrame };
}

/**
 * Fields whose values never leave the process in a log line or the control API's frame log: the
 * app's own list, and the `password` of the control API's account records.
 */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([...APP_SECRET_FIELDS, 'password']);

export const MASK = '***';

/** A deep copy with every secret field's value replaced, nested records and lists included. */
export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = SECRET_FIELDS.has(key) && inner !== null && inner !== '' ? MASK : maskSecrets(inner);
    }
    return copy;
  }
  return value;
}

/** Best effort for text that does not parse: blank out `"secret_field": "..."` pairs. */
export function maskSecretsInText(text: string): string {
  const names = [...SECRET_FIELDS].join('|');
  return text.replace(new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g'), `$1"${MASK}"`);
}

/** The ack name of a command: its `cmd` followed by "Ack". */
export function ackName(cmd: string): string {
  return `${cmd}Ack`;
}
