/*
 * Places a question mark in a ring; the hook is a stroked path that ends at y = 29, just above the
 * filled dot.
 */
import { Circle, G, Path } from 'react-native-svg';

interface QuestionProps {
  color: string;
}

export function Question({ color }: QuestionProps) {
  return (
    <G>
      <Circle cx={24} cy={24} r={19} stroke={color} strokeWidth={3.5} fill="none" />
      <Path d="M18 19 A6 6 0 1 1 26.5 24.5 C24.8 25.5 24 26.8 24 29" stroke={color} strokeWidth={3.5} strokeLinecap="round" fill="none" />
      <Circle cx={24} cy={35} r={2.4} fill={color} />
    </G>
  );
}
