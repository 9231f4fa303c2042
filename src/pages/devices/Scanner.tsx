/*
 * Shows a full-page camera view with a title bar and hands the text of a code to the scan
 * handlers, which reach the cloud, navigation and messages through a set of functions built here.
 * Camera and picture share one flag, so whichever delivers first closes the screen to further
 * codes until it gains focus again. The set is built once and reads the token through a ref, which
 * keeps the callbacks the same from draw to draw.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { onCameraCode, onPictureCode, type ScanDeps } from '../../app/adding/scanResult';
import { NavigationService } from '../../app/NavigationService';
import { useAppSelector } from '../../app/store/hooks';
import { corvaneKt } from '../../cloud/corvaneKt';
import { IconButton } from '../../components/IconButton';
import { TitleBar } from '../../components/TitleBar';
import { Alert } from '../../components/ui/alert';
import { Toast } from '../../components/ui/toast';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { BackWhite } from '../../images/back_white';
import { IconPhoto } from '../../images/icon_photo';
import { appPlatform } from '../../platform/appPlatform';
import { decodePicture } from '../../platform/barcode';
import { QrScannerView } from '../../platform/camera';
import { imagePicker } from '../../platform/imagePicker';
import { loadDefinitionFromCloudAnswer } from '../../products/loading';
import { QELLog } from '../../utils/fileSave';

/**
 * A rejection may carry any value: an Error gives its message, and a plain string code comes out
 * unchanged.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Adds a unit from its QR code, or loads a product's debug definition, read by the camera or from a picture. */
export default function Scanner() {
  const token = useAppSelector((s) => s.app.token);
  const tokenRef = useRef(token);
  const focused = useIsFocused();
  // Only the first code after the screen shows is taken; a new showing takes one again.
  const handled = useRef(false);
  // Without a dependency list this runs after every draw, so the ref follows the store's token.
  useEffect(() => {
    tokenRef.current = token;
  });
  useEffect(() => {
    if (focused) handled.current = false;
  }, [focused]);

  const deps = useMemo<ScanDeps>(
    () => ({
      link: corvaneKt,
      // Read at the moment of the call, so a token that changes while the screen is open is still
      // picked up although the set is built once. A missing token becomes an empty text.
      token: () => tokenRef.current ?? '',
      loadDefinition: loadDefinitionFromCloudAnswer,
      back: () => NavigationService.back(),
      success: (text) => Toast.success(text),
      fail: (text) => Toast.fail(text),
      alert: (title) => Alert.alert(title),
      log: QELLog,
    }),
    [],
  );

  const onRead = useCallback(
    (text: string) => {
      if (handled.current) return;
      // Set before the handler starts, since a camera can report the same code many times a
      // second. A ref changes at once, whereas state would let further reads through until the
      // next draw.
      handled.current = true;
      void onCameraCode(text, deps);
    },
    [deps],
  );

  const fromPicture = useCallback(() => {
    if (appPlatform() !== 'android') return;
    imagePicker.pickOriginal().then(
      (picture) => {
        // No picture means the user cancelled, which leaves the flag free. The flag is tested
        // here, after the picker closes, because the camera may have delivered a code in the
        // meantime.
        if (!picture || handled.current) return;
        handled.current = true;
        decodePicture(picture).then(
          (text) => onPictureCode(text, deps),
          (e: unknown) => {
            QELLog(`[Scanner.choosePic] decode error: ${errorText(e)}`);
            // A failed decode goes on as an empty text, so the picture handler gives the user the
            // same kind of answer as for a code it cannot use.
            return onPictureCode('', deps);
          },
        );
      },
      (e: unknown) => Alert.alert(`ImagePicker发生错误：${errorText(e)}`),
    );
  }, [deps]);

  const title = t('scan_qr_code');
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <QrScannerView
        active={focused}
        onRead={onRead}
        scanBarColor={color.secondary}
        cornerColor={color.secondary}
        topBar={
          <TitleBar
            translucent
            title={title}
            titleColor="#fff"
            left={<IconButton source={BackWhite} size={24} accessibilityLabel={t('a11y_back')} onPress={() => NavigationService.back()} />}
            right={<IconButton source={IconPhoto} size={24} accessibilityLabel={t('a11y_pick_picture')} onPress={fromPicture} />}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
