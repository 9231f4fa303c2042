/*
 * Shows the Eye glyph in grey, where open={false} selects the lowered lid with lashes.
 */
import { Eye } from './glyphs/Eye';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The password is masked. */
export function EyeClose(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Eye color="#999" open={false} />
    </PictureFrame>
  );
}
