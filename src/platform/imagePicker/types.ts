import type { PickedImage } from '../../app/models/orderTypes';

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** Longest side in pixels after scaling down; larger pictures are made smaller before use. */
  maxSide?: number;
}

/** The phone's picture picker: one picture from the gallery or the camera, or null when none was taken. */
export interface ImagePicker {
  pick(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
}
