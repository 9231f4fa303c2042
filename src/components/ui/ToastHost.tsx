import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { fill } from '../../config/theme';

interface ToastHostProps {
  children: ReactNode;
}

/** Where toasts are drawn: a layer over the screens that never catches touches. */
export function ToastHost({ children }: ToastHostProps) {
  return (
    <View style={styles.layer} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
