import { Circle, Path } from 'react-native-svg';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

// Sixty ticks round the face, every fifth one longer.
const TICKS = Array.from({ length: 60 }, (_, i) => {
  const a = (i * 6 * Math.PI) / 180;
  const inner = i % 5 === 0 ? 36 : 38.5;
  const x = (r: number) => (50 + r * Math.sin(a)).toFixed(2);
  const y = (r: number) => (50 - r * Math.cos(a)).toFixed(2);
  return `M${x(inner)} ${y(inner)} L${x(41)} ${y(41)}`;
}).join(' ');

/** The fixed face over the turning ring: tick marks and a soft disc. */
export function CircleViewBackground(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 100 100" {...props}>
      <Circle cx={50} cy={50} r={37} fill="rgba(255,255,255,0.12)" />
      <Path d={TICKS} stroke="rgba(255,255,255,0.55)" strokeWidth={1.2} strokeLinecap="round" />
    </PictureFrame>
  );
}
