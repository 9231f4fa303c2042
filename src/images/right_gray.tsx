import { Chevron } from './glyphs/Chevron';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The arrow at the end of a pressable list row. */
export function RightGray(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Chevron color="#c4c4c4" direction="right" />
    </PictureFrame>
  );
}
