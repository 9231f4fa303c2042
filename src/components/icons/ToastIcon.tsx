/*
 * Picks one drawing by `kind` and scales it to a square of `size`. The shapes share a 48 by 48
 * coordinate box, so stroke widths are in its units and grow with the icon.
 */
import { Circle, G, Path } from 'react-native-svg';
import type { ToastKind } from '../ui/toast';
import { Cross } from '../../images/glyphs/Cross';
import { Info } from '../../images/glyphs/Info';
import { Tick } from '../../images/glyphs/Tick';
import { WifiWaves } from '../../images/glyphs/WifiWaves';
import { PictureFrame } from '../../images/PictureFrame';

interface ToastIconProps {
  /**
   * `loading` is ruled out by type because no branch below draws it; it would leave an empty
   * frame.
   */
  kind: Exclude<ToastKind, 'loading'>;
  size: number;
  color?: string;
}

/** The sign above a toast's text: tick, cross, "i", or Wi-Fi struck through. */
export function ToastIcon({ kind, size, color = '#fff' }: ToastIconProps) {
  // The ring reaches 21 + 1.5 = 22.5 units from the centre, inside the 24 available, so its stroke
  // is not clipped.
  return (
    <PictureFrame viewBox="0 0 48 48" width={size} height={size}>
      {kind === 'success' ? (
        <G>
          <Circle cx={24} cy={24} r={21} stroke={color} strokeWidth={3} fill="none" />
          <Tick color={color} strokeWidth={3.5} />
        </G>
      ) : null}
      {kind === 'fail' ? (
        <G>
          <Circle cx={24} cy={24} r={21} stroke={color} strokeWidth={3} fill="none" />
          <Cross color={color} strokeWidth={3.5} />
        </G>
      ) : null}
      {kind === 'info' ? <Info color={color} /> : null}
      {kind === 'offline' ? (
        <G>
          <WifiWaves color={color} strokeWidth={3.5} />
          <Path d="M8 8 L40 42" stroke={color} strokeWidth={3.5} strokeLinecap="round" />
        </G>
      ) : null}
    </PictureFrame>
  );
}
