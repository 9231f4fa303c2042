/*
 * Draws the shared drop glyph in a fixed orange with a white shine, passing the caller's size and
 * fit on to the frame.
 */
import { Drop } from './glyphs/Drop';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Running in hot water. */
export function IconStatusModeHotWater(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Drop color="#EAA25E" shine="#fff" />
    </PictureFrame>
  );
}
