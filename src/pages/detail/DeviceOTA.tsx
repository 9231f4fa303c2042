/*
 * Walks the user through a firmware update whose state lives in the shared otaSession, not in the
 * component. The button resets the session and stores the versions found in the route's status, or
 * asks for the device type when there is no hardware version. After a confirmation the cloud is
 * queried, and a second confirmation starts the session with the returned address and size. From
 * then on the screen redraws from session snapshots, while notices arrive through a callback.
 * Leaving through the arrow resets the session, after a question in some phases.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { corvaneKt } from '../../cloud/corvaneKt';
import { ResultCode } from '../../cloud/resultCodes';
import { GradientButton } from '../../components/GradientButton';
import { IconButton } from '../../components/IconButton';
import { PictureView } from '../../components/PictureView';
import { TitleBar } from '../../components/TitleBar';
import { Alert, Toast } from '../../components/ui';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { Wifi } from '../../images/wifi';
import { appPlatform } from '../../platform/appPlatform';
import { QELLog } from '../../utils/fileSave';
import { DeviceTypeDialog } from './ota/DeviceTypeDialog';
import { OtaPhase, currentLine, type OtaNotice } from './ota/otaSession';
import { otaSession } from './ota/session';
import { deviceVersions } from './ota/versions';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';

/**
 * Phases that show the spinner. Reading is here but not in ASK_BEFORE_LEAVING, so the back arrow
 * leaves without a question during it.
 */
const BUSY = new Set([OtaPhase.Downloading, OtaPhase.Reading, OtaPhase.Updating]);
/**
 * Phases after which the size line is shown.
 */
const ENDED = new Set([OtaPhase.UpdateSuccess, OtaPhase.UpdateFailed]);
const ASK_BEFORE_LEAVING = new Set([OtaPhase.Downloading, OtaPhase.Updating]);

/**
 * Any kind other than success or fail becomes the retry question. Its OK resets the session and
 * nothing more, so the user starts again from the button.
 */
function showNotice(notice: OtaNotice): void {
  if (notice.kind === 'success') Toast.success(notice.message);
  else if (notice.kind === 'fail') Toast.fail(notice.message);
  else
    Alert.alert(t('tips'), t('ota_retry'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('ok'), onPress: () => otaSession.reset() },
    ]);
}

/** Firmware update by USB storage: check, download, then write to the stick under a watchdog. */
export default function DeviceOTA() {
  return <UnitRoute<'DeviceOTA'> view={FirmwareUpdate} />;
}

function FirmwareUpdate({ device, params: { deviceAttrStatus } }: UnitViewProps<'DeviceOTA'>) {
  const navigation = useNavigation();
  // React compares snapshots by identity, so snapshot must return the same object until something
  // changes, or the screen would render without end. Both functions are passed detached from
  // otaSession and so can't rely on being called as its methods.
  const ota = useSyncExternalStore(otaSession.subscribe, otaSession.snapshot);
  const [askingType, setAskingType] = useState(false);

  // Pairs visit on mount with leave on unmount. The empty dependency list keeps the pair to one
  // run per mount, and showNotice can be registered once because it uses nothing from the render.
  useEffect(() => {
    otaSession.visit();
    otaSession.onNotice(showNotice);
    return () => otaSession.leave();
  }, []);

  // Reads the versions from the session when OK is pressed, as they may have been typed in a
  // moment before. Whatever the outcome, finally blanks both versions as soon as the query
  // settles, which is before the user has answered the alert it opened. Starting the update
  // therefore relies on the answer kept in the closure, and a new check has to fill the versions
  // in again.
  const checkFirmware = useCallback(() => {
    const { soft_ver, hard_ver } = otaSession.snapshot();
    QELLog(`[TQ.DeviceOTA.checkFirmware] ${device.productKey} ${soft_ver} ${hard_ver}`);
    corvaneKt
      .firmwareQuery(device.productKey, soft_ver, hard_ver, 1)
      .then(
        (answer) => {
          const url = answer.url ?? '';
          // No address, whether missing or empty, means there is nothing newer to install.
          if (url === '') {
            Toast.success(t('current_latest'));
            return;
          }
          Alert.alert(t('tips'), t('tips_ensure_ota'), [
            { text: t('cancel'), style: 'cancel' },
            {
              text: t('ok'),
              onPress: () => {
                // A falsy result means the session accepted the download. Otherwise 'fileName'
                // selects the file name text, and any other reason the address text.
                const refused = otaSession.start(url, answer.file_size);
                if (refused) Toast.fail(t(refused === 'fileName' ? 'ota_bad_file_name' : 'ota_bad_address'));
              },
            },
          ]);
        },
        (code: unknown) => {
          const text = String(code);
          // The link's own time-out reads the same to the user as the app's.
          const timedOut = text === ResultCode.AppTimeout || text === ResultCode.Timeout;
          Alert.alert(t('tips'), timedOut ? t('requesttimeout') : `${t('check_firmware_failed')}: ${text}`);
        },
      )
      .finally(() => otaSession.setVersions('', ''));
  }, [device.productKey]);

  const confirmVersions = useCallback(() => {
    // Takes a fresh snapshot because checkOta calls this right after setVersions, when the ota
    // value of the current render still holds the old versions. With the versions 1.2.3 and
    // 5211.00 the alert names both before anything is sent.
    const { soft_ver, hard_ver } = otaSession.snapshot();
    Alert.alert(t('current_version_tips'), `${t('ota_model')}: ${hard_ver}, ${t('soft_version')}${soft_ver}, ${t('version_checking')}`, [
      { text: t('cancel'), style: 'cancel' },
      { text: t('ok'), onPress: checkFirmware },
    ]);
  }, [checkFirmware]);

  const checkOta = () => {
    // Comes before the reset, so on other platforms the press leaves the session as it is.
    if (appPlatform() !== 'android') {
      Alert.alert(t('ota_tips'), t('ios_not_support_ota'), [{ text: t('ok') }]);
      return;
    }
    // The reset has to precede setVersions, so that nothing it clears can be the versions just
    // read.
    otaSession.reset();
    const versions = deviceVersions(deviceAttrStatus);
    QELLog(`[TQ.DeviceOTA.getDeviceVersion] ${versions.soft_ver} ${versions.hard_ver}`);
    otaSession.setVersions(versions.soft_ver, versions.hard_ver);
    // Without a hardware version the flow pauses at the dialog, and typeEntered takes it up again.
    // The software version is already stored by then.
    if (versions.hard_ver === '') setAskingType(true);
    else confirmVersions();
  };

  const typeEntered = () => {
    // The dialog writes each edit straight into the session, so the typed text is read from there.
    // Fewer than 7 characters are refused and the dialog stays open: 5211.0 has 6 and fails,
    // 5211.00 has 7 and passes.
    const typed = otaSession.snapshot().hard_ver;
    if (typed === '') Toast.info(t('input_modal'));
    else if (typed.length < 7) Toast.info(t('modal_input_valid'));
    else {
      setAskingType(false);
      confirmVersions();
    }
  };

  const back = () => {
    const leave = () => {
      otaSession.reset();
      navigation.goBack();
    };
    // The phase is -1 when no update phase applies, so that is ruled out before the set lookup.
    // While downloading or updating, the reset and the step back wait for OK; Cancel leaves the
    // update running.
    if (ota.phase !== -1 && ASK_BEFORE_LEAVING.has(ota.phase)) {
      Alert.alert(t('ota_tips'), t('tips_stop_ota'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('ok'), onPress: leave },
      ]);
    } else leave();
  };

  // An index into ota.lines: the line at that position gets the accent colour, the rest stay grey.
  const highlighted = currentLine(ota.phase);
  return (
    <View style={styles.page}>
      <TitleBar
        title={t('device_ota')}
        titleColor="#fff"
        backgroundColor={color.secondary}
        left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={back} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <PictureView source={Wifi} style={styles.picture} />
        <GradientButton
          title={t('ota_button_title')}
          onPress={checkOta}
          style1={styles.button}
          accessibilityLabel={t('ota_button_title')}
        />
        <View style={styles.lines} role="group" accessibilityLabel={t('a11y_status_lines')}>
          {ota.lines.map((line, index) => (
            <Text key={index} style={[styles.line, { color: index === highlighted ? color.secondary : color.fontGray }]}>
              {line}
            </Text>
          ))}
        </View>
        {ota.phase !== -1 && ENDED.has(ota.phase) ? <Text style={styles.size}>{ota.sizeLine}</Text> : null}
        {ota.phase !== -1 && BUSY.has(ota.phase) ? (
          <ActivityIndicator size="large" color={color.secondary} accessibilityLabel={t('waiting')} />
        ) : null}
      </ScrollView>
      <DeviceTypeDialog
        visible={askingType}
        value={ota.hard_ver}
        onChange={(text) => otaSession.setHardVer(text)}
        onClose={() => setAskingType(false)}
        onOk={typeEntered}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 24 },
  picture: { width: 120, height: 120, marginBottom: 24 },
  button: { width: '100%', height: 47, borderRadius: 24, marginBottom: 24 },
  lines: { alignSelf: 'stretch', marginBottom: 12 },
  line: { fontSize: fontSize.md, minHeight: 28, lineHeight: 28 },
  size: { fontSize: fontSize.sm, color: color.fontBlack, marginBottom: 12 },
});
