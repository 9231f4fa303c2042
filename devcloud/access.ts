/**
 * Access codes are hex texts such as "0044" or "0188": the last two digits carry attribute rights,
 * and bit 0 of the third digit from the end carries the right to change other users' codes.
 */
export const DEFAULT_ACCESS_LIMIT = '0044';
export const MAKER_ACCESS_LIMIT = '0088';

export function isAccessCode(text: string): boolean {
  return /^[0-9A-Fa-f]{2,8}$/.test(text);
}

export function canManageRights(accessLimit: string): boolean {
  if (!isAccessCode(accessLimit) || accessLimit.length < 3) return false;
  const digit = Number.parseInt(accessLimit[accessLimit.length - 3], 16);
  return (digit & 1) === 1;
}

const ORDINARY_USER_BYTE = 0x44;
/** What an attribute without a `limit` allows: both classes read and write. */
const OPEN_LIMIT_BYTE = 0xcc;

/**
 * Whether a user with this access code may write an attribute with this `limit`, by the rule the
 * app shows attributes by: of the class bits the user holds (the code's last two digits), the
 * limit's high bit of a class (0x80 maker, 0x40 ordinary) grants writing, its low bit reading only.
 */
export function mayWrite(limit: string | undefined, accessLimit: string): boolean {
  const userByte = accessLimit.length < 2 ? ORDINARY_USER_BYTE : Number.parseInt(accessLimit.slice(-2), 16);
  const limitByte = limit === undefined || limit === '' ? OPEN_LIMIT_BYTE : Number.parseInt(limit, 16);
  // A limit that is no hex text grants nothing.
  if (!Number.isInteger(userByte) || !Number.isInteger(limitByte)) return false;
  return (limitByte & userByte & 0xc0) !== 0;
}

export interface AccessInfo {
  userName: string;
  accessLimit: string;
}

/**
 * `access_info` is "user_name=<name>&access_limit=<code>". Names never hold "&" or "=", so a plain
 * split is exact; anything else (missing, repeated or unknown keys, a bad code) is refused.
 */
export function parseAccessInfo(text: string): AccessInfo | null {
  const pairs = new Map<string, string>();
  for (const piece of text.split('&')) {
    const eq = piece.indexOf('=');
    if (eq <= 0) return null;
    const key = piece.slice(0, eq);
    if (pairs.has(key)) return null;
    pairs.set(key, piece.slice(eq + 1));
  }
  const userName = pairs.get('user_name');
  const accessLimit = pairs.get('access_limit');
  if (pairs.size !== 2 || userName === undefined || accessLimit === undefined) return null;
  if (userName === '' || !isAccessCode(accessLimit)) return null;
  return { userName, accessLimit: accessLimit.toUpperCase() };
}
