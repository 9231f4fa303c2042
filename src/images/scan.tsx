/*
 * Draws the scan frame glyph in fixed dark grey, which suits light grounds whatever the theme.
 */
import { ScanFrame } from './glyphs/ScanFrame';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Opens the QR scanner. */
export function Scan(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <ScanFrame color="#333" />
    </PictureFrame>
  );
}
