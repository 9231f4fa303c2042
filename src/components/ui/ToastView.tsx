/*
 * Draws one toast as a dark rounded box holding a spinner for the loading kind or an icon for any
 * other, with the text beneath. The box itself is the alert that a screen reader announces, named
 * by the toast's text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fontSize, screenWidth } from '../../config/theme';
import { ToastIcon } from '../icons/ToastIcon';
import { Spinner } from './Spinner';
import type { ToastRequest } from './toast';
import { MARGIN_VERTICAL, PADDING_VERTICAL } from './toastMetrics';

interface ToastViewProps {
  toast: ToastRequest;
}

/**
 * The box is capped at 70% of the screen width, 280 for a width of 400; a width of 0 sets no cap.
 */
export function ToastView({ toast }: ToastViewProps) {
  // Leaving out an empty Text also leaves out its top margin.
  const hasText = toast.text !== '';
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel={toast.text}
      accessibilityLiveRegion="polite"
      style={[styles.box, screenWidth > 0 ? { maxWidth: screenWidth * 0.7 } : null]}
    >
      {toast.kind === 'loading' ? <Spinner size="large" color="#fff" /> : <ToastIcon kind={toast.kind} size={36} />}
      {hasText ? <Text style={styles.text}>{toast.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 120,
    marginVertical: MARGIN_VERTICAL,
    paddingVertical: PADDING_VERTICAL,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: {
    marginTop: 8,
    color: '#fff',
    fontSize: fontSize.sm,
    textAlign: 'center',
  },
});
