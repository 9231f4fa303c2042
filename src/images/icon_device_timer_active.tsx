/*
 * Sets a white Clock on a disc of the theme's secondary colour; the face itself is unfilled, so
 * the disc shows through.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { Clock } from './glyphs/Clock';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Clock button. */
export function IconDeviceTimerActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <Clock color="#fff" />
      </Badge>
    </PictureFrame>
  );
}
