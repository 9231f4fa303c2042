/*
 * Draws a plus inside a ring, both in white; it differs from Plus in colour alone and needs a
 * darker ground to be seen.
 */
import { PlusMinus } from './glyphs/PlusMinus';
import { Ring } from './glyphs/Ring';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Raises the set point, on a gradient. */
export function PlusWhite(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Ring color="#fff" />
      <PlusMinus color="#fff" sign="plus" />
    </PictureFrame>
  );
}
