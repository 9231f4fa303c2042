/*
 * Nests the Flame of the chosen button in a Badge, with fixed greys that do not follow the theme.
 */
import { Badge } from './glyphs/Badge';
import { Flame } from './glyphs/Flame';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Heating mode button. */
export function ControlHeatingInactive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill="#F0F0F0">
        <Flame color="#B5B5B5" />
      </Badge>
    </PictureFrame>
  );
}
