/*
 * Sets a white Cycle glyph on a disc of the theme's secondary colour, with Badge centring and
 * shrinking the arrows.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { Cycle } from './glyphs/Cycle';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Mode button, chosen. */
export function IconDeviceModeActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <Cycle color="#fff" />
      </Badge>
    </PictureFrame>
  );
}
