/*
 * Nests a white Snowflake in a Badge filled with the theme's secondary colour, the same build as
 * the chosen heating and hot-water buttons, which keeps them alike.
 */
import { color } from '../config/theme';
import { Badge } from './glyphs/Badge';
import { Snowflake } from './glyphs/Snowflake';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Cooling mode button, chosen. */
export function ControlRefrigerationActive(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill={color.secondary}>
        <Snowflake color="#fff" />
      </Badge>
    </PictureFrame>
  );
}
