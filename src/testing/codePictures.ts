import QRCode from 'qrcode';
import { PNG } from 'pngjs';

/** Black-and-white pictures of codes, made in tests to feed the decoders. */
export interface GreyPicture {
  width: number;
  height: number;
  /** One byte a pixel: 0 black, 255 white. */
  grey: Uint8Array;
}

/** The modules of the QR code of `text`, drawn `scale` pixels each with a four-module quiet zone. */
export function qrPicture(text: string, scale = 8, size?: { width: number; height: number }): GreyPicture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 8) * scale;
  const width = size?.width ?? side;
  const height = size?.height ?? side;
  const grey = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - side) / 2) + 4 * scale;
  const top = Math.floor((height - side) / 2) + 4 * scale;
  for (let r = 0; r < modules.size; r += 1) {
    for (let c = 0; c < modules.size; c += 1) {
      if (!modules.get(r, c)) continue;
      for (let y = 0; y < scale; y += 1)
        grey.fill(0, (top + r * scale + y) * width + left + c * scale, (top + r * scale + y) * width + left + (c + 1) * scale);
    }
  }
  return { width, height, grey };
}

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R = L.map((code) => [...code].map((b) => (b === '0' ? '1' : '0')).join(''));
const G = R.map((code) => [...code].reverse().join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 13 digits of an EAN-13 code: the 12 given and their check digit. */
export function ean13(twelve: string): string {
  const digits = [...twelve].map(Number);
  const sum = digits.reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
  return twelve + String((10 - (sum % 10)) % 10);
}

/** An EAN-13 bar code of 13 digits, `scale` pixels a bar, with quiet zones. */
export function ean13Picture(code: string, scale = 3, barHeight = 120): GreyPicture {
  const d = [...code].map(Number);
  const parity = PARITY[d[0]];
  let bits = '101';
  for (let i = 1; i <= 6; i += 1) bits += (parity[i - 1] === 'L' ? L : G)[d[i]];
  bits += '01010';
  for (let i = 7; i <= 12; i += 1) bits += R[d[i]];
  bits += '101';
  const quiet = 12 * scale;
  const width = bits.length * scale + 2 * quiet;
  const height = barHeight + 2 * quiet;
  const grey = new Uint8Array(width * height).fill(255);
  for (let y = quiet; y < quiet + barHeight; y += 1) {
    for (let i = 0; i < bits.length; i += 1) {
      if (bits[i] === '1') grey.fill(0, y * width + quiet + i * scale, y * width + quiet + (i + 1) * scale);
    }
  }
  return { width, height, grey };
}

/** RGBA pixels of a grey picture. */
export function rgbaOf(picture: GreyPicture): Uint8ClampedArray {
  const out = new Uint8ClampedArray(picture.width * picture.height * 4);
  picture.grey.forEach((g, i) => {
    out.set([g, g, g, 255], i * 4);
  });
  return out;
}

export function pngOf(picture: GreyPicture): Buffer {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(rgbaOf(picture));
  return PNG.sync.write(png);
}

/**
 * A short video in the YUV4MPEG2 format that Chromium's fake camera plays in a loop: a text
 * header, then per frame "FRAME" and the Y, U and V planes (4:2:0, grey: U and V at 128).
 */
export function y4mOf(picture: GreyPicture, frames = 2): Buffer {
  const { width, height, grey } = picture;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(grey), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
