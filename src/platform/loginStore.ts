import { QELLog } from '../utils/fileSave';
import { maskedJson } from '../utils/maskSecrets';
import { keyValueStorage } from './keyValueStorage';

/**
 * The stored login: which user the app authenticates as at the next start. Signing out stores
 * "" for both fields rather than removing the entry.
 */
export interface LoginUser {
  uid: string;
  token: string;
}

export const LOGIN_USER_KEY = 'loginUser';

/*
 * Every read and write of the stored login goes through this module. The token is a secret: on a
 * phone this is the one file to replace with an adapter over the platform's secure storage
 * (Keychain, Keystore). On the web there is no such storage, so the login lives in the browser's
 * key-value storage, readable by anything that runs in the page's origin.
 */

function isLoginUser(value: unknown): value is LoginUser {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.uid === 'string' && typeof record.token === 'string';
}

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A stored login names a user (a signed-out one holds "" for both fields). */
export function namesUser(login: LoginUser | null): boolean {
  return login !== null && (login.uid !== '' || login.token !== '');
}

/** The stored login, or null when there is none or what is stored cannot be used. */
export async function readLoginUser(): Promise<LoginUser | null> {
  let text: string | null;
  try {
    text = await keyValueStorage().getItem(LOGIN_USER_KEY);
  } catch (e) {
    // Start-up must go on: without a readable login the user is simply asked to sign in.
    QELLog(`[TQ.loginStore] read failed: ${reasonOf(e)}`);
    return null;
  }
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isLoginUser(parsed)) {
    // The text itself stays out of the log: it may hold a token.
    QELLog('[TQ.loginStore] unreadable loginUser');
    return null;
  }
  return { uid: parsed.uid, token: parsed.token };
}

/**
 * Stores the login. Never rejects: callers start it without waiting, and a lost write only means
 * the next start asks for a sign-in again.
 */
export async function writeLoginUser(login: LoginUser): Promise<void> {
  try {
    await keyValueStorage().setItem(LOGIN_USER_KEY, JSON.stringify({ uid: login.uid, token: login.token }));
  } catch (e) {
    QELLog(`[TQ.loginStore] write failed: ${reasonOf(e)}`);
  }
}

/** The JSON text of a login (or of any record carrying a token) with the token left out. */
export function loginForLog(login: Readonly<{ token?: unknown }> | null | undefined): string {
  if (login === null || login === undefined) return 'null';
  const { token: _token, ...rest } = login;
  return maskedJson(rest);
}
