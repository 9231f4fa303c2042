/*
 * Strokes a lens ring and a diagonal handle; one strokeWidth serves both, so a caller's change
 * keeps them equally heavy.
 */
import { Circle, G, Path } from 'react-native-svg';

interface MagnifierProps {
  color: string;
  strokeWidth?: number;
}

export function Magnifier({ color, strokeWidth = 4 }: MagnifierProps) {
  return (
    <G>
      <Circle cx={21} cy={21} r={12} stroke={color} strokeWidth={strokeWidth} fill="none" />
      <Path d="M30 30 L40 40" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </G>
  );
}
