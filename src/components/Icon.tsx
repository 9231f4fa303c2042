/*
 * Draws a picture in a box of equal sides; `style` comes last, so a caller can add margins or
 * replace the size.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import type { PictureSource } from '../images/picture';
import { PictureView } from './PictureView';

interface IconProps {
  source: PictureSource;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** A square picture, scaled to fit. */
export function Icon({ source, size, style }: IconProps) {
  return <PictureView source={source} style={[{ width: size, height: size }, style]} />;
}
