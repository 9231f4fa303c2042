// @vitest-environment node
import { ean13, ean13Picture, qrPicture, rgbaOf, type GreyPicture } from '../../testing/codePictures';
import { decodePixels } from './decodePixels';

const pixels = (picture: GreyPicture) => ({ data: rgbaOf(picture), width: picture.width, height: picture.height });

describe('reading a code from a picture', () => {
  it('reads a QR code', () => {
    const text = 'product_key=a3f09c1e7b5d4c2e8f6a0b9d1c3e5f70&devices=A4C1380000F1';
    expect(decodePixels(pixels(qrPicture(text, 6)))).toBe(text);
  });

  it('reads an EAN-13 bar code', () => {
    // Twelve digits go in and a check digit completes them: 26 + 3 × 34 = 128, so 2 brings the sum
    // to 130.
    const code = ean13('690123456789');
    expect(decodePixels(pixels(ean13Picture(code)))).toBe(code);
  });

  // The blank picture has its full 6400 bytes and fails in the reader; the other two are refused
  // by the size check before any decoding.
  it.each([
    ['a blank picture', { data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40 }],
    ['too few pixels for its size', { data: new Uint8ClampedArray(10), width: 40, height: 40 }],
    ['no size', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
  ])('%s: rejects without a text', (_name, picture) => {
    // `decodePixels` throws synchronously, so the call is wrapped in a function.
    expect(() => decodePixels(picture)).toThrow();
  });
});
