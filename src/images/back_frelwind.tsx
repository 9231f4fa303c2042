import { color } from '../config/theme';
import { Chevron } from './glyphs/Chevron';
import { Ring } from './glyphs/Ring';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Back arrow of the frelwind edition: a ringed arrow in the accent colour. */
export function BackFrelwind(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Ring color={color.secondary} />
      <Chevron color={color.secondary} direction="left" strokeWidth={3.5} />
    </PictureFrame>
  );
}
