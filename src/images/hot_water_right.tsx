import { Drop } from './glyphs/Drop';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Hot water: the high end of the slider. */
export function HotWaterRight(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Drop color={'#EAA25E'} />
    </PictureFrame>
  );
}
