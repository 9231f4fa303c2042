/*
 * Sets a mid-grey Snowflake on a lighter grey disc; Badge shrinks the 48-unit glyph so that it
 * fits inside the disc.
 */
import { Badge } from './glyphs/Badge';
import { Snowflake } from './glyphs/Snowflake';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Cooling mode button. */
export function ControlRefrigerationInactive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill="#F0F0F0">
        <Snowflake color="#B5B5B5" />
      </Badge>
    </PictureFrame>
  );
}
