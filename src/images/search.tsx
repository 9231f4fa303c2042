/*
 * Draws the magnifier glyph in white, so the place that shows it must have a darker ground.
 */
import { Magnifier } from './glyphs/Magnifier';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The magnifier in a search box. */
export function Search(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Magnifier color="#fff" />
    </PictureFrame>
  );
}
