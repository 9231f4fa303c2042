/*
 * Shows the Flame at half size without a core; the 12-unit shift centres it, so its box spans 12
 * to 36.
 */
import { G } from 'react-native-svg';
import { color } from '../config/theme';
import { Flame } from './glyphs/Flame';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** Heating: the low end of the slider. */
export function HeatingLeft(props: PictureProps) {
  return (
    <PictureFrame viewBox="0 0 48 48" {...props}>
      <G transform="translate(12 12) scale(0.5)">
        <Flame color={color.secondary} />
      </G>
    </PictureFrame>
  );
}
