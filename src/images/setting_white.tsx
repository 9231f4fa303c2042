import { Gear } from './glyphs/Gear';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Settings for title bars on a gradient. */
export function SettingWhite(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <Gear color="#fff" />
    </PictureFrame>
  );
}
