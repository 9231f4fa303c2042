/** Fields whose values never reach the log, wherever they stand in a frame. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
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

export const MASK = '***';

function secretReplacer(key: string, value: unknown): unknown {
  return SECRET_FIELDS.has(key) ? MASK : value;
}

/** JSON text of a frame for the log, secrets replaced at any depth (records and lists). */
export function maskedJson(value: unknown): string {
  return String(JSON.stringify(value, secretReplacer));
}

/**
 * The text of a JSON parse error without the piece of input the engine quotes in it, since a
 * broken frame can still hold a token or a password.
 */
export function parseErrorText(error: unknown): string {
  return String(error).replace(/(?:\.\.\.)?"[\s\S]*"(?:\.\.\.)? is not valid JSON/, 'input is not valid JSON');
}
