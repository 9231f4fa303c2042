/*
 * Draws the picture for a page with nothing to list, in fixed greys that do not follow the theme.
 */
import { Ellipse, Path } from 'react-native-svg';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** A page without data: a blank sheet. */
export function NoData(props: PictureProps) {
  // Later shapes cover earlier ones, so the shadow comes first. The fold's corners, 74,18 and
  // 88,32, must match the cut corner of the sheet.
  return (
    <PictureFrame viewBox="0 0 120 120" {...props}>
      <Ellipse cx={60} cy={106} rx={36} ry={5} fill="#eee" />
      <Path d="M34 18 H74 L88 32 V98 H34 Z" fill="#fafafa" stroke="#ccc" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M74 18 V32 H88" fill="#eee" stroke="#ccc" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M46 50 H76 M46 62 H76 M46 74 H64" stroke="#ddd" strokeWidth={4} strokeLinecap="round" />
    </PictureFrame>
  );
}
