/*
 * Lays a grey Person over a full-size disc; scaled by 0.6667, the glyph's 48-unit box becomes 32
 * wide and spans x from 8 to 40.
 */
import { Circle, G } from 'react-native-svg';
import { Person } from './glyphs/Person';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The user picture when there is none. */
export function DefaultAvatar(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Circle cx={24} cy={24} r={24} fill="#E8E8E8" />
      <G transform="translate(8 10) scale(0.6667)">
        <Person color="#BDBDBD" />
      </G>
    </PictureFrame>
  );
}
