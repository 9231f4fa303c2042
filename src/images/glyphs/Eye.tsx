/*
 * Renders an eye in one of two states: an outline with a solid pupil, or a lowered lid with four
 * lashes.
 */
import { Circle, G, Path } from 'react-native-svg';

interface EyeProps {
  color: string;
  open: boolean;
}

export function Eye({ color, open }: EyeProps) {
  if (open) {
    return (
      <G>
        <Path d="M4 24 C12 11 36 11 44 24 C36 37 12 37 4 24 Z" stroke={color} strokeWidth={3.5} fill="none" strokeLinejoin="round" />
        <Circle cx={24} cy={24} r={6.5} fill={color} />
      </G>
    );
  }
  // Lid and lashes are subpaths of one path, so they share a single stroke style.
  return (
    <Path
      d="M4 20 C12 32 36 32 44 20 M10 27 L6.5 32 M18.5 30.5 L16.5 36.5 M29.5 30.5 L31.5 36.5 M38 27 L41.5 32"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
      fill="none"
    />
  );
}
