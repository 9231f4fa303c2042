/*
 * Draws a wide logo: two pale waves, a gradient tile over them and the white house glyph on top.
 * The colours of waves and tile come from the theme's primary pair, so a theme change recolours
 * them while the house stays white.
 */
import { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { color } from '../config/theme';
import { HouseMark } from './glyphs/HouseMark';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The app logo: the brand mark on a tile in the maker colours, with warm waves either side. */
export function Logo(props: PictureProps) {
  // Later shapes cover earlier ones: the right wave starts at x 230, under the tile that reaches
  // to 240, so the tile must come after the waves. The house glyph grows from 48 to 60 units and
  // sits at 160 to 220, which leaves 20 units of tile on each side. The tile finds its gradient by
  // the id, so the id and the fill must change together.
  return (
    <PictureFrame viewBox="0 0 380 120" {...props}>
      <Defs>
        <LinearGradient id="logoTile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color.primary[0]} />
          <Stop offset="1" stopColor={color.primary[1]} />
        </LinearGradient>
      </Defs>
      <Path
        d="M20 60 C40 44 60 44 80 60 C100 76 120 76 130 60 M230 60 C240 44 260 44 280 60 C300 76 320 76 340 60"
        stroke={color.primary[0]}
        strokeOpacity={0.35}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={140} y={10} width={100} height={100} rx={24} fill="url(#logoTile)" />
      <G transform="translate(160 30) scale(1.25)">
        <HouseMark color="#fff" />
      </G>
    </PictureFrame>
  );
}
// The ratio repeats the viewBox, about 3.17 to 1, and must change with it.
Logo.aspectRatio = 380 / 120;
