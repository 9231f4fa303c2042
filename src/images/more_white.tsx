import { Circle } from 'react-native-svg';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** More choices, for title bars on a gradient: three dots. */
export function MoreWhite(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Circle cx={12} cy={24} r={4} fill="#fff" />
      <Circle cx={24} cy={24} r={4} fill="#fff" />
      <Circle cx={36} cy={24} r={4} fill="#fff" />
    </PictureFrame>
  );
}
