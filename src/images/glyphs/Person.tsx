/*
 * Fills a round head and, below it, a flat-bottomed shoulder shape in the same colour.
 */
import { Circle, G, Path } from 'react-native-svg';

interface PersonProps {
  color: string;
}

export function Person({ color }: PersonProps) {
  return (
    <G>
      <Circle cx={24} cy={15} r={9} fill={color} />
      <Path d="M6 43 C6 31 14 27 24 27 C34 27 42 31 42 43 Z" fill={color} />
    </G>
  );
}
