/*
 * Draws a wide header picture from the shared house glyph and one wave, both in the theme's
 * secondary colour. The caller's size and fit go on to the frame.
 */
import { G, Path } from 'react-native-svg';
import { color } from '../config/theme';
import { HouseMark } from './glyphs/HouseMark';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The frelwind header picture: the brand mark and a wave running out of it. */
export function IconDeviceTitle(props: PictureProps) {
  // The 48-unit glyph shrinks to 32 units and sits at x 2 to 34 and y 1.5 to 33.5, so it fits the
  // height of 35 and ends before the wave starts at 42.
  return (
    <PictureFrame viewBox="0 0 140 35" {...props}>
      <G transform="translate(2 1.5) scale(0.6667)">
        <HouseMark color={color.secondary} />
      </G>
      <Path
        d="M42 17.5 C52 9 60 9 70 17.5 C80 26 88 26 98 17.5 C108 9 116 9 126 17.5 L138 17.5"
        stroke={color.secondary}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </PictureFrame>
  );
}
// This is 140 / 35 from the viewBox; change the two together.
IconDeviceTitle.aspectRatio = 4;
