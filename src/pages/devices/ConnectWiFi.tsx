import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appProvisioning } from '../../app/adding/appProvisioning';
import { currentLine, isGranted, isRunning, LinkStatus, type Provisioning } from '../../app/adding/provisioning';
import { NavigationService } from '../../app/NavigationService';
import { useBackHandler } from '../../app/navigator/useBackHandler';
import { useAppSelector } from '../../app/store/hooks';
import { GradientButton } from '../../components/GradientButton';
import { IconButton } from '../../components/IconButton';
import { RotatingCircle } from '../../components/RotatingCircle';
import { TextField } from '../../components/TextField';
import { TitleBar } from '../../components/TitleBar';
import { Alert } from '../../components/ui/alert';
import { view_style } from '../../config/magic';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { Check } from '../../images/check';
import { EyeClose } from '../../images/eye-close';
import { EyeOpen } from '../../images/eye-open';
import { Help } from '../../images/help';
import { Wifi } from '../../images/wifi';
import { WifiFrelwind } from '../../images/wifi_frelwind';

export interface ConnectWiFiProps {
  /** The attempt drawn; the app's own when not given. */
  provisioning?: Provisioning;
  /**
   * `frelwind` switches the logo, the highlight colour and the spinner; other values take the
   * plain look.
   */
  viewStyle?: string;
}

/**
 * Resets before navigating, so the attempt has ended by the time the screen goes. The unmount
 * cleanup resets again, so `reset` has to bear being called twice.
 */
function leaveNow(machine: Provisioning): void {
  machine.reset();
  NavigationService.back();
}

/** While an attempt runs, leaving asks first; stopping ends the native link too. */
function leave(machine: Provisioning): void {
  if (!isRunning(machine.status)) {
    leaveNow(machine);
    return;
  }
  Alert.alert(t('tips'), t('tips_stop_link'), [
    { text: t('cancel'), style: 'cancel' },
    { text: t('ok'), onPress: () => leaveNow(machine) },
  ]);
}

/** Adds a unit by handing the phone's Wi-Fi to its module, then binding it. */
export function ConnectWiFi({ provisioning, viewStyle = view_style }: ConnectWiFiProps) {
  const machine = provisioning ?? appProvisioning();
  useSyncExternalStore(machine.subscribe, machine.getVersion);
  const uid = useAppSelector((s) => s.app.uid);
  const token = useAppSelector((s) => s.app.token);
  const [hidden, setHidden] = useState(true);
  const frelwind = viewStyle === 'frelwind';

  useEffect(() => {
    machine.shown();
    // Any way out of the screen ends the attempt with it
    return () => machine.reset();
  }, [machine]);
  useBackHandler(() => {
    leave(machine);
    return true;
  });

  const { status, ssidShown, mac } = machine;
  const running = isRunning(status);
  const highlight = frelwind ? (color.tips ?? color.secondary) : color.secondary;
  const line = currentLine(status);
  const wifiLine = !isGranted(machine.permission) ? t('no_permission') : ssidShown || t('no_WiFi');
  const Logo = frelwind ? WifiFrelwind : Wifi;
  const passwordHint = t('input_wifi_pass');

  return (
    <View style={styles.page} accessibilityLabel={t('add_device_title')}>
      <TitleBar
        title={t('add_device_title')}
        titleColor={color.secondary}
        left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={() => leave(machine)} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <Logo width={120} height={120} />
        </View>
        <Text style={styles.wifi} numberOfLines={2}>
          {wifiLine}
        </Text>
        <TextField
          accessibilityLabel={passwordHint}
          editable={ssidShown !== ''}
          value={machine.password}
          onChange={(text) => machine.setPassword(text)}
          placeholder={ssidShown !== '' ? passwordHint : ''}
          placeholderColor={color.fontGray2}
          selectionColor={color.fontBlack}
          backgroundColor={color.fontGray3}
          paddingLeft={15}
          password={hidden}
          type="password"
          extra={
            <IconButton
              source={hidden ? EyeClose : EyeOpen}
              size={25}
              accessibilityLabel={t(hidden ? 'a11y_show_password' : 'a11y_hide_password')}
              onPress={() => {
                setHidden((h) => !h);
                machine.refreshWifi();
              }}
            />
          }
        />
        <View style={styles.actions}>
          <View style={styles.addButton}>
            <GradientButton
              title={t('add_device_button_title')}
              style1={styles.addBox}
              onPress={() => machine.addPress({ uid: uid ?? '', token: token ?? '' })}
            />
          </View>
          <IconButton
            source={Help}
            size={30}
            accessibilityLabel={t('a11y_wifi_help')}
            onPress={() => NavigationService.navigate('WiFiHelper')}
            style={styles.help}
          />
        </View>
        <View style={styles.lines} accessibilityRole="summary">
          {machine.lines.map((text, i) => (
            <Text key={i} style={[styles.line, { color: i === line ? highlight : color.fontGray2 }]}>
              {text}
            </Text>
          ))}
        </View>
        {running ? (
          <View style={styles.spinner}>
            {frelwind ? (
              <RotatingCircle size={60} animated view_style={viewStyle} />
            ) : (
              <ActivityIndicator size="large" color={color.secondary} accessibilityLabel="loading" />
            )}
          </View>
        ) : null}
        {status === LinkStatus.LinkSuccess ? <Text style={styles.device}>{`${t('device_info_title1')}${mac}`}</Text> : null}
        {status === LinkStatus.AddSuccess ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('device_info_title2')}${mac}`}
            style={styles.added}
            onPress={() => leaveNow(machine)}
          >
            <Text style={styles.device}>{`${t('device_info_title2')}${mac}`}</Text>
            <Check width={20} height={20} />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Takes no props, so the screen opened by the app runs on the shared machine and the configured
 * style.
 */
export default function ConnectWiFiScreen() {
  return <ConnectWiFi />;
}

/**
 * Built once when the module loads, so theme colours and font sizes are fixed from then on; the
 * highlight colour of a line is added at render time instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { paddingHorizontal: 25, paddingBottom: 40 },
  logo: { alignItems: 'center', marginTop: 20, marginBottom: 20 },
  wifi: { fontSize: fontSize.lg, color: color.fontBlack, textAlign: 'center', marginBottom: 15 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 25 },
  addButton: { flex: 1 },
  addBox: { height: 47, borderRadius: 5 },
  help: { marginLeft: 15 },
  lines: { marginTop: 25 },
  line: { fontSize: fontSize.md, lineHeight: 28 },
  spinner: { alignItems: 'center', marginTop: 20 },
  device: { fontSize: fontSize.sm, color: color.fontBlack, marginTop: 15, marginRight: 8 },
  added: { flexDirection: 'row', alignItems: 'flex-end' },
});
