/*
 * Strokes four corner brackets and a horizontal line across the middle, all as subpaths of one
 * path.
 */
import { Path } from 'react-native-svg';

interface ScanFrameProps {
  color: string;
}

export function ScanFrame({ color }: ScanFrameProps) {
  return (
    <Path
      d="M6 16 V6 H16 M32 6 H42 V16 M42 32 V42 H32 M16 42 H6 V32 M10 24 H38"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}
