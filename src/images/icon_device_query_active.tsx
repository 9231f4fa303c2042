/*
 * Sets a white Magnifier on a disc of the theme's secondary colour, leaving the glyph's stroke at
 * its default width of 4.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { Magnifier } from './glyphs/Magnifier';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Query button. */
export function IconDeviceQueryActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <Magnifier color="#fff" />
      </Badge>
    </PictureFrame>
  );
}
