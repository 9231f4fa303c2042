/*
 * Draws the Shield glyph in the theme's secondary colour, so it follows a change of theme without
 * an edit.
 */
import { color } from '../config/theme';
import { Shield } from './glyphs/Shield';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Rights management row. */
export function Auth(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Shield color={color.secondary} />
    </PictureFrame>
  );
}
