/*
 * Shows the Question glyph in mid grey, unscaled in a frame of its own size.
 */
import { Question } from './glyphs/Question';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Opens a help page. */
export function Help(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Question color="#999" />
    </PictureFrame>
  );
}
