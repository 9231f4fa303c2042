import { PlusMinus } from './glyphs/PlusMinus';
import { Ring } from './glyphs/Ring';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Adds a unit, on a light title bar. */
export function Plus(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Ring color="#333" />
      <PlusMinus color="#333" sign="plus" />
    </PictureFrame>
  );
}
