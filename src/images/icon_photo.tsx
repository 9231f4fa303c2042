import { Photo } from './glyphs/Photo';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Reads a code from a photo of the gallery, over the camera view. */
export function IconPhoto(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Photo color="#fff" />
    </PictureFrame>
  );
}
