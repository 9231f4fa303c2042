/*
 * Feeds scanned texts to `parseDeviceQr` and checks the kind it settles on: a device code, a debug
 * code or an invalid one with its reason. The checks run in a fixed order and the first that fails
 * names the reason, so a refused text here is built to pass the checks before the one it aims at.
 */
import { MAX_QR_TEXT, parseDeviceQr, parseQueryString } from './deviceQrText';

const KEY = 'a3f09c1e7b5d4c2e8f6a0b9d1c3e5f70';

describe('device codes', () => {
  it.each([
    ['product key first', `product_key=${KEY}&devices=A4C1380000F1`],
    ['devices first', `devices=A4C1380000F1&product_key=${KEY}`],
    ['a leading "?"', `?product_key=${KEY}&devices=A4C1380000F1`],
    ['empty parts and blanks around', `  &product_key=${KEY}&&devices=A4C1380000F1&  `],
  ])('%s: binds the named units of that product', (_name, text) => {
    expect(parseDeviceQr(text)).toMatchObject({ kind: 'device', productKey: KEY, devices: 'A4C1380000F1' });
  });

  it('decodes percent-encoded values and passes devices on otherwise unchanged', () => {
    // Encoding turns ":" into %3A and "," into %2C, so the comparison fails if the value is not
    // decoded.
    const devices = 'A4C1380000F1:0123456789abcdef0123456789abcdef,A4C138000002';
    const qr = parseDeviceQr(`product_key=${KEY}&devices=${encodeURIComponent(devices)}&extra=1`);
    expect(qr).toMatchObject({ kind: 'device', devices });
  });

  it.each([
    ['no devices key', `product_key=${KEY}`],
    ['an empty devices value', `product_key=${KEY}&devices=`],
    ['devices of blanks', `product_key=${KEY}&devices=%20%20`],
  ])('%s: invalid, as a code without devices', (_name, text) => {
    // "%20%20" survives the trim of the whole text and decodes to two blanks; the value needs its
    // own trim to count as empty.
    expect(parseDeviceQr(text)).toMatchObject({ kind: 'invalid', reason: 'no-devices' });
  });
});

describe('debug codes', () => {
  it('asks for the debug definition of the product', () => {
    // The debug branch returns before `devices` is looked at, so its absence is no error here.
    expect(parseDeviceQr(`qr_type=product_debug&product_key=${KEY}`)).toMatchObject({ kind: 'debug', productKey: KEY });
  });

  it('a product key of 64 letters and digits is taken', () => {
    // Two characters 32 times make 64, the longest key accepted; 65 are refused below.
    expect(parseDeviceQr(`qr_type=product_debug&product_key=${'A9'.repeat(32)}`).kind).toBe('debug');
  });
});

describe('codes that are refused before anything is sent', () => {
  // A text without "=" still parses, as one key with an empty value. That is why the bare number
  // and the web address end as 'no-product-key' and not as 'malformed'.
  it.each<[string, unknown, string]>([
    ['no text', undefined, 'empty'],
    ['an empty text', '', 'empty'],
    ['blanks', '   ', 'empty'],
    ['only separators', '&&&', 'empty'],
    ['a bare number (an EAN-13 code)', '6901234567892', 'no-product-key'],
    ['a web address', 'https://example.com/unit/42', 'no-product-key'],
    ['an empty product key', 'product_key=&devices=A4C1380000F1', 'no-product-key'],
    ['a path in a debug code', 'qr_type=product_debug&product_key=../../json/x', 'bad-product-key'],
    ['an encoded path in a debug code', 'qr_type=product_debug&product_key=..%2F..%2Fapp', 'bad-product-key'],
    ['a product key with a blank', `qr_type=product_debug&product_key=${KEY}%20`, 'bad-product-key'],
    ['a product key of 65 characters', `qr_type=product_debug&product_key=${'a'.repeat(65)}`, 'bad-product-key'],
    ['a product key with quotes', `product_key=a"b&devices=A4C1380000F1`, 'bad-product-key'],
    ['a broken percent escape', `product_key=${KEY}&devices=%E0%A4%A`, 'malformed'],
    ['two different product keys', `product_key=${KEY}&product_key=abc&devices=A4C1380000F1`, 'malformed'],
    ['a control character in devices', `product_key=${KEY}&devices=A4C1%0A380000F1`, 'bad-devices'],
    ['devices too long', `product_key=${KEY}&devices=${'A'.repeat(1025)}`, 'bad-devices'],
    ['a text too long', `product_key=${KEY}&devices=A&pad=${'x'.repeat(MAX_QR_TEXT)}`, 'too-long'],
  ])('%s', (_name, text, reason) => {
    expect(parseDeviceQr(text)).toMatchObject({ kind: 'invalid', reason });
  });

  it('a "__proto__" key is an ordinary key and changes no object', () => {
    // The record is built without a prototype. On a plain object `'constructor' in fields` would
    // already be true with another value, and the text would be refused as a conflicting
    // duplicate.
    const fields = parseQueryString('__proto__=x&constructor=y');
    expect(fields).toEqual({ ['__proto__']: 'x', constructor: 'y' });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
