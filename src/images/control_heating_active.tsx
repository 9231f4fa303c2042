/*
 * Nests a white Flame in a Badge filled with the theme's secondary colour; ControlHeatingInactive
 * repeats the same shapes in greys, so change both together.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { Flame } from './glyphs/Flame';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Heating mode button, chosen. */
export function ControlHeatingActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <Flame color="#fff" />
      </Badge>
    </PictureFrame>
  );
}
