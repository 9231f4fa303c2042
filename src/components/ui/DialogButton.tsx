import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color, fontSize } from '../../config/theme';

interface DialogButtonProps {
  text: string;
  onPress: () => void;
  /** A thin frame round the button, for dialogs whose footer is a row of boxes. */
  bordered?: boolean;
  textSize?: number;
  textColor?: string;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** One button of a dialog's footer: a text that takes its share of the row. */
export function DialogButton({
  text,
  onPress,
  bordered = false,
  textSize = fontSize.md,
  textColor = color.secondary,
  bold = false,
  style,
  textStyle,
}: DialogButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      activeOpacity={0.6}
      onPress={onPress}
      style={[styles.button, bordered && styles.bordered, style]}
    >
      <Text style={[styles.text, { fontSize: textSize, color: textColor }, bold && styles.bold, textStyle]} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  bordered: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  text: {
    textAlign: 'center',
  },
  bold: {
    fontWeight: '600',
  },
});
