/*
 * Draws the same gear as SettingWhite, but in the theme's secondary colour, so that it shows on
 * light grounds.
 */
import { color } from '../config/theme';
import { Gear } from './glyphs/Gear';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Settings of the frelwind edition. */
export function SettingFrelwind(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Gear color={color.secondary} />
    </PictureFrame>
  );
}
