/*
 * Draws the same snowflake as RefrigerationRight at half its size, so that the two slider ends
 * differ by scale.
 */
import { G } from 'react-native-svg';
import { Snowflake } from './glyphs/Snowflake';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Cooling: the low end of the slider. */
export function RefrigerationLeft(props: PictureProps) {
  // Moving by 12 before halving keeps the middle in place: 12 + 24 * 0.5 = 24.
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <G transform="translate(12 12) scale(0.5)">
        <Snowflake color={'#5877AA'} />
      </G>
    </PictureFrame>
  );
}
