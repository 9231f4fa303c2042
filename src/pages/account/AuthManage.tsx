/*
 * Lets the user name another account and grant or withdraw its maker-level rights. The typed name
 * and the switch live in local state; pressing Ok hands both, with the signed-in name from the
 * route, to accessSettingFor. That returns either a message key, shown as a toast, or the finished
 * access string, which is dispatched with the route's uid and token. The page does not wait for
 * the outcome and keeps the form as it is, so another request can follow at once.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { useStackRoute } from '../../app/navigator/useStackRoute';
import { actions } from '../../app/store/actions';
import { useAppDispatch } from '../../app/store/hooks';
import { IconButton } from '../../components/IconButton';
import { Switch } from '../../components/Switch';
import { TitleBar } from '../../components/TitleBar';
import { Toast } from '../../components/ui/toast';
import { WrappingPlaceholder } from '../../components/WrappingPlaceholder';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { accessSettingFor } from './accessInfo';

/**
 * Kept outside the component so that it outlives the page; undefined until the first draw.
 */
let windowWidth: number | undefined;

/** Read once: the sizes follow the window the app first opened this page in. */
function boxWidth(): number {
  // Only the first call reads the window. If it was 360 wide then, the row and the button stay 324
  // wide, even after a rotation or resize.
  windowWidth ??= Dimensions.get('window').width;
  return windowWidth * 0.9;
}

/** Grants another user maker-level rights, or withdraws them. */
export default function AuthManage() {
  // A route without params gives an empty object, so the fields read below are undefined instead
  // of throwing.
  const params = useStackRoute<'AuthManage'>().params ?? {};
  const dispatch = useAppDispatch();
  const [userName, setUserName] = useState('');
  // Starts off, and off means withdraw: pressing Ok without touching the switch sends a
  // withdrawal.
  const [allow, setAllow] = useState(false);
  const width = boxWidth();

  const submit = () => {
    // The route's user name goes in so that the user's own account can be refused. The message is
    // a translation key, not a text, and the early return is what lets TypeScript read accessInfo
    // afterwards.
    const check = accessSettingFor(userName, params.username, allow);
    if (!check.ok) {
      Toast.fail(t(check.message));
      return;
    }
    // A missing uid or token is sent as an empty string, since the page itself does not check
    // them.
    dispatch(actions.app.userAccessSetting({ uid: params.uid ?? '', token: params.token ?? '', access_info: check.accessInfo }));
  };

  // The visible hint is drawn by WrappingPlaceholder and only while the name is empty. The input
  // carries the same hint in transparent, so it does not show twice; both must use the same text.
  return (
    <View style={styles.page}>
      <TitleBar
        left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={() => NavigationService.back()} />}
      />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('change_access_limit')}
        </Text>
        <View style={[styles.row, { width }]}>
          <View style={styles.inputBox}>
            <WrappingPlaceholder
              text={t('input_phone')}
              shown={userName === ''}
              color="#ccc"
              fontSize={16}
              paddingLeft={0}
              paddingRight={0}
            />
            <TextInput
              accessibilityLabel={t('input_phone')}
              value={userName}
              onChangeText={setUserName}
              placeholder={t('input_phone')}
              placeholderTextColor="transparent"
              returnKeyType="done"
              autoCapitalize="none"
              style={styles.input}
            />
          </View>
          <Switch value={allow} onChange={() => setAllow((a) => !a)} accessibilityLabel={t('account_allow_maker')} />
        </View>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('ok')} onPress={submit} style={[styles.button, { width }]}>
          <Text style={styles.buttonText}>{t('ok')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The input box and the input share a height of 40, and the box takes 70% of the row so that the
 * switch has room beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  body: { marginHorizontal: 20, alignItems: 'center' },
  heading: { fontSize: 18, color: color.fontBlack, textAlign: 'center' },
  row: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  inputBox: { width: '70%', height: 40 },
  input: { width: '100%', height: 40, fontSize: 16, color: '#666' },
  button: {
    marginTop: 20,
    height: 40,
    borderRadius: 5,
    backgroundColor: color.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.background, fontSize: 16 },
});
