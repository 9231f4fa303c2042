/**
 * Fields whose values never reach the log, wherever they stand in a frame and however their
 * names are written: a peer that sends `Token` or `PASSWORD` means the same secret.
 */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'user_password',
  'old_password',
  'new_password',
  'sms_code',
  'token',
  'auth_token',
  'auth_token_secret',
  'app_secret',
  'product_secret',
]);

const SECRET_NAMES: ReadonlySet<string> = new Set([...SECRET_FIELDS].map((name) => name.toLowerCase()));

/** Whether a field of that name holds a secret, whatever the case of its letters. */
export function isSecretField(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

export const MASK = '***';

/** Stands where a record would repeat one that encloses it. */
export const CIRCULAR = '[Circular]';

type Container = { readonly value: object; readonly keys: readonly string[] | null; next: number; wrote: boolean };

function toJsonValue(value: unknown, key: string): unknown {
  const withToJson = value as { toJSON?: (key: string) => unknown } | null;
  if (withToJson !== null && typeof withToJson === 'object' && typeof withToJson.toJSON === 'function') {
    return withToJson.toJSON(key);
  }
  return value;
}

/** What JSON.stringify writes for a leaf, or undefined when the value is left out of a record. */
function leafText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return String(value);
    case 'bigint':
      return JSON.stringify(String(value));
    case 'object':
      return value === null ? 'null' : undefined;
    default:
      return undefined;
  }
}

function isOmitted(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/**
 * The app log's one formatter for outside values (frames, statuses, codes, answers): their JSON
 * text with secrets replaced at any depth (records and lists). Lint keeps log lines from writing
 * such values with a plain JSON.stringify. It walks
 * the frame with a stack of its own rather than recursion, so a frame nested thousands of levels
 * deep is written out like any other, and it never throws: a record that contains itself is
 * written as "[Circular]".
 */
export function maskedJson(value: unknown): string {
  let out = '';
  const stack: Container[] = [];
  const open = new Set<object>();

  // Writes a scalar, or opens a container whose members the loop below then writes.
  const begin = (raw: unknown, key: string): void => {
    const v = toJsonValue(raw, key);
    if (v === null || typeof v !== 'object') {
      out += leafText(v) ?? 'null';
      return;
    }
    if (open.has(v)) {
      out += JSON.stringify(CIRCULAR);
      return;
    }
    open.add(v);
    const isList = Array.isArray(v);
    out += isList ? '[' : '{';
    stack.push({ value: v, keys: isList ? null : Object.keys(v), next: 0, wrote: false });
  };

  if (isOmitted(toJsonValue(value, ''))) return String(undefined);
  begin(value, '');
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.keys === null) {
      const list = top.value as unknown[];
      if (top.next >= list.length) {
        out += ']';
        open.delete(top.value);
        stack.pop();
        continue;
      }
      const index = top.next++;
      if (top.wrote) out += ',';
      top.wrote = true;
      const item = list[index];
      if (isOmitted(toJsonValue(item, String(index)))) out += 'null';
      else begin(item, String(index));
      continue;
    }
    if (top.next >= top.keys.length) {
      out += '}';
      open.delete(top.value);
      stack.pop();
      continue;
    }
    const key = top.keys[top.next++];
    const member = isSecretField(key) ? MASK : (top.value as Record<string, unknown>)[key];
    if (isOmitted(toJsonValue(member, key))) continue;
    if (top.wrote) out += ',';
    top.wrote = true;
    out += `${JSON.stringify(key)}:`;
    begin(member, key);
  }
  return out;
}

/**
 * The text of a JSON parse error without the piece of input the engine quotes in it, since a
 * broken frame can still hold a token or a password.
 */
export function parseErrorText(error: unknown): string {
  return String(error).replace(/(?:\.\.\.)?"[\s\S]*"(?:\.\.\.)? is not valid JSON/, 'input is not valid JSON');
}
