import { DEFAULT_ACCESS_CODE, MAKER_ACCESS_CODE } from '../../config/accessCode';
import type { TextKey } from '../../i18n';

export type AccessCheck = { ok: true; accessInfo: string } | { ok: false; message: TextKey };

/**
 * Checks the named user and builds the text the cloud reads as two key-value pairs. "&" and "="
 * would let a typed name add or replace pairs, so such names are refused.
 */
export function accessSettingFor(typedName: string, ownName: unknown, allow: boolean): AccessCheck {
  if (typedName === '') return { ok: false, message: 'access_username_empty' };
  if (typedName === ownName) return { ok: false, message: 'access_username_same' };
  if (/[&=]/.test(typedName)) return { ok: false, message: 'name_phone' };
  const code = allow ? MAKER_ACCESS_CODE : DEFAULT_ACCESS_CODE;
  return { ok: true, accessInfo: `user_name=${typedName}&access_limit=${code}` };
}
