import { corvaneKt } from '../../cloud/corvaneKt';
import { Toast } from '../../components/ui/toast';
import { t } from '../../i18n';
import { validators } from '../../utils/validators';

/**
 * Asks the cloud for a code for `account`, checked first as what it claims to be (a phone number
 * or an e-mail address). Shows why when it cannot; true once the code is on its way.
 */
export async function requestSmsCode(account: string, kind: 'phone' | 'email' = 'phone'): Promise<boolean> {
  const valid = kind === 'email' ? validators.isEmail(account) : validators.isPhone(account);
  if (!valid) {
    Toast.fail(t(kind === 'email' ? 'name_email' : 'name_phone'));
    return false;
  }
  try {
    await corvaneKt.smsCodeRequest(account);
    return true;
  } catch (resultCode) {
    Toast.fail(String(resultCode));
    return false;
  }
}
