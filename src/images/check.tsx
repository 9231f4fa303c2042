/*
 * Nests a heavy white Tick in a Badge whose green is fixed, so success looks the same under any
 * theme colour.
 */
import { Badge } from './glyphs/Badge';
import { Tick } from './glyphs/Tick';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** A unit was added. */
export function Check(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Badge fill="#3DB36B">
        <Tick color="#fff" strokeWidth={6} />
      </Badge>
    </PictureFrame>
  );
}
