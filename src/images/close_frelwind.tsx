import { color } from '../config/theme';
import { Cross } from './glyphs/Cross';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Closes a page of the frelwind edition's dark sign-in frame, in the frame's text colour. */
export function CloseFrelwind(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Cross color={color.text} />
    </PictureFrame>
  );
}
