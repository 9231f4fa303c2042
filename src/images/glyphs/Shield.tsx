/*
 * Strokes a shield and its tick in one colour without filling either, so whatever lies behind the
 * glyph shows through.
 */
import { G, Path } from 'react-native-svg';

interface ShieldProps {
  color: string;
}

/** Rights: a shield with a tick. */
export function Shield({ color }: ShieldProps) {
  // The tick spans x 16.5 to 32 and the outline 8 to 40, which keeps the two strokes apart at this
  // width.
  return (
    <G>
      <Path
        d="M24 4 L40 10 V22 C40 32 33 40 24 44 C15 40 8 32 8 22 V10 Z"
        stroke={color}
        strokeWidth={3.5}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M16.5 24 L22 29.5 L32 19" stroke={color} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </G>
  );
}
