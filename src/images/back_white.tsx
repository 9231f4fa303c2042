import { Chevron } from './glyphs/Chevron';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Back arrow for title bars on a gradient. */
export function BackWhite(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Chevron color="#fff" direction="left" />
    </PictureFrame>
  );
}
