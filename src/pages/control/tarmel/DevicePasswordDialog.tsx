/*
 * Shows a password prompt whose visibility, text and actions all belong to the gate passed in.
 * Typing goes straight to the gate's setter and comes back as the field's value, so the dialog
 * holds no copy of the text. The OK button and the keyboard's done key both run the gate's
 * confirm; the cancel button, the title row and the hardware back key all run its close. What a
 * right or wrong password leads to is decided in the gate, not here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { IconButton } from '../../../components/IconButton';
import { PictureView } from '../../../components/PictureView';
import { DialogButton } from '../../../components/ui/DialogButton';
import { PopupDialog } from '../../../components/ui/PopupDialog';
import { color, fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { Cancel, EyeClose, EyeOpen } from '../../../images';
import type { PasswordGate } from './usePasswordGate';

/**
 * The whole gate is passed as one prop, so the text and the actions working on it come from the
 * same source.
 */
interface DevicePasswordDialogProps {
  /** The screen's gate: whether the dialog shows, the typed text (kept while the screen is open), the actions. */
  gate: PasswordGate;
}

/** Asks for the device password before the unit's settings. */
export function DevicePasswordDialog({ gate }: DevicePasswordDialogProps) {
  // The gate's members are renamed to the roles they play in the dialog: close serves as cancel,
  // and the setter as the field's change handler.
  const { visible, entry, setEntry: onChangeEntry, close: onCancel, confirm: onConfirm } = gate;
  // The only state kept here: whether the characters are masked. It starts masked, and the eye
  // button flips it from the previous value; the icon, its spoken label and the field's masking
  // all follow this one flag.
  const [hidden, setHidden] = useState(true);
  return (
    <PopupDialog
      visible={visible}
      animation="fade"
      width={0.8}
      accessibilityLabel={t('password_input')}
      onHardwareBackPress={onCancel}
      footer={
        <>
          <DialogButton text={t('cancel')} onPress={onCancel} bordered />
          <DialogButton text={t('ok')} onPress={onConfirm} bordered bold />
        </>
      }
    >
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('a11y_close_dialog')} style={styles.titleRow} onPress={onCancel}>
        <Text style={styles.title}>{t('password_input')}</Text>
        <PictureView source={Cancel} style={styles.cancel} />
      </TouchableOpacity>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={t('input_device_pass')}
          style={styles.input}
          value={entry}
          onChangeText={onChangeEntry}
          placeholder={t('input_device_pass')}
          placeholderTextColor={color.fontGray}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onConfirm}
        />
        <IconButton
          source={hidden ? EyeClose : EyeOpen}
          size={22}
          onPress={() => setHidden((h) => !h)}
          accessibilityLabel={hidden ? t('a11y_show_password') : t('a11y_hide_password')}
        />
      </View>
    </PopupDialog>
  );
}

/**
 * The input takes the width the eye button leaves over, and the border sits on the row around
 * both, so they look like one field.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: {
    color: color.fontBlack,
    fontSize: fontSize.lg,
    fontWeight: '500',
  },
  cancel: {
    width: 16,
    height: 16,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.fontGray,
    borderRadius: 6,
  },
  input: {
    flex: 1,
    height: 44,
    fontSize: fontSize.md,
    color: color.fontBlack,
  },
});
