import { Circle } from 'react-native-svg';
import { Cross } from './glyphs/Cross';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Closes a dialog: a white disc with a dark cross, plain to see on the dimmed screen. */
export function Cancel(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Circle cx={24} cy={24} r={24} fill="#fff" />
      <Cross color="#333" strokeWidth={3.5} />
    </PictureFrame>
  );
}
