/*
 * Fills a flame outline and, only when a core colour is given, paints a smaller flame over its
 * lower part.
 */
import { G, Path } from 'react-native-svg';

interface FlameProps {
  color: string;
  core?: string;
}

export function Flame({ color, core }: FlameProps) {
  return (
    <G>
      <Path d="M24 3 C30 13 39 19 39 30 A15 15 0 0 1 9 30 C9 22 14 18 17 11 C19 17 21 19 23 21 C26 15 26 9 24 3 Z" fill={color} />
      {core ? <Path d="M24 28 C27 32 30 34 30 38 A6 6 0 0 1 18 38 C18 34 21 32 24 28 Z" fill={core} /> : null}
    </G>
  );
}
