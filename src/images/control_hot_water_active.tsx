/*
 * Nests a white Drop in a Badge filled with the theme's secondary colour; ControlHotWaterInactive
 * repeats the same shapes in greys, so change both together.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { Drop } from './glyphs/Drop';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Hot-water mode button, chosen. */
export function ControlHotWaterActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <Drop color="#fff" />
      </Badge>
    </PictureFrame>
  );
}
