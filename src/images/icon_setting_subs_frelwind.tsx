/*
 * Sets a white minus on a coloured disc, with the same stroke of 6 as the plus button so that the
 * two look equally heavy.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { PlusMinus } from './glyphs/PlusMinus';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Lowers the set point in the frelwind edition. */
export function IconSettingSubsFrelwind(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <PlusMinus color="#fff" sign="minus" strokeWidth={6} />
      </Badge>
    </PictureFrame>
  );
}
