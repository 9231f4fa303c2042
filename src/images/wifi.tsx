/*
 * Draws the bare Wi-Fi waves in the theme's secondary colour, with the stroke width left to the
 * glyph's own default.
 */
import { color } from '../config/theme';
import { WifiWaves } from './glyphs/WifiWaves';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The Wi-Fi set-up page. */
export function Wifi(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <WifiWaves color={color.secondary} />
    </PictureFrame>
  );
}
