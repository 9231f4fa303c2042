/*
 * Strokes a camera outline and a lens ring in one colour; neither is filled, so the background
 * shows through.
 */
import { Circle, G, Path } from 'react-native-svg';

interface CameraBodyProps {
  color: string;
}

export function CameraBody({ color }: CameraBodyProps) {
  return (
    <G>
      <Path d="M5 16 H14 L18 10 H30 L34 16 H43 V39 H5 Z" stroke={color} strokeWidth={3.5} strokeLinejoin="round" fill="none" />
      <Circle cx={24} cy={27} r={7} stroke={color} strokeWidth={3.5} fill="none" />
    </G>
  );
}
