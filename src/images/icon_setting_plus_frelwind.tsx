/*
 * Sets a white plus on a coloured disc. Badge scales by 0.5417, so the stroke of 6 ends up about
 * 3.25 units wide.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { PlusMinus } from './glyphs/PlusMinus';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Raises the set point in the frelwind edition. */
export function IconSettingPlusFrelwind(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <PlusMinus color="#fff" sign="plus" strokeWidth={6} />
      </Badge>
    </PictureFrame>
  );
}
