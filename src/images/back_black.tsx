import { Chevron } from './glyphs/Chevron';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Back arrow for title bars on a light page. */
export function BackBlack(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Chevron color="#333" direction="left" />
    </PictureFrame>
  );
}
