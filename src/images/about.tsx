/*
 * Draws the Info glyph in the theme's secondary colour, passing the caller's size and fit to the
 * frame.
 */
import { color } from '../config/theme';
import { Info } from './glyphs/Info';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** About row. */
export function About(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Info color={color.secondary} />
    </PictureFrame>
  );
}
