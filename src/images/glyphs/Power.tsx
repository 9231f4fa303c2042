/*
 * Strokes a power symbol as one path: a circle left open at the top, with a vertical bar standing
 * in the gap.
 */
import { Path } from 'react-native-svg';

interface PowerProps {
  color: string;
  strokeWidth?: number;
}

/**
 * The arc has a radius of 15 and its ends lie 17 units apart, so a much wider stroke closes the
 * gap around the bar.
 */
export function Power({ color, strokeWidth = 4 }: PowerProps) {
  return (
    <Path d="M15.5 13.3 A15 15 0 1 0 32.5 13.3 M24 6 V24" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
  );
}
