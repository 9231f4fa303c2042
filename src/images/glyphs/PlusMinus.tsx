/*
 * Strokes a plus or a minus sign.
 */
import { Path } from 'react-native-svg';

interface PlusMinusProps {
  color: string;
  sign: 'plus' | 'minus';
  strokeWidth?: number;
}

export function PlusMinus({ color, sign, strokeWidth = 4 }: PlusMinusProps) {
  // Both signs share the horizontal bar; plus adds a vertical one, also 22 units long.
  const d = sign === 'plus' ? 'M24 13 V35 M13 24 H35' : 'M13 24 H35';
  return <Path d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />;
}
