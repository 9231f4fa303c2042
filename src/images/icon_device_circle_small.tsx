/*
 * Stacks a grey track, a gradient arc over its top right quarter and a white disc. The picture
 * itself does not animate.
 */
import { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { color } from '../config/theme';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The frelwind gauge while the unit runs: a ring with a travelling arc. */
export function IconDeviceCircleSmall(props: PictureProps) {
  // The arc runs from (50, 6) to (94, 50) with radius 44, so it lies exactly on the track.
  return (
    <PictureFrame viewBox="0 0 100 100" {...props}>
      <Defs>
        <LinearGradient id="frelwindArc" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color.primary[0]} />
          <Stop offset="1" stopColor={color.primary[1]} />
        </LinearGradient>
      </Defs>
      <Circle cx={50} cy={50} r={44} stroke="#F1F1F1" strokeWidth={6} fill="none" />
      <Path d="M50 6 A44 44 0 0 1 94 50" stroke="url(#frelwindArc)" strokeWidth={6} strokeLinecap="round" fill="none" />
      <Circle cx={50} cy={50} r={34} fill="#fff" stroke="#F5F5F5" strokeWidth={2} />
    </PictureFrame>
  );
}
