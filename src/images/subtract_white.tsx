/*
 * Draws a minus inside a ring, both in white; it shares its glyphs with PlusWhite, so the pair
 * stays alike in shape.
 */
import { PlusMinus } from './glyphs/PlusMinus';
import { Ring } from './glyphs/Ring';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Lowers the set point, on a gradient. */
export function SubtractWhite(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Ring color="#fff" />
      <PlusMinus color="#fff" sign="minus" />
    </PictureFrame>
  );
}
