/*
 * Fills a round-cornered triangle, then paints the exclamation mark over it in a second colour;
 * the mark must come later to stay visible.
 */
import { G, Path, Circle } from 'react-native-svg';

interface WarningProps {
  color: string;
  mark: string;
}

export function Warning({ color, mark }: WarningProps) {
  return (
    <G>
      <Path d="M24 4 L45 41 H3 Z" fill={color} stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M24 17 V29" stroke={mark} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={24} cy={35} r={2.5} fill={mark} />
    </G>
  );
}
