import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { btnSize, fontSize, sizeOf } from '../config/theme';
import { titleFontFamily } from './titleFont';

interface PlainButtonProps {
  title: string;
  onPress?: () => void;
  /** Rounded ends (a pill) in place of square corners. */
  circular?: boolean;
  backgroundColor?: string;
  /** Title colour. */
  color?: string;
  size?: string;
  textSize?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A solid box as wide as its parent allows, with a centred title. */
export function PlainButton({
  title,
  onPress,
  circular = false,
  backgroundColor,
  color = '#fff',
  size,
  textSize,
  disabled,
  style,
  accessibilityLabel,
}: PlainButtonProps) {
  const height = sizeOf(btnSize, size);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      activeOpacity={0.6}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, { height, backgroundColor, borderRadius: circular ? height : 0 }, style]}
    >
      <Text style={[styles.title, { color, fontSize: sizeOf(fontSize, textSize) }]} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: titleFontFamily,
    textAlign: 'center',
  },
});
