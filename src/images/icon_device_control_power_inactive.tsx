/*
 * Has the same geometry as IconDeviceControlPowerActive; only the colours differ, here a grey
 * glyph on a lighter grey disc.
 */
import { Badge } from './glyphs/Badge';
import { Power } from './glyphs/Power';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Power button. */
export function IconDeviceControlPowerInactive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill="#F0F0F0">
        <Power color="#B5B5B5" />
      </Badge>
    </PictureFrame>
  );
}
