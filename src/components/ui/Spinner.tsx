/*
 * Wraps the platform's activity indicator with the app's defaults: large, in the theme's secondary
 * colour, and spinning.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { color as themeColor } from '../../config/theme';

interface SpinnerProps {
  size?: number | 'small' | 'large';
  color?: string;
  animating?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * The theme import is renamed so the `color` prop does not hide it in its own default.
 */
export function Spinner({ size = 'large', color = themeColor.secondary, animating = true, style, accessibilityLabel }: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      animating={animating}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
