import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { btnSize, color as themeColor, fontSize, sizeOf } from '../config/theme';
import { HORIZONTAL, linearGradientStyle } from './ui/gradientStyle';
import { titleFontFamily } from './titleFont';

interface GradientButtonProps {
  title: string;
  onPress?: () => void;
  /** Style of the gradient box; every screen sets its size here. */
  style1?: StyleProp<ViewStyle>;
  backgroundColors?: readonly string[];
  /** Title colour. */
  color?: string;
  size?: string;
  textSize?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
}

/** A box in a left-to-right gradient with a centred title. */
export function GradientButton({
  title,
  onPress,
  style1,
  backgroundColors = themeColor.primary,
  color = '#fff',
  size,
  textSize,
  disabled,
  accessibilityLabel,
}: GradientButtonProps) {
  const box = style1 ?? { height: sizeOf(btnSize, size), borderRadius: 5 };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      activeOpacity={0.9}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, box, linearGradientStyle(backgroundColors, HORIZONTAL.start, HORIZONTAL.end)]}
    >
      <Text style={[styles.title, { color, fontSize: sizeOf(fontSize, textSize) }]} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: {
    fontFamily: titleFontFamily,
    textAlign: 'center',
  },
});
