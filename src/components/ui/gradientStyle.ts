import type { ViewStyle } from 'react-native';

/** A view style with the CSS background image that newer style types name and older ones lack. */
export type GradientStyle = ViewStyle & { backgroundImage?: string };

export interface GradientPoint {
  x: number;
  y: number;
}

/**
 * A linear gradient as a view style. Both react-native-web and React Native (new architecture)
 * draw `backgroundImage`, so no native gradient view is needed. Points are fractions of the box,
 * as in the common gradient components: from the top centre to the bottom centre by default.
 */
export function linearGradientStyle(
  colors: readonly string[],
  start: GradientPoint = { x: 0.5, y: 0 },
  end: GradientPoint = { x: 0.5, y: 1 },
  locations?: readonly number[],
): GradientStyle {
  if (colors.length === 0) return {};
  // CSS needs two stops; one colour is a plain fill.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const angle = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  const parts = stops.map((c, i) => (locations && locations[i] !== undefined ? `${c} ${locations[i] * 100}%` : c));
  return { backgroundImage: `linear-gradient(${Math.round(((angle % 360) + 360) % 360)}deg, ${parts.join(', ')})` };
}

/** Left edge to right edge. */
export const HORIZONTAL: { start: GradientPoint; end: GradientPoint } = {
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};
