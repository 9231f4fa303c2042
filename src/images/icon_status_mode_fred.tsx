/*
 * Draws the shared snowflake glyph in a fixed blue on a 48-unit frame, passing the caller's size
 * and fit on to that frame.
 */
import { Snowflake } from './glyphs/Snowflake';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Running in cooling. */
export function IconStatusModeFred(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Snowflake color="#5877AA" />
    </PictureFrame>
  );
}
