/*
 * Strokes an open check mark in the caller's colour, 4.5 units wide unless the caller gives
 * another width.
 */
import { Path } from 'react-native-svg';

interface TickProps {
  color: string;
  strokeWidth?: number;
}

export function Tick({ color, strokeWidth = 4.5 }: TickProps) {
  return (
    <Path d="M12 25 L20.5 33.5 L36 16" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  );
}
