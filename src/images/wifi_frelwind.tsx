/*
 * Draws white Wi-Fi waves on a badge filled with the theme's secondary colour, the reverse of
 * Wifi's colouring.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { WifiWaves } from './glyphs/WifiWaves';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The Wi-Fi set-up page in the frelwind edition. */
export function WifiFrelwind(props: PictureProps) {
  // The waves are the badge's children, and they set their own stroke width here.
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <WifiWaves color="#fff" strokeWidth={5} />
      </Badge>
    </PictureFrame>
  );
}
