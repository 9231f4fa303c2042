/*
 * Shows the Drop at half size and without a highlight; the 12-unit shift keeps it centred in the
 * frame.
 */
import { G } from 'react-native-svg';
import { Drop } from './glyphs/Drop';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Hot water: the low end of the slider. */
export function HotWaterLeft(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <G transform="translate(12 12) scale(0.5)">
        <Drop color={'#EAA25E'} />
      </G>
    </PictureFrame>
  );
}
