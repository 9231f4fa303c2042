/*
 * Draws the clipboard glyph in the theme's secondary colour, so it changes with the theme and not
 * here.
 */
import { color } from '../config/theme';
import { Clipboard } from './glyphs/Clipboard';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Work-order row. */
export function Order(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Clipboard color={color.secondary} />
    </PictureFrame>
  );
}
