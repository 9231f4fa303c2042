/*
 * Forms a ringed letter i: a filled circle makes the dot and a round-ended stroke below it the
 * stem.
 */
import { Circle, G, Path } from 'react-native-svg';

interface InfoProps {
  color: string;
}

export function Info({ color }: InfoProps) {
  return (
    <G>
      <Circle cx={24} cy={24} r={19} stroke={color} strokeWidth={3.5} fill="none" />
      <Circle cx={24} cy={15} r={2.6} fill={color} />
      <Path d="M24 21 V34" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}
