/*
 * Shows the Warning glyph as an orange-red triangle with a white exclamation mark on top.
 */
import { Warning } from './glyphs/Warning';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** An alarm is active. */
export function FaultIcon(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Warning color="#E86848" mark="#fff" />
    </PictureFrame>
  );
}
