/*
 * Shows the Person glyph in mid grey, matching the unselected device tab's colour.
 */
import { Person } from './glyphs/Person';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** My tab. */
export function IconUserInactive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Person color="#999" />
    </PictureFrame>
  );
}
