import { View, type ViewProps } from 'react-native';
import { linearGradientStyle, type GradientPoint } from './gradientStyle';

export interface GradientProps extends ViewProps {
  colors: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: readonly number[];
}

/** A view filled with a linear gradient; a `backgroundColor` in `style` shows beneath it. */
export function Gradient({ colors, start, end, locations, style, ...rest }: GradientProps) {
  return <View {...rest} style={[style, linearGradientStyle(colors, start, end, locations)]} />;
}
