/*
 * Shows the Pump glyph in the theme's secondary colour, unscaled because both use a 48-unit
 * square.
 */
import { color } from '../config/theme';
import { Pump } from './glyphs/Pump';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The pump runs. */
export function IconStatusPumpOn(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Pump color={color.secondary} />
    </PictureFrame>
  );
}
