import { StyleSheet, Text, View } from 'react-native';
import { fill } from '../config/theme';

interface WrappingPlaceholderProps {
  text: string | undefined;
  /** Shown only while the field is empty. */
  shown: boolean;
  color: string;
  fontSize: number;
  paddingLeft: number;
  paddingRight: number;
}

/**
 * A field's placeholder drawn over it on up to two lines, so that a long hint in any language is
 * read whole rather than cut at the field's edge. The input keeps its own placeholder, see-through,
 * for what reads it there; this copy is hidden from screen readers, which hear the field's name.
 */
export function WrappingPlaceholder({ text, shown, color, fontSize, paddingLeft, paddingRight }: WrappingPlaceholderProps) {
  if (!shown || !text) return null;
  return (
    <View pointerEvents="none" aria-hidden style={[styles.box, { paddingLeft, paddingRight }]}>
      <Text numberOfLines={2} style={{ color, fontSize, lineHeight: Math.round(fontSize * 1.2) }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...fill, justifyContent: 'center' },
});
