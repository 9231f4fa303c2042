/*
 * Draws a Cross after its Ring, so the cross paints on top, both in one fixed grey outside the
 * theme.
 */
import { Cross } from './glyphs/Cross';
import { Ring } from './glyphs/Ring';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Closes a dialog. */
export function Cancel(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Ring color="#999" />
      <Cross color="#999" strokeWidth={3.5} />
    </PictureFrame>
  );
}
