import { base64Of, chooseImageFile } from '../imageFiles';
import type { PickPicture } from './types';

export type { PickPicture } from './types';

// A photo larger than this is not a code label; reading it would only stall the page.
const MAX_BYTES = 20 * 1024 * 1024;

/** The browser's file chooser, limited to pictures, stands in for the gallery. */
export const pickPicture: PickPicture = async () => {
  const file = await chooseImageFile('gallery');
  if (!file) return null;
  if (!file.type.startsWith('image/')) throw new Error(`not a picture: ${file.type || file.name}`);
  if (file.size > MAX_BYTES) throw new Error('the picture is too large');
  return { base64: await base64Of(file), mime: file.type };
};
