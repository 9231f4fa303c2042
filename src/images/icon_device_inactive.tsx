/*
 * Shows the Unit glyph in mid grey, the same shape as the selected tab.
 */
import { Unit } from './glyphs/Unit';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Device tab. */
export function IconDeviceInactive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Unit color="#999" />
    </PictureFrame>
  );
}
