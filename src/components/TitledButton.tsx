/*
 * Draws a touchable box around one line of text, leaving the box's look and its pressed opacity to
 * the caller.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { fontSize, sizeOf } from '../config/theme';
import { titleFontFamily } from './titleFont';

export interface TitledButtonProps {
  title: string;
  onPress?: () => void;
  /** Title colour. */
  color?: string;
  /**
   * A string resolved by `sizeOf` against the theme's `fontSize`, not a number of points.
   */
  textSize?: string;
  disabled?: boolean;
  /**
   * Replaces the title as the spoken name; only a missing label falls back to the title, an empty
   * string does not.
   */
  accessibilityLabel?: string;
  /** Opacity while pressed. */
  activeOpacity: number;
  /** The box: size, corners, background. */
  boxStyle: StyleProp<ViewStyle>;
}

/** A pressable box with a centred one-line title; `PlainButton` and `GradientButton` are its presets. */
export function TitledButton({
  title,
  onPress,
  color = '#fff',
  textSize,
  disabled,
  accessibilityLabel,
  activeOpacity,
  boxStyle,
}: TitledButtonProps) {
  // `boxStyle` comes after the base style, so a caller can override the centring as well as add to
  // it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      activeOpacity={activeOpacity}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, boxStyle]}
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
  },
  title: {
    fontFamily: titleFontFamily,
    textAlign: 'center',
  },
});
