/*
 * Layers two concentric circles on a 100-unit square: a translucent ring covering radii 41 to 47,
 * and a white disc whose border ends at 35.
 */
import { Circle } from 'react-native-svg';
import { color } from '../config/theme';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The frelwind gauge at rest: a full soft ring. */
export function IconDeviceCircleBig(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 100 100" {...props}>
      <Circle cx={50} cy={50} r={44} stroke={color.primary[0]} strokeOpacity={0.35} strokeWidth={6} fill="none" />
      <Circle cx={50} cy={50} r={34} fill="#fff" stroke="#F5F5F5" strokeWidth={2} />
    </PictureFrame>
  );
}
