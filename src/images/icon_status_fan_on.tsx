/*
 * Shows the Fan glyph with its default place and scale, so the blades are neither moved nor
 * shrunk.
 */
import { color } from '../config/theme';
import { Fan } from './glyphs/Fan';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The fan runs. */
export function IconStatusFanOn(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Fan color={color.secondary} />
    </PictureFrame>
  );
}
