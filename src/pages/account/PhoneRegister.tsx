import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { useStackRoute } from '../../app/navigator/useStackRoute';
import { actions } from '../../app/store/actions';
import { useAppDispatch } from '../../app/store/hooks';
import { IconButton } from '../../components/IconButton';
import { TitleBar } from '../../components/TitleBar';
import { Toast } from '../../components/ui/toast';
import { view_style } from '../../config/magic';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { CloseBlack } from '../../images/close_black';
import { CloseFrelwind } from '../../images/close_frelwind';
import { validators } from '../../utils/validators';
import { LoginLayout } from '../login/LoginLayout';
import { SendCodeButton } from '../login/SendCodeButton';
import { requestSmsCode } from '../login/requestSmsCode';
import { ChoiceLink } from './ChoiceLink';
import { RegisterField } from './RegisterField';
import { registerChoices, requestTypeOf } from './registerPage';

const frelwind = view_style === 'frelwind';
// The dark frelwind frame needs a light cross: the dark one all but vanishes on it.
const closePicture = frelwind ? CloseFrelwind : CloseBlack;

/** Registration and password reset, by phone number or e-mail address, with a sent code. */
export default function PhoneRegister() {
  const route = useStackRoute<'Register'>();
  const pageType = route.params?.pageType;
  const choices = registerChoices(pageType);
  const dispatch = useAppDispatch();
  const [selected, setSelected] = useState(0);
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const choice = choices[selected] ?? choices[0];
  const byEmail = choice.userType === 'email';
  const other = choices.length > 1 ? choices[(selected + 1) % choices.length] : undefined;

  // The code goes to the account being registered, so it is checked as what it claims to be.
  const sendCode = useCallback(() => requestSmsCode(account, byEmail ? 'email' : 'phone'), [account, byEmail]);

  const submit = () => {
    if (byEmail && !validators.isEmail(account)) {
      Toast.fail(t('name_email'));
      return;
    }
    if (!validators.isPwd(password)) {
      Toast.fail(t('password_least'));
      return;
    }
    if (confirm !== password) {
      Toast.fail(t('account_pwd_mismatch'));
      return;
    }
    dispatch(
      actions.app.register({
        phone: account,
        password,
        smscode: code,
        userType: choice.userType,
        requestType: requestTypeOf(pageType),
      }),
    );
  };

  return (
    <LoginLayout height="70%" protocol loading={false} errorMsg={false} btn={{ text: t(choice.button), onPress: submit }}>
      <TitleBar
        translucent
        left={<IconButton source={closePicture} accessibilityLabel={t('account_close')} onPress={() => NavigationService.back()} />}
      />
      <View style={styles.titleBand}>
        <Text accessibilityRole="header" style={[styles.title, { color: frelwind ? color.secondary : color.fontBlack }]}>
          {t(choice.title)}
        </Text>
      </View>
      <RegisterField
        value={account}
        onChange={setAccount}
        placeholder={t(choice.accountHint)}
        type={byEmail ? 'emailAddress' : 'telephoneNumber'}
        keyboardType={byEmail ? 'email-address' : 'phone-pad'}
      />
      <RegisterField
        value={code}
        onChange={setCode}
        placeholder={t('code_hint')}
        type="oneTimeCode"
        keyboardType="number-pad"
        extra={<SendCodeButton sendCode={sendCode} />}
      />
      <RegisterField value={password} onChange={setPassword} placeholder={t('password_least')} password type="newPassword" />
      <RegisterField value={confirm} onChange={setConfirm} placeholder={t('confirm_pwd_least')} password type="newPassword" />
      {other !== undefined ? <ChoiceLink title={t(other.title)} onPress={() => setSelected((s) => (s + 1) % choices.length)} /> : null}
    </LoginLayout>
  );
}

const styles = StyleSheet.create({
  titleBand: { height: 50, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: fontSize.xl, textAlign: 'center' },
});
