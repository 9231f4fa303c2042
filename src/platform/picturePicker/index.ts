import type { PictureData } from '../barcode/types';
import type { PickPicture } from './types';

export type { PickPicture } from './types';

// A photo larger than this is not a code label; reading it would only stall the page.
const MAX_BYTES = 20 * 1024 * 1024;

function readAsBase64(file: File): Promise<PictureData> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      const comma = url.indexOf(',');
      resolve({ base64: comma < 0 ? '' : url.slice(comma + 1), mime: file.type });
    };
    reader.onerror = () => reject(new Error('the picture cannot be read'));
    reader.readAsDataURL(file);
  });
}

/** The browser's file chooser, limited to pictures, stands in for the gallery. */
export const pickPicture: PickPicture = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      if (!file.type.startsWith('image/')) return reject(new Error(`not a picture: ${file.type || file.name}`));
      if (file.size > MAX_BYTES) return reject(new Error('the picture is too large'));
      readAsBase64(file).then(resolve, reject);
    });
    document.body.appendChild(input);
    input.click();
  });
