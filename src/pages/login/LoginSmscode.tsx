/*
 * Holds the typed phone number and code in local state. The number feeds the send button, whose
 * action answers with a boolean that decides whether a count-down starts. The login button and the
 * keyboard's submit key share one handler, which only shows a toast.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextField } from '../../components/TextField';
import { Toast } from '../../components/ui/toast';
import { t } from '../../i18n';
import { STARTUP_MARKS, useStartupMark } from '../../utils/startupMarks';
import type { FooterAction } from './footerActions';
import { LoginLayout } from './LoginLayout';
import { requestSmsCode } from './requestSmsCode';
import { SendCodeButton } from './SendCodeButton';

export interface LoginSmscodeProps {
  actions?: readonly FooterAction[];
}

/** Phone number and SMS code; codes can be requested, but signing in this way is not offered. */
export function LoginSmscode({ actions }: LoginSmscodeProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  useStartupMark(STARTUP_MARKS.signIn);

  // Rebuilt when the number changes, so a press sends to the number now in the field. A number
  // that fails the check resolves to false, and the button then stays usable without a count-down.
  const sendCode = useCallback(() => requestSmsCode(phone), [phone]);

  // Signing in by code is not offered; the typed code is deliberately left unused.
  const onLogin = () => Toast.fail(t('unsupport'));

  return (
    <LoginLayout logo loading={false} errorMsg={false} protocol actions={actions} btn={{ text: t('login'), onPress: onLogin }}>
      <TextField value={phone} onChange={setPhone} placeholder={t('phone_hint')} type="telephoneNumber" keyboardType="phone-pad" />
      <View style={styles.gap} />
      <TextField
        value={code}
        onChange={setCode}
        placeholder={t('code_hint')}
        type="oneTimeCode"
        keyboardType="number-pad"
        onSubmitEditing={onLogin}
        extra={<SendCodeButton sendCode={sendCode} />}
      />
    </LoginLayout>
  );
}

const styles = StyleSheet.create({
  gap: {
    height: 30,
  },
});
