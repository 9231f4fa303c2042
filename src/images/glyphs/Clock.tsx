/*
 * Strokes a round face and two hands; the hands are a single path that bends at the centre, (24,
 * 24).
 */
import { Circle, G, Path } from 'react-native-svg';

interface ClockProps {
  color: string;
}

export function Clock({ color }: ClockProps) {
  return (
    <G>
      <Circle cx={24} cy={24} r={18} stroke={color} strokeWidth={3.5} fill="none" />
      <Path d="M24 13 V24 L31.5 29" stroke={color} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </G>
  );
}
