/*
 * Draws one request as a modal box and reports its answer. The typed text lives in local state,
 * and a button press, Enter, a touch outside and the back key all end in `onClose`, which carries
 * the button, or undefined for a dismissal, together with that text. The dialog never hides
 * itself: the owner must stop rendering it, as AlertLayer does by dropping the request from its
 * queue. AlertLayer also keys it by request id, so the next request starts with its own default
 * text.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { addBackHandler } from '../../platform/hardwareBack';
import type { AlertButton, AlertRequest } from './alert';
import { DialogBackdrop } from './DialogBackdrop';
import { DialogButton } from './DialogButton';

interface AlertDialogProps {
  request: AlertRequest;
  /** Closes the dialog; then the button's own action, if any, runs. */
  onClose: (button: AlertButton | undefined, value: string) => void;
}

/**
 * A button without a style, or with one not tested here, takes the secondary colour.
 */
function buttonColor(button: AlertButton): string {
  if (button.style === 'destructive') return color.warn;
  // Near-black, as the sign-out question has it: a grey Cancel would not read on the white box.
  if (button.style === 'cancel') return color.fontBlack;
  return color.secondary;
}

/** One alert or prompt, drawn as the platform draws its dialogs: title, message, buttons. */
export function AlertDialog({ request, onClose }: AlertDialogProps) {
  // The default is read on the first render only; a new request in the same mounted dialog would
  // keep the old text.
  const [value, setValue] = useState(request.defaultValue);
  // Leaving the option out means not cancelable.
  const cancelable = request.options.cancelable === true;
  // Two buttons share a row; a third turns the footer into a column.
  const stacked = request.buttons.length > 2;
  // Passing no button makes AlertLayer call `onDismiss` instead of a button's action.
  const dismiss = () => {
    if (cancelable) onClose(undefined, value);
  };
  // The back key (the browser's Back) belongs to the dialog while it shows, as on a phone: it
  // closes a cancelable one and never reaches the screen underneath.
  const latestDismiss = useRef(dismiss);
  // Runs after every render, so the ref holds the closure with the current text and `onClose`.
  useEffect(() => {
    latestDismiss.current = dismiss;
  });
  // Registered once per dialog and not on each keystroke; going through the ref keeps the handler
  // from using the first render's closure. What `addBackHandler` returns serves as the effect's
  // cleanup.
  useEffect(
    () =>
      addBackHandler(() => {
        latestDismiss.current();
        // True even when `dismiss` did nothing, so a dialog that is not cancelable still swallows
        // the key.
        return true;
      }),
    [],
  );
  // Enter in a prompt answers it as its last button that is not Cancel (Ok, Confirm) would.
  const confirm = [...request.buttons].reverse().find((button) => button.style !== 'cancel');
  // The search goes by style, not by label, and on a copy because `reverse` works in place. With
  // Confirm followed by a cancel-styled Cancel it finds Confirm; if every button is cancel-styled,
  // Enter does nothing.
  const submit = () => {
    if (confirm) onClose(confirm, value);
  };

  return (
    <DialogBackdrop onRequestClose={dismiss} onTouchOutside={cancelable ? dismiss : undefined} dim="rgba(0,0,0,0.4)">
      <View role={request.kind === 'alert' ? 'alert' : 'dialog'} aria-label={request.title} style={styles.box}>
        <View style={styles.body}>
          {request.title !== '' ? <Text style={styles.title}>{request.title}</Text> : null}
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          {request.kind === 'prompt' ? (
            <TextInput
              accessibilityLabel={request.title || request.options.placeholder || ''}
              value={value}
              onChangeText={setValue}
              secureTextEntry={request.options.secure === true}
              keyboardType={request.options.keyboardType}
              placeholder={request.options.placeholder}
              placeholderTextColor={color.fontGray2}
              autoCapitalize="none"
              autoFocus
              underlineColorAndroid="transparent"
              returnKeyType="done"
              onSubmitEditing={submit}
              style={styles.input}
            />
          ) : null}
        </View>
        <View style={stacked ? styles.column : styles.row}>
          {request.buttons.map((button, index) => (
            <DialogButton
              key={index}
              text={button.text ?? t('ok')}
              textColor={buttonColor(button)}
              bold={button.style !== 'cancel'}
              onPress={() => onClose(button, value)}
              style={[stacked ? styles.stackedButton : null, !stacked && index > 0 ? styles.divided : null]}
            />
          ))}
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * `stackedButton` sets `flex: 0` to override the `flex: 1` that DialogButton uses to share a row.
 */
const styles = StyleSheet.create({
  box: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  body: {
    paddingTop: 20,
    paddingBottom: 16,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  title: {
    fontSize: fontSize.lg,
    fontWeight: '600',
    color: color.fontBlack,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontSize: fontSize.sm,
    color: color.fontBlack,
    textAlign: 'center',
  },
  input: {
    alignSelf: 'stretch',
    marginTop: 14,
    height: 38,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.fontGray,
    borderRadius: 4,
    fontSize: fontSize.md,
    color: color.fontBlack,
    backgroundColor: color.fontGray3,
  },
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.fontGray,
  },
  column: {
    flexDirection: 'column',
  },
  stackedButton: {
    flex: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.fontGray,
  },
  divided: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: color.fontGray,
  },
});
