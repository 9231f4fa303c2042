import { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, useAnimatedValue, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, fontSize, screenWidth } from '../../config/theme';
import { DialogBackdrop } from './DialogBackdrop';

export interface PopupDialogProps {
  visible: boolean;
  children?: ReactNode;
  /** Drawn at the top of the dialog, without a bar. */
  title?: string;
  /** Up to 1: a share of the screen width; above 1: points. */
  width?: number;
  animation?: 'scale' | 'fade';
  /** A touch on the dimmed screen around the dialog. */
  onTouchOutside?: () => void;
  /** The back key (Escape on the web); without it the back key does nothing. */
  onHardwareBackPress?: () => void;
  footer?: ReactNode;
  dialogStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

function dialogWidth(width: number): number | `${number}%` {
  if (width > 1) return width;
  return screenWidth > 0 ? screenWidth * width : `${width * 100}%`;
}

/**
 * A dialog over a dimmed screen that grows into place. It is drawn only while `visible`, so it
 * leaves at once when hidden.
 */
export function PopupDialog({
  visible,
  children,
  title,
  width = 0.8,
  animation = 'scale',
  onTouchOutside,
  onHardwareBackPress,
  footer,
  dialogStyle,
  accessibilityLabel,
}: PopupDialogProps) {
  const progress = useAnimatedValue(0);

  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const run = Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [visible, progress]);

  if (!visible) return null;

  const grow =
    animation === 'scale' ? { transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }] } : null;

  return (
    <DialogBackdrop onRequestClose={() => onHardwareBackPress?.()} onTouchOutside={() => onTouchOutside?.()} dim="rgba(0,0,0,0.5)">
      <Animated.View
        role="dialog"
        aria-label={accessibilityLabel ?? title}
        style={[styles.dialog, { width: dialogWidth(width), opacity: progress }, grow, dialogStyle]}
      >
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {children}
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </Animated.View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 8,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: {
    paddingTop: 18,
    paddingBottom: 6,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: fontSize.lg,
    fontWeight: '500',
    color: color.fontBlack,
  },
  footer: {
    flexDirection: 'row',
  },
});
