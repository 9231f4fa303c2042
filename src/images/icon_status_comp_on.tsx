/*
 * Shows the Compressor glyph in the theme's secondary colour, at full size and with no disc behind
 * it.
 */
import { color } from '../config/theme';
import { Compressor } from './glyphs/Compressor';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The compressor runs. */
export function IconStatusCompOn(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Compressor color={color.secondary} />
    </PictureFrame>
  );
}
