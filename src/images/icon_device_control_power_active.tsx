/*
 * Sets a white Power glyph on a disc of the theme's secondary colour; Badge supplies the disc and
 * scales the glyph to fit.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { Power } from './glyphs/Power';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Power button, chosen. */
export function IconDeviceControlPowerActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <Power color="#fff" />
      </Badge>
    </PictureFrame>
  );
}
