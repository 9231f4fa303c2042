/*
 * Strokes the Door glyph in the theme's secondary colour, unscaled because glyph and frame share a
 * 48-unit square.
 */
import { color } from '../config/theme';
import { Door } from './glyphs/Door';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Sign-out row. */
export function Exit(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Door color={color.secondary} />
    </PictureFrame>
  );
}
