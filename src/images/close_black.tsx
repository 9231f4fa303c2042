import { Cross } from './glyphs/Cross';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Closes a page on a light background. */
export function CloseBlack(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Cross color="#333" />
    </PictureFrame>
  );
}
