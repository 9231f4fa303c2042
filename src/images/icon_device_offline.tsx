/*
 * Shows the Unit glyph in a paler grey than the unselected device tab uses.
 */
import { Unit } from './glyphs/Unit';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** A unit that is offline. */
export function IconDeviceOffline(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Unit color="#c4c4c4" />
    </PictureFrame>
  );
}
