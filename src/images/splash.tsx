/*
 * Draws the start picture on a 375 by 812 canvas, back to front: sky, two waves, tile, mark. The
 * gradients come from the theme's primary pair, and the canvas ratio is attached to the component.
 */
import { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { color } from '../config/theme';
import { HouseMark } from './glyphs/HouseMark';
import { PictureFrame } from './PictureFrame';
import type { PictureProps } from './picture';

/** The start screen: the brand mark over a soft gradient with warm waves at the foot. Drawn for a tall phone; shown covering the screen. */
export function Splash(props: PictureProps) {
  // In a browser, gradient ids are shared by the whole page, so these must differ from the logo's
  // logoTile. Tile and mark share the centre 187.5,350: 127.5 + 60 across for the tile, and 151.5
  // + 24 * 1.5 for a 48-unit mark.
  return (
    <PictureFrame viewBox="0 0 375 812" {...props}>
      <Defs>
        <LinearGradient id="splashSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#fff" />
          <Stop offset="1" stopColor={color.primary[0]} stopOpacity={0.18} />
        </LinearGradient>
        <LinearGradient id="splashTile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color.primary[0]} />
          <Stop offset="1" stopColor={color.primary[1]} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={812} fill="url(#splashSky)" />
      <Path d="M0 660 C90 620 160 700 250 660 C310 634 350 640 375 650 V812 H0 Z" fill={color.primary[0]} fillOpacity={0.25} />
      <Path d="M0 710 C80 680 170 750 260 712 C310 692 350 696 375 704 V812 H0 Z" fill={color.primary[1]} fillOpacity={0.35} />
      <Rect x={127.5} y={290} width={120} height={120} rx={30} fill="url(#splashTile)" />
      <G transform="translate(151.5 314) scale(1.5)">
        <HouseMark color="#fff" />
      </G>
    </PictureFrame>
  );
}
// Below 1, about 0.46, because the canvas is taller than wide; change it together with the
// viewBox.
Splash.aspectRatio = 375 / 812;
