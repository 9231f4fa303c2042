import { NavigationService } from '../../app/NavigationService';
import { magic } from '../../config/magic';
import { magicEvaluate, magicMultiSelect } from '../../config/selectors';
import { t } from '../../i18n';
import { registerPageTypes, type RegisterPageType } from '../../utils/validators';

/** One link under the sign-in fields. */
export interface FooterAction {
  text: string;
  onPress: () => void;
}

type ConfigRecord = Readonly<Record<string, unknown>>;

const ANY_REGISTER = 'register_phone|register_name|register_email';

const configOf = (config?: ConfigRecord): ConfigRecord => config ?? (magic as unknown as ConfigRecord);

function openRegister(pageType: RegisterPageType): () => void {
  return () => NavigationService.navigate('Register', { pageType });
}

/**
 * The register and forgot-password links open the phone pages when phone registration is on and
 * the e-mail pages otherwise, so both screens share these two builders.
 */
function registerLink(config: ConfigRecord, text: string): FooterAction {
  const byPhone = magicEvaluate('register_phone', config);
  return {
    text,
    onPress: openRegister(byPhone ? registerPageTypes.UI_Register_Phone : registerPageTypes.UI_Register_Email),
  };
}

function forgotLink(config: ConfigRecord): FooterAction {
  const byPhone = magicEvaluate('register_phone', config);
  return {
    text: t('forget_password'),
    onPress: openRegister(byPhone ? registerPageTypes.UI_ForgetPass_Phone : registerPageTypes.UI_ForgetPass_Email),
  };
}

/** The links of the password sign-in screen that `config` turns on, in display order. */
export function passwordFooterActions(config?: ConfigRecord): FooterAction[] {
  const c = configOf(config);
  const registerText = magicEvaluate('register_phone', c) ? t('user_register') : t('register_email');
  return magicMultiSelect<() => FooterAction>(
    {
      [ANY_REGISTER]: () => registerLink(c, registerText),
      true: () => forgotLink(c),
    },
    c,
  ).map((make) => make());
}

/** The links of the SMS sign-in screen that `config` turns on, in display order. */
export function smscodeFooterActions(config?: ConfigRecord): FooterAction[] {
  const c = configOf(config);
  return magicMultiSelect<() => FooterAction>(
    {
      // The register and forgot links go where the password screen's links go, so that a user
      // reaches the same register page from either sign-in screen.
      [ANY_REGISTER]: () => registerLink(c, t('register')),
      true: () => forgotLink(c),
      login_password: () => ({ text: t('password_login'), onPress: () => NavigationService.reset('LoginPassword') }),
    },
    c,
  ).map((make) => make());
}
