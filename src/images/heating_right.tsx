/*
 * Shows the same coreless Flame as HeatingLeft but at full size, twice as large in each direction.
 */
import { color } from '../config/theme';
import { Flame } from './glyphs/Flame';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Heating: the high end of the slider. */
export function HeatingRight(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Flame color={color.secondary} />
    </PictureFrame>
  );
}
