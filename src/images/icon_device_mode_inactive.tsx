/*
 * Matches IconDeviceModeActive in shape and differs only in colour: grey arrows on a lighter grey
 * disc.
 */
import { Badge } from './glyphs/Badge';
import { Cycle } from './glyphs/Cycle';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Mode button. */
export function IconDeviceModeInactive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill="#F0F0F0">
        <Cycle color="#B5B5B5" />
      </Badge>
    </PictureFrame>
  );
}
