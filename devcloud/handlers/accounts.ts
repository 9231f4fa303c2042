/*
 * Turns the outcome of account checks into result codes. Each helper either returns normally or
 * calls fail, which does not return, so a handler can run them one after another without
 * branching. The SMS code and password are judged by the state, which answers with a word such as
 * 'ok', 'locked' or 'expired'; here that word is only mapped to a code.
 */
import type { Cloud } from '../cloud';
import { RESULT } from '../protocol/resultCodes';
import type { CloudState } from '../state/store';
import type { User } from '../state/types';
import { isEmail, isPhone } from '../validators';
import { fail } from './types';

export function userType(value: unknown): 'phone' | 'email' {
  if (value !== 'phone' && value !== 'email') fail(RESULT.InvalidParameter, 'user_type must be "phone" or "email"');
  return value;
}

export function checkUserName(name: string, type: 'phone' | 'email'): void {
  if (type === 'phone' ? !isPhone(name) : !isEmail(name)) fail(RESULT.InvalidUserName);
}

/** Every registration and password reset needs the code last sent to that account. */
export function requireSmsCode(state: CloudState, account: string, code: unknown): void {
  const check = state.checkSmsCode(account, code);
  if (check === 'expired') fail(RESULT.SMSCodeExpired);
  if (check === 'locked') fail(RESULT.SMSCodeAttemptsExceeded);
  // Comes last and tests for anything but 'ok', so an outcome without a line of its own is still
  // refused.
  if (check !== 'ok') fail(RESULT.ErrorSMSCode);
}

/** The user's password must match; wrong ones count toward the account's sign-in limit. */
export async function passwordOf(cloud: Cloud, user: User, password: string): Promise<void> {
  const check = await cloud.state.checkPassword(user, password);
  if (check === 'locked') {
    cloud.log('user.login_locked', { uid: user.uid, opens_at: new Date(cloud.state.signInOpensAt(user.uid)).toISOString() });
    fail(RESULT.LoginAttemptsExceeded);
  }
  if (check === 'wrong') fail(RESULT.ErrorPassword);
}
