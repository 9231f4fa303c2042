import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** How a picture fills its box: whole picture inside it, or the box covered and the rest cut. */
export type PictureFit = 'contain' | 'cover';

export interface PictureProps {
  width?: number | string;
  height?: number | string;
  fit?: PictureFit;
}

/** Our pictures are drawn, not loaded; a wide one says its width-to-height ratio. */
export type Picture = ComponentType<PictureProps> & { aspectRatio?: number };

/** What a control can show: one of our pictures, or an image the platform loads. */
export type PictureSource = Picture | ImageSourcePropType;

export function isPicture(source: PictureSource): source is Picture {
  return typeof source === 'function';
}
