/*
 * Nests the Drop of the chosen button in a Badge, with fixed greys that do not follow the theme.
 */
import { Badge } from './glyphs/Badge';
import { Drop } from './glyphs/Drop';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Hot-water mode button. */
export function ControlHotWaterInactive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill="#F0F0F0">
        <Drop color="#B5B5B5" />
      </Badge>
    </PictureFrame>
  );
}
