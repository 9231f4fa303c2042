/*
 * Shows the Flame in the theme's secondary colour with a white core, which the slider's flames
 * leave out.
 */
import { color } from '../config/theme';
import { Flame } from './glyphs/Flame';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Running in heating. */
export function IconStatusModeHeat(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Flame color={color.secondary} core="#fff" />
    </PictureFrame>
  );
}
