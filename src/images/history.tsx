/*
 * Composes its clock face here instead of using the Clock glyph: the ring is slightly smaller, the
 * stroke thinner and the colour a fixed coral.
 */
import { Circle, Path } from 'react-native-svg';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** A unit's records over time: a clock face. */
export function History(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Circle cx={24} cy={24} r={17} fill="none" stroke="#EA775F" strokeWidth={3} />
      <Path d="M24 14 V24 L31 29" fill="none" stroke="#EA775F" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </PictureFrame>
  );
}
