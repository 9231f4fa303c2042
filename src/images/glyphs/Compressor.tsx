/*
 * Strokes a rounded upright vessel with two bands, a base line below and a pipe that leaves the
 * right side and turns up.
 */
import { G, Path, Rect } from 'react-native-svg';

interface CompressorProps {
  color: string;
}

export function Compressor({ color }: CompressorProps) {
  return (
    <G>
      <Rect x={13} y={6} width={22} height={32} rx={9} stroke={color} strokeWidth={3.5} fill="none" />
      <Path d="M13 17 H35 M13 27 H35 M10 42 H38 M35 14 H42 V8" stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
    </G>
  );
}
