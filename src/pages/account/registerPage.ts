import type { UserType } from '../../cloud/corvaneKt';
import type { TextKey } from '../../i18n';
import { registerPageTypes } from '../../utils/validators';

/** What one way of registering (or resetting a password) shows and sends. */
export interface RegisterChoice {
  title: TextKey;
  button: TextKey;
  userType: UserType;
  accountHint: TextKey;
}

const REGISTER_PHONE: RegisterChoice = { title: 'register', button: 'sign_in', userType: 'phone', accountHint: 'phone_hint' };
const REGISTER_EMAIL: RegisterChoice = { title: 'register_email', button: 'sign_in', userType: 'email', accountHint: 'email_hint' };
const RESET_PHONE: RegisterChoice = { title: 'find_password', button: 'reset_password', userType: 'phone', accountHint: 'phone_hint' };
const RESET_EMAIL: RegisterChoice = {
  title: 'find_password_email',
  button: 'reset_password',
  userType: 'email',
  accountHint: 'email_hint',
};

/**
 * The choices a page type offers, phone first: the two phone pages also offer e-mail, and the
 * e-mail pages are e-mail only (an e-mail account registered as a phone user could never sign in
 * again by its address). Anything else is the phone registration page without a choice.
 */
export function registerChoices(pageType: unknown): readonly RegisterChoice[] {
  switch (pageType) {
    case registerPageTypes.UI_Register_Phone:
      return [REGISTER_PHONE, REGISTER_EMAIL];
    case registerPageTypes.UI_ForgetPass_Phone:
      return [RESET_PHONE, RESET_EMAIL];
    case registerPageTypes.UI_Register_Email:
      return [REGISTER_EMAIL];
    case registerPageTypes.UI_ForgetPass_Email:
      return [RESET_EMAIL];
    default:
      return [REGISTER_PHONE];
  }
}

/**
 * The request type handed to the model. A page type outside the four shows the registration page,
 * so it must register too rather than fall through to a password reset.
 */
export function requestTypeOf(pageType: unknown): number {
  const known: readonly unknown[] = Object.values(registerPageTypes);
  return known.includes(pageType) ? (pageType as number) : registerPageTypes.UI_Register_Phone;
}
