import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit greyscale PNG of `size` by `size` pixels, `pixel(x, y)` giving 0 (black) to 255. */
export function encodeGreyPng(size: number, pixel: (x: number, y: number) => number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const raw = Buffer.alloc((size + 1) * size);
  for (let y = 0; y < size; y += 1) {
    raw[y * (size + 1)] = 0; // no filter
    for (let x = 0; x < size; x += 1) raw[y * (size + 1) + 1 + x] = pixel(x, y);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A QR-like picture that differs per text, with the three corner squares of a QR code. It is not
 * a decodable code; it only stands in where the app shows a unit's code.
 */
export function placeholderCodePicture(text: string, size = 200): Buffer {
  const modules = 25;
  const cell = Math.floor(size / (modules + 2));
  const margin = Math.floor((size - cell * modules) / 2);
  const bits = createHash('sha256').update(text).digest();
  const finder = (mx: number, my: number): boolean | undefined => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = mx - ox;
      const dy = my - oy;
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) continue;
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      return ring !== 2;
    }
    return undefined;
  };
  return encodeGreyPng(size, (x, y) => {
    const mx = Math.floor((x - margin) / cell);
    const my = Math.floor((y - margin) / cell);
    if (x < margin || y < margin || mx >= modules || my >= modules) return 255;
    const fixed = finder(mx, my);
    if (fixed !== undefined) return fixed ? 0 : 255;
    const index = my * modules + mx;
    const bit = (bits[index % bits.length] >> (index % 8)) & 1;
    return bit === 1 ? 0 : 255;
  });
}
