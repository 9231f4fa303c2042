import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../i18n';

interface DialogBackdropProps {
  children: ReactNode;
  /** The back key (Escape on the web). */
  onRequestClose: () => void;
  /** A touch on the dimmed screen around the dialog; without it such a touch does nothing. */
  onTouchOutside?: () => void;
  /** The colour laid over the screen. */
  dim: string;
}

/** A fading modal that dims the screen and centres its dialog, in either orientation. */
export function DialogBackdrop({ children, onRequestClose, onTouchOutside, dim }: DialogBackdropProps) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose} supportedOrientations={['portrait', 'landscape']}>
      <View style={[styles.backdrop, { backgroundColor: dim }]}>
        {onTouchOutside ? (
          // Hidden from screen readers, which dismiss with their own gesture or the back key.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            aria-hidden
            style={StyleSheet.absoluteFill}
            onPress={onTouchOutside}
          />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
