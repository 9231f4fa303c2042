import { G, Rect } from 'react-native-svg';
import { CameraBody } from './glyphs/CameraBody';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Adds a picture to a form: a camera in a dashed frame. */
export function Camera(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Rect x={1.5} y={1.5} width={45} height={45} rx={4} stroke="#ccc" strokeWidth={1.5} strokeDasharray="4 3" fill="#f9f9f9" />
      <G transform="translate(12 12) scale(0.5)">
        <CameraBody color="#999" />
      </G>
    </PictureFrame>
  );
}
