/*
 * Combines an outlined board, a solid clip over its top edge and three text lines, the last 10
 * units long instead of 16.
 */
import { G, Path, Rect } from 'react-native-svg';

interface ClipboardProps {
  color: string;
}

export function Clipboard({ color }: ClipboardProps) {
  return (
    <G>
      <Rect x={9} y={8} width={30} height={36} rx={3} stroke={color} strokeWidth={3.5} fill="none" />
      <Rect x={17} y={4} width={14} height={8} rx={2} fill={color} />
      <Path d="M16 22 H32 M16 29 H32 M16 36 H26" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </G>
  );
}
