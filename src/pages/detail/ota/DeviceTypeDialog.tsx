/*
 * Shows a popup with one decimal text field and passes the outcome to the parent. It keeps no
 * state: the caller owns the text and the visibility, gets edits through onChange and has to hand
 * them back as value. The title row, the cancel button, a touch outside and the hardware back
 * button lead to onClose, while the OK button leads to onOk.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../../../components/TextField';
import { PictureView } from '../../../components/PictureView';
import { DialogButton } from '../../../components/ui/DialogButton';
import { PopupDialog } from '../../../components/ui/PopupDialog';
import { color, fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { CloseBlack } from '../../../images/close_black';

export interface DeviceTypeDialogProps {
  visible: boolean;
  value: string;
  onChange: (text: string) => void;
  onClose: () => void;
  /**
   * Receives no text and follows no check, so the caller reads its own copy of value and has to
   * expect an empty or partial number.
   */
  onOk: () => void;
}

/** Asks for the unit's hardware type when its status does not tell. */
export function DeviceTypeDialog({ visible, value, onChange, onClose, onOk }: DeviceTypeDialogProps) {
  return (
    <PopupDialog
      visible={visible}
      animation="fade"
      accessibilityLabel={t('ota_model')}
      onTouchOutside={onClose}
      onHardwareBackPress={onClose}
      footer={
        <>
          <DialogButton text={t('cancel')} onPress={onClose} textColor={color.fontGray} />
          <DialogButton text={t('ok')} onPress={onOk} bold />
        </>
      }
    >
      <Pressable accessibilityRole="button" accessibilityLabel={t('cancel')} style={styles.titleRow} onPress={onClose}>
        <Text style={styles.title}>{t('ota_model')}</Text>
        <PictureView source={CloseBlack} style={styles.close} />
      </Pressable>
      <View style={styles.field}>
        <TextField
          value={value}
          onChange={onChange}
          placeholder={`${t('ota_model_input')} 1234.00`}
          accessibilityLabel={t('ota_model')}
          keyboardType="decimal-pad"
          autoFocus
        />
      </View>
    </PopupDialog>
  );
}

/**
 * The close icon is positioned outside the row's flow, which keeps the title centred. It takes up
 * 30 from the right edge (14 + 16), so the padding of 40 keeps a long title clear of it.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 40 },
  title: { fontSize: fontSize.lg, fontWeight: '500', color: color.fontBlack, textAlign: 'center' },
  close: { position: 'absolute', right: 14, width: 16, height: 16 },
  field: { paddingHorizontal: 16, paddingBottom: 16 },
});
