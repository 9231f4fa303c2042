import { SECRET_FIELDS as APP_SECRET_FIELDS, isSecretField } from '../../src/utils/maskSecrets';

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

/**
 * A frame's text with its JSON value, read once and handed on to whatever needs either (the
 * answer, the frame log): a frame of a megabyte costs its parse once. `value` is undefined when
 * the text is not JSON.
 */
export interface ReadFrame {
  readonly text: string;
  readonly value: JsonValue | undefined;
}

export function readFrame(text: string): ReadFrame {
  try {
    return { text, value: JSON.parse(text) as JsonValue };
  } catch {
    return { text, value: undefined };
  }
}

/** What a received frame asks for; a text not read yet is read here. */
export function parseFrame(frame: string | ReadFrame): ParsedFrame {
  const { value } = typeof frame === 'string' ? readFrame(frame) : frame;
  if (value === undefined) return { kind: 'invalid', reason: 'not JSON' };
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
 * app's own list, which holds the `password` of the control API's account records too.
 */
export const SECRET_FIELDS: ReadonlySet<string> = APP_SECRET_FIELDS;

export const MASK = '***';

// Names are matched whatever their case: `Token` and `PASSWORD` are as secret here as in the app's log.
function isSecretValue(key: string, value: JsonValue): boolean {
  return isSecretField(key) && value !== null && value !== '';
}

type OpenContainer = { items: JsonValue[]; keys: null; next: number } | { items: JsonObject; keys: string[]; next: number };

/** Marks where a frame was cut: a member named so (true) in a record, an item in a list, the end of a text. */
export const CUT_MARKER = '…[cut]';

/** JSON text of a string with everything past ASCII escaped, so that its length is its size in bytes. */
function asciiJson(text: string): string {
  return JSON.stringify(text).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Room kept for the marker that closes a cut frame: `,"\u2026[cut]":true` at the most. */
const MARKER_ROOM = asciiJson(CUT_MARKER).length + 6;

/** The start of `text` as a JSON string ending in the marker, at most `room` long; null when none fits. */
function cutString(text: string, room: number): string | null {
  let keep = Math.min(text.length, room);
  for (;;) {
    const quoted = asciiJson(`${text.slice(0, keep)}${CUT_MARKER}`);
    if (quoted.length <= room) return quoted;
    if (keep === 0) return null;
    // Escapes make some characters longer than others: shrink in proportion, by one at least.
    const marker = asciiJson(CUT_MARKER).length;
    keep = Math.max(0, Math.min(keep - 1, Math.floor((keep * Math.max(0, room - marker)) / Math.max(1, quoted.length - marker))));
  }
}

/**
 * JSON text of a parsed frame with every secret field's value replaced, nested records and lists
 * included. It walks the value with a stack of its own, so a frame nested far deeper than the call
 * stack allows is written like any other. Past ASCII is escaped, so the text's length is its size
 * in bytes; with a `budget`, a longer frame is cut there and stays valid JSON: the text in which
 * the budget ran out keeps its start and ends in the marker, the innermost record or list still
 * open gets the marker as a member or an item, and all of them are closed. `depth` is how deep
 * the written text nests its records and lists, for readers that walk it by recursion.
 */
export function maskedJsonText(value: JsonValue, budget = Number.POSITIVE_INFINITY): { text: string; cut: boolean; depth: number } {
  let out = '';
  const stack: OpenContainer[] = [];
  let depth = 0;
  // Whatever is written next must leave room for the closing brackets and the marker.
  const room = (): number => budget - MARKER_ROOM - out.length - stack.length;
  // A text longer than the budget cannot fit whole: only its start is quoted.
  const quote = (text: string): string => asciiJson(text.length > budget ? text.slice(0, budget + 1) : text);

  /** Writes a value (a container is opened); false when not even its cut form fits. */
  const write = (v: JsonValue, before: string): boolean => {
    if (v !== null && typeof v === 'object') {
      if (before.length + 2 > room()) return false;
      out += before;
      if (Array.isArray(v)) {
        out += '[';
        stack.push({ items: v, keys: null, next: 0 });
      } else {
        out += '{';
        stack.push({ items: v, keys: Object.keys(v), next: 0 });
      }
      depth = Math.max(depth, stack.length);
      return true;
    }
    const token = typeof v === 'string' ? quote(v) : JSON.stringify(v);
    if (before.length + token.length <= room()) {
      out += before + token;
      return true;
    }
    const shortened = typeof v === 'string' ? cutString(v, room() - before.length) : null;
    if (shortened === null) return false;
    out += before + shortened;
    return false;
  };

  let cut = !write(value, '');
  while (stack.length > 0 && !cut) {
    const top = stack[stack.length - 1];
    const size = top.keys === null ? top.items.length : top.keys.length;
    if (top.next >= size) {
      out += top.keys === null ? ']' : '}';
      stack.pop();
      continue;
    }
    const index = top.next;
    top.next += 1;
    const comma = index > 0 ? ',' : '';
    if (top.keys === null) {
      cut = !write(top.items[index], comma);
      continue;
    }
    const key = top.keys[index];
    const inner = top.items[key];
    cut = !write(isSecretValue(key, inner) ? MASK : inner, `${comma}${quote(key)}:`);
  }
  if (!cut) return { text: out, cut: false, depth };
  if (stack.length === 0 && out === '') return { text: asciiJson(CUT_MARKER), cut: true, depth };
  const top = stack.at(-1);
  if (top !== undefined) {
    const comma = /[[{]$/.test(out) ? '' : ',';
    out += top.keys === null ? `${comma}${asciiJson(CUT_MARKER)}` : `${comma}${asciiJson(CUT_MARKER)}:true`;
  }
  for (let i = stack.length - 1; i >= 0; i -= 1) out += stack[i].keys === null ? ']' : '}';
  return { text: out, cut: true, depth };
}

/** A copy of a parsed frame with every secret field's value replaced, at any depth. */
export function maskSecrets(value: JsonValue): JsonValue {
  return JSON.parse(maskedJsonText(value).text) as JsonValue;
}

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
    if (!isSecretField(decodeEscapes(name))) continue;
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
