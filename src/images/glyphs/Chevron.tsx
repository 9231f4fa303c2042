/*
 * Strokes a two-segment arrow head pointing left or right.
 */
import { Path } from 'react-native-svg';

interface ChevronProps {
  color: string;
  direction: 'left' | 'right';
  strokeWidth?: number;
}

/** An open arrow head on a 48-unit square. */
export function Chevron({ color, direction, strokeWidth = 4 }: ChevronProps) {
  // The paths mirror each other about x = 24: 30 and 16 become 18 and 32.
  const d = direction === 'left' ? 'M30 10 L16 24 L30 38' : 'M18 10 L32 24 L18 38';
  return <Path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" strokeLinecap="round" strokeLinejoin="round" />;
}
