/*
 * Shows the Unit glyph in the theme's secondary colour; IconDeviceInactive has the same shape in
 * grey.
 */
import { color } from '../config/theme';
import { Unit } from './glyphs/Unit';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Device tab, selected. */
export function IconDeviceActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Unit color={color.secondary} />
    </PictureFrame>
  );
}
