import { Snowflake } from './glyphs/Snowflake';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Cooling: the high end of the slider. */
export function RefrigerationRight(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Snowflake color={'#5877AA'} />
    </PictureFrame>
  );
}
