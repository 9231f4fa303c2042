import { decodePixels } from './decodePixels';
import type { DecodePicture, PictureData } from './types';

export type { DecodePicture, PictureData } from './types';

// Large photos are read at this size: codes stay readable and decoding stays quick.
const MAX_SIDE = 1600;

function loadImage(picture: PictureData): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = `data:${picture.mime};base64,${picture.base64}`;
  });
}

/** The browser draws the picture on a canvas; the pixels are decoded in script. */
export const decodePicture: DecodePicture = async (picture) => {
  if (!/^image\/[a-z0-9.+-]+$/i.test(picture.mime)) throw new Error('not a picture');
  const image = await loadImage(picture);
  const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  return decodePixels({ data, width, height });
};
