import { Circle, Path } from 'react-native-svg';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The gauge ring that turns while the unit runs: a faint track with one bright arc and its head. */
export function CircleView(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 100 100" {...props}>
      <Circle cx={50} cy={50} r={46} stroke="rgba(255,255,255,0.25)" strokeWidth={3} fill="none" />
      <Path d="M50 4 A46 46 0 0 1 89.84 27" stroke="#fff" strokeWidth={4} strokeLinecap="round" fill="none" />
      <Circle cx={89.84} cy={27} r={3.5} fill="#fff" />
    </PictureFrame>
  );
}
