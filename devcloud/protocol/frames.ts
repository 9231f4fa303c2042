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

function isSecretValue(key: string, value: JsonValue): boolean {
  return SECRET_FIELDS.has(key) && value !== null && value !== '';
}

type OpenContainer = { items: JsonValue[]; keys: null; next: number } | { items: JsonObject; keys: string[]; next: number };

/**
 * JSON text of a parsed frame with every secret field's value replaced, nested records and lists
 * included. It walks the value with a stack of its own, so a frame nested far deeper than the call
 * stack allows is written like any other, and it stops once the text is longer than `budget`
 * characters (the caller cuts it), so a huge frame costs no more than the part that is kept.
 */
export function maskedJsonText(value: JsonValue, budget = Number.POSITIVE_INFINITY): string {
  let out = '';
  const stack: OpenContainer[] = [];
  // A long text is cut before it is quoted: only its first part can end up in the output.
  const quote = (text: string): string => JSON.stringify(text.length > budget ? text.slice(0, budget + 1) : text);
  const begin = (v: JsonValue): void => {
    if (v === null || typeof v !== 'object') {
      out += typeof v === 'string' ? quote(v) : JSON.stringify(v);
    } else if (Array.isArray(v)) {
      out += '[';
      stack.push({ items: v, keys: null, next: 0 });
    } else {
      out += '{';
      stack.push({ items: v, keys: Object.keys(v), next: 0 });
    }
  };
  begin(value);
  while (stack.length > 0 && out.length <= budget) {
    const top = stack[stack.length - 1];
    const size = top.keys === null ? top.items.length : top.keys.length;
    if (top.next >= size) {
      out += top.keys === null ? ']' : '}';
      stack.pop();
      continue;
    }
    const index = top.next;
    top.next += 1;
    if (index > 0) out += ',';
    if (top.keys === null) {
      begin(top.items[index]);
      continue;
    }
    const key = top.keys[index];
    const inner = top.items[key];
    out += `${quote(key)}:`;
    if (isSecretValue(key, inner)) out += JSON.stringify(MASK);
    else begin(inner);
  }
  return out;
}

/** A copy of a parsed frame with every secret field's value replaced, at any depth. */
export function maskSecrets(value: JsonValue): JsonValue {
  return JSON.parse(maskedJsonText(value)) as JsonValue;
}

const SECRET_NAMES_ANY_CASE: ReadonlySet<string> = new Set([...SECRET_FIELDS].map((name) => name.toLowerCase()));

const ESCAPES: Readonly<Record<string, string>> = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t', v: '\v', '0': '\0' };

/** A name as a JSON or script reader would read it: `\u0077`, `\u{77}`, `\x77` and `\n` decoded. */
function decodeEscapes(raw: string): string {
  return raw.replace(/\\(u\{[0-9a-fA-F]{1,6}\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[\s\S]?)/g, (_all, code: string) => {
    if (code.startsWith('u{')) return String.fromCodePoint(Math.min(parseInt(code.slice(2, -1), 16), 0x10ffff));
    if (code.length > 1) return String.fromCharCode(parseInt(code.slice(1), 16));
    return ESCAPES[code] ?? code;
  });
}

const QUOTES = new Set(['"', "'", '`']);
const WORD = /[^\s"'`,:=;&{}[\]()]/;

/** Index just past the quoted text that starts at `start` (or the end, when it never closes). */
function quotedEnd(text: string, start: number): number {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

function wordEnd(text: string, start: number): number {
  let i = start;
  // A backslash takes the character after it along, as an escape in a name would.
  while (i < text.length && WORD.test(text[i])) i += text[i] === '\\' ? 2 : 1;
  return Math.min(i, text.length);
}

/** Index past a `{…}` or `[…]` that starts at `start`, counting nesting and skipping quoted text. */
function bracketEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i];
    if (QUOTES.has(c)) i = quotedEnd(text, i) - 1;
    else if (c === '{' || c === '[') depth += 1;
    else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
  }
  return text.length;
}

/**
 * Text that is not JSON, with the value after every secret field's name blanked out. The text
 * is read as loose tokens (quoted with any quote, or bare words), each name with its escapes
 * decoded and in any case, so "pass\u0077ord" or PASSWORD= is caught as well; whatever follows
 * such a name (after an optional `:` or `=`) is replaced, a quoted text, a bare word or a whole
 * bracketed group alike.
 */
export function withoutSecrets(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const isQuoted = QUOTES.has(c);
    if (!isQuoted && !WORD.test(c)) {
      out += c;
      i += 1;
      continue;
    }
    const end = isQuoted ? quotedEnd(text, i) : wordEnd(text, i);
    const token = text.slice(i, end);
    out += token;
    i = end;
    const name = isQuoted ? token.slice(1, token.length > 1 && token.endsWith(c) ? -1 : undefined) : token;
    if (!SECRET_NAMES_ANY_CASE.has(decodeEscapes(name).toLowerCase())) continue;
    const gap = /^[\s]*[:=]?[\s]*/.exec(text.slice(i, i + 64))?.[0] ?? '';
    out += gap;
    i += gap.length;
    if (i >= text.length) break;
    const next = text[i];
    let valueEnd = i;
    if (QUOTES.has(next)) valueEnd = quotedEnd(text, i);
    else if (next === '{' || next === '[') valueEnd = bracketEnd(text, i);
    else if (WORD.test(next)) valueEnd = wordEnd(text, i);
    if (valueEnd > i) {
      out += `"${MASK}"`;
      i = valueEnd;
    }
  }
  return out;
}

/** The ack name of a command: its `cmd` followed by "Ack". */
export function ackName(cmd: string): string {
  return `${cmd}Ack`;
}
