/*
 * Turns a picture chosen in the browser into data for the app, by two paths that both start at the
 * file chooser and end in base64 text. The upload path decodes, scales and re-encodes as JPEG, and
 * answers null for a file it cannot decode; the code-reading path passes the bytes on unchanged
 * and throws instead.
 */
import type { PickedImage } from '../../app/models/orderTypes';
import type { PictureData } from '../barcode/types';
import { base64Of, chooseImageFile } from './imageFiles';
import type { ImagePicker, ImageSource, PickOptions } from './types';

export const DEFAULT_MAX_SIDE = 1280;

// A photo larger than this is not a code label; reading it would only stall the page.
const MAX_ORIGINAL_BYTES = 20 * 1024 * 1024;

/** The picture scaled down to `maxSide` and stored as JPEG at `quality`; null when it is no picture. */
async function shrink(file: File, quality: number, maxSide: number): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  // Capped at 1 so small pictures are never enlarged: 4000 by 3000 with a limit of 1280 gives
  // 0.32, so 1280 by 960.
  const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  // At least one pixel, since a very thin picture could round to 0, and an empty canvas yields no
  // blob.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality));
}

function jpegName(name: string): string {
  // Only the last extension goes: "a.b.png" becomes "a.b.jpg", and ".png" becomes "photo.jpg".
  const stem = name.replace(/\.[^.]*$/, '') || 'photo';
  return `${stem}.jpg`;
}

export const webImagePicker: ImagePicker = {
  async pick(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    const file = await chooseImageFile(source);
    if (!file) return null;
    const blob = await shrink(file, options.quality, options.maxSide ?? DEFAULT_MAX_SIDE);
    if (!blob) return null;
    return {
      uri: URL.createObjectURL(blob),
      type: 'image/jpeg',
      fileName: jpegName(file.name),
      fileSize: blob.size,
      data: await base64Of(blob),
    };
  },

  async pickOriginal(): Promise<PictureData | null> {
    const file = await chooseImageFile('gallery');
    if (!file) return null;
    if (!file.type.startsWith('image/')) throw new Error(`not a picture: ${file.type || file.name}`);
    if (file.size > MAX_ORIGINAL_BYTES) throw new Error('the picture is too large');
    return { base64: await base64Of(file), mime: file.type };
  },
};
