import type { PickedImage } from '../../app/models/orderTypes';
import type { PictureData } from '../barcode/types';

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** Longest side in pixels after scaling down; larger pictures are made smaller before use. */
  maxSide?: number;
}

/** The phone's picture picker, for the two uses the app has for a picture. */
export interface ImagePicker {
  /**
   * A picture to upload: one from the gallery or the camera, scaled down and stored as JPEG;
   * null when none was taken.
   */
  pick(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
  /**
   * A picture to read a code from: one from the gallery, unchanged, since scaling could blur its
   * bars; null when the user cancels. Rejects a file that is no picture or is too large to read.
   */
  pickOriginal(): Promise<PictureData | null>;
}
