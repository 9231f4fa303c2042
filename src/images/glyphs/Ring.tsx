import { Circle } from 'react-native-svg';

interface RingProps {
  color: string;
  strokeWidth?: number;
}

/** The outline that turns a glyph into a round button. */
export function Ring({ color, strokeWidth = 2.5 }: RingProps) {
  return <Circle cx={24} cy={24} r={24 - strokeWidth / 2 - 0.5} stroke={color} strokeWidth={strokeWidth} fill="none" />;
}
