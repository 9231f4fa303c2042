/*
 * Draws a box in light greys from flat shapes painted back to front, in a square frame that takes
 * the caller's size and fit.
 */
import { Ellipse, Path } from 'react-native-svg';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The device list is empty: an open, empty box. */
export function NonDevice(props: PictureProps) {
  // The order matters: the ground shadow comes first, then the opening and the two sides, and the
  // flaps last because they fold down over the upper edges of the sides. The three short strokes
  // end at y 32, above the opening, whose far corner is at y 42.
  return (
    <PictureFrame viewBox="0 0 120 120" {...props}>
      <Ellipse cx={60} cy={104} rx={42} ry={6} fill="#eee" />
      <Path d="M60 42 L96 52 L60 62 L24 52 Z" fill="#e4e4e4" />
      <Path d="M24 52 L60 62 V100 L24 88 Z" fill="#f2f2f2" stroke="#ccc" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M96 52 L60 62 V100 L96 88 Z" fill="#fafafa" stroke="#ccc" strokeWidth={1.5} strokeLinejoin="round" />
      <Path
        d="M24 52 L12 64 L48 75 L60 62 Z M96 52 L108 64 L72 75 L60 62 Z"
        fill="#fff"
        stroke="#ccc"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M48 22 V32 M60 16 V30 M72 22 V32" stroke="#d6d6d6" strokeWidth={3} strokeLinecap="round" />
    </PictureFrame>
  );
}
