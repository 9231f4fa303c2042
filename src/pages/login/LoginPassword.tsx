/*
 * Collects an account name and a password, checks them and dispatches the login action. The typed
 * values live in local state and leave it only through that action; progress comes back as a
 * loading flag in the store, which the layout turns into an overlay. The login button and Enter in
 * the password field share one handler, so both go through the same checks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { actions as storeActions } from '../../app/store/actions';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { IconButton } from '../../components/IconButton';
import { TextField } from '../../components/TextField';
import { Toast } from '../../components/ui/toast';
import { view_style } from '../../config/magic';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { EyeClose } from '../../images/eye-close';
import { EyeOpen } from '../../images/eye-open';
import { STARTUP_MARKS, useStartupMark } from '../../utils/startupMarks';
import { validators } from '../../utils/validators';
import type { FooterAction } from './footerActions';
import { LoginLayout } from './LoginLayout';

export interface LoginPasswordProps {
  actions?: readonly FooterAction[];
  /** The edition style; the build's own when not given. */
  viewStyle?: string;
}

/** Sign-in with an account name and a password. */
export function LoginPassword({ actions, viewStyle = view_style }: LoginPasswordProps) {
  const dispatch = useAppDispatch();
  // Looked up by the action's type, the same action dispatched below. A missing entry counts as
  // not loading in the layout.
  const loading = useAppSelector((state) => state.loading.effects[storeActions.app.login.type]);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const frelwind = viewStyle === 'frelwind';
  useStartupMark(STARTUP_MARKS.signIn);

  // Each failed check returns at once, so a press gives at most one toast, the account's before
  // the password's.
  const onLogin = () => {
    // Blanks count as an account: some accounts are user names, and the cloud decides what exists.
    if (account === '') {
      Toast.fail(t('toast_name_empet'));
      return;
    }
    if (!validators.isPwd(password)) {
      Toast.fail(t('toast_psw_short'));
      return;
    }
    // Both values go out exactly as typed, without trimming.
    dispatch(storeActions.app.login({ username: account, password }));
  };

  const field = frelwind ? frelwindField : plainField;
  return (
    <LoginLayout
      logo
      view_style={viewStyle}
      height={frelwind ? '45%' : '50%'}
      loading={loading}
      protocol
      actions={actions}
      btn={{ text: t('login'), onPress: onLogin }}
    >
      <TextField
        {...field}
        value={account}
        onChange={setAccount}
        placeholder={t('name_hint')}
        type="username"
        borderTopWidth={frelwind ? ACCENT_LINE : undefined}
      />
      {frelwind ? null : <View style={styles.gap} />}
      <TextField
        {...field}
        value={password}
        onChange={setPassword}
        placeholder={t('password_hint')}
        password={hidden}
        type="password"
        onSubmitEditing={onLogin}
        extra={
          <IconButton
            source={hidden ? EyeClose : EyeOpen}
            size={25}
            accessibilityLabel={t(hidden ? 'a11y_show_password' : 'a11y_hide_password')}
            onPress={() => setHidden((h) => !h)}
          />
        }
      />
    </LoginLayout>
  );
}

/**
 * Must stand above `frelwindField`, which reads it while the module loads. The component reads it
 * later, when it draws, so it may come earlier in the text.
 */
const ACCENT_LINE = 5;

const plainField = {
  paddingLeft: 20,
  placeholderColor: color.fontGray2,
  backgroundColor: color.fontGray3,
  selectionColor: color.fontGray2,
};

/**
 * Both fields get a bottom line, and the account field adds a top one. With no gap between them,
 * the pair shows three lines of 5: above, between and below.
 */
const frelwindField = {
  paddingLeft: 20,
  placeholderColor: color.fontGray2,
  backgroundColor: 'transparent',
  selectionColor: color.text,
  borderBottomWidth: ACCENT_LINE,
};

/**
 * Used in the plain style alone, where the two filled boxes would otherwise touch.
 */
const styles = StyleSheet.create({
  gap: {
    height: 30,
  },
});
