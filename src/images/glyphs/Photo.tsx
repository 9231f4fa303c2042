/*
 * Strokes a rounded picture frame with a two-peaked mountain line inside, and fills a small sun at
 * the upper right.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

interface PhotoProps {
  color: string;
}

export function Photo({ color }: PhotoProps) {
  return (
    <G>
      <Rect x={5} y={9} width={38} height={30} rx={4} stroke={color} strokeWidth={3.5} fill="none" />
      <Path d="M9 35 L19 23 L27 31 L32 26 L40 35" stroke={color} strokeWidth={3} strokeLinejoin="round" fill="none" />
      <Circle cx={33} cy={17} r={3} fill={color} />
    </G>
  );
}
