/*
 * Shows a modal dialog with a close button above a white box, in which the QR picture is requested
 * by POST with the app key and user token as headers. It keeps no open state of its own: the
 * address passed in decides whether it shows.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton } from '../../components/IconButton';
import { RequestPicture } from '../../components/RequestPicture';
import { t } from '../../i18n';
import { Cancel } from '../../images/cancel';

interface ShareQrDialogProps {
  /** The picture's address; no dialog while empty or null. */
  url: string | null;
  appKey: string;
  /**
   * Null is sent as an empty header value.
   */
  token: string | null;
  /**
   * Called by the close button and by the system's close request, such as Android's back button.
   * The dialog goes away only once the owner clears the address.
   */
  onClose: () => void;
}

/** A unit's share QR code, drawn by the file server for the signed-in user. */
export function ShareQrDialog({ url, appKey, token, onClose }: ShareQrDialogProps) {
  // The picture below is guarded by the same address, so nothing is requested while the dialog is
  // hidden.
  const visible = Boolean(url);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.shade}>
        <View style={styles.frame}>
          <View style={styles.closeRow}>
            <IconButton source={Cancel} size={32} accessibilityLabel={t('a11y_close')} onPress={onClose} style={styles.close} />
          </View>
          <View style={styles.box}>
            {url ? (
              <RequestPicture
                uri={url}
                method="POST"
                headers={{ 'X-Application-Key': appKey, 'X-User-Token': token ?? '' }}
                width={200}
                height={200}
                accessibilityLabel={t('qr_code_picture')}
                failedText={t('qr_code_failed')}
              />
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed height, 60 more than the picture's 200, so the dialog keeps its size
 * whatever the picture shows.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  frame: { width: '80%', maxWidth: 320 },
  closeRow: { alignItems: 'flex-end', marginBottom: 4 },
  // A thumb's worth of target round the picture.
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { height: 260, borderRadius: 10, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
