import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n';
import { fill } from '../config/theme';

interface OverlayModalProps {
  visible: boolean;
  onClose?: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A transparent modal that dims the screen. A touch on the dimmed layer, or the back key, asks
 * the caller to close it; it hides when the caller passes `visible` false, and at once, since it
 * is drawn only while visible.
 */
export function OverlayModal({ visible, onClose, animationType = 'fade', style, children }: OverlayModalProps) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      onRequestClose={() => onClose?.()}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={[styles.container, style]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          aria-hidden
          style={styles.layer}
          onPress={() => onClose?.()}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  layer: {
    ...fill,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
