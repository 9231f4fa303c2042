/**
 * The text of a device QR code: a query string ("product_key=…&devices=…", a leading "?" allowed,
 * percent-encoded, any order). A code is outside input: nothing it holds reaches a cloud query or a
 * file path before it has passed here.
 */
export type DeviceQr =
  | { kind: 'device'; productKey: string; devices: string; fields: Record<string, string> }
  | { kind: 'debug'; productKey: string; fields: Record<string, string> }
  | { kind: 'invalid'; reason: InvalidQrReason; fields?: Record<string, string> };

export type InvalidQrReason = 'empty' | 'too-long' | 'malformed' | 'no-product-key' | 'bad-product-key' | 'no-devices' | 'bad-devices';

/** Far more than any real code holds; a longer text is not one of ours. */
export const MAX_QR_TEXT = 2048;
const MAX_DEVICES = 1024;
const PRODUCT_KEY = /^[A-Za-z0-9]{1,64}$/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

export const DEBUG_QR_TYPE = 'product_debug';

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The key-value record of a query string; `undefined` when a part does not decode or a key
 * comes twice with different values (which of the two would be meant cannot be told).
 */
export function parseQueryString(text: string): Record<string, string> | undefined {
  const body = text.startsWith('?') ? text.slice(1) : text;
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const part of body.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const key = decode(at < 0 ? part : part.slice(0, at));
    const value = decode(at < 0 ? '' : part.slice(at + 1));
    if (key === undefined || value === undefined) return undefined;
    if (key === '') continue;
    if (key in fields && fields[key] !== value) return undefined;
    fields[key] = value;
  }
  return { ...fields };
}

/** Reads a scanned text as a device code, a debug code, or an invalid code (with the reason). */
export function parseDeviceQr(text: unknown): DeviceQr {
  if (typeof text !== 'string' || text.trim() === '') return { kind: 'invalid', reason: 'empty' };
  if (text.length > MAX_QR_TEXT) return { kind: 'invalid', reason: 'too-long' };
  const fields = parseQueryString(text.trim());
  if (fields === undefined) return { kind: 'invalid', reason: 'malformed' };
  if (Object.keys(fields).length === 0) return { kind: 'invalid', reason: 'empty' };
  const productKey = fields.product_key;
  if (productKey === undefined || productKey === '') return { kind: 'invalid', reason: 'no-product-key', fields };
  if (!PRODUCT_KEY.test(productKey)) return { kind: 'invalid', reason: 'bad-product-key', fields };
  if (fields.qr_type === DEBUG_QR_TYPE) return { kind: 'debug', productKey, fields };
  const devices = fields.devices;
  if (devices === undefined || devices.trim() === '') return { kind: 'invalid', reason: 'no-devices', fields };
  if (devices.length > MAX_DEVICES || CONTROL_CHARACTERS.test(devices)) return { kind: 'invalid', reason: 'bad-devices', fields };
  return { kind: 'device', productKey, devices, fields };
}
