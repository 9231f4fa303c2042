/*
 * Shows the Person glyph in the theme's secondary colour; IconUserInactive has the same shape in
 * grey.
 */
import { color } from '../config/theme';
import { Person } from './glyphs/Person';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** My tab, selected. */
export function IconUserActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Person color={color.secondary} />
    </PictureFrame>
  );
}
