/*
 * Fills a drop shape and can lay a curved highlight over it.
 */
import { G, Path } from 'react-native-svg';

interface DropProps {
  color: string;
  /**
   * Without this colour the highlight is not drawn at all.
   */
  shine?: string;
}

export function Drop({ color, shine }: DropProps) {
  return (
    <G>
      <Path d="M24 4 C30 14 39 22 39 30 A15 15 0 0 1 9 30 C9 22 18 14 24 4 Z" fill={color} />
      {shine ? <Path d="M16 30 A8 8 0 0 0 22 38" stroke={shine} strokeWidth={3} strokeLinecap="round" fill="none" /> : null}
    </G>
  );
}
