/*
 * Strokes both diagonals of a 20-unit square centred on (24, 24), with round ends.
 */
import { Path } from 'react-native-svg';

interface CrossProps {
  color: string;
  strokeWidth?: number;
}

export function Cross({ color, strokeWidth = 4 }: CrossProps) {
  return <Path d="M14 14 L34 34 M34 14 L14 34" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />;
}
