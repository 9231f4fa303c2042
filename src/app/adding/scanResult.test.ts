/*
 * Drives onCameraCode, onPictureCode and shortResultCode with stubbed dependencies, so no camera,
 * cloud or screen is involved. The stubs for going back, messages, alerts and logs all append to
 * one array, which lets a test check both what happened and in which order. Binding is awaited
 * through the returned promise, while a debug code answers 'pending' at once and its effects need
 * a flush before they can be checked.
 */
import type { DefinitionLoadResult } from '../../products/loading';
import { onCameraCode, onPictureCode, shortResultCode, type ScanDeps } from './scanResult';

const KEY = 'a3f09c1e7b5d4c2e8f6a0b9d1c3e5f70';
/**
 * A zero timer fires only after the queued promise callbacks have run. The stubs settle without
 * timers, so the whole query, load and leave chain of a debug code is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(
  options: { bind?: () => Promise<unknown>; query?: () => Promise<{ result_code?: unknown }>; loaded?: DefinitionLoadResult } = {},
) {
  const events: string[] = [];
  const deps: ScanDeps = {
    link: {
      userDeviceSafeBind: vi.fn(options.bind ?? (async () => ({ result_code: 'qel.sdk.Success' }))),
      productDefinationQuery: vi.fn(options.query ?? (async () => ({ result_code: 'qel.sdk.Success', attr_defination: { pk: KEY } }))),
    },
    token: () => 'tok-1',
    loadDefinition: vi.fn(async () => options.loaded ?? { source: 'cloud' as const, saved: true }),
    back: () => events.push('back'),
    success: (text) => events.push(`success:${text}`),
    fail: (text) => events.push(`fail:${text}`),
    alert: (title) => events.push(`alert:${title}`),
    log: (line) => events.push(`log:${line}`),
  };
  // Log lines are dropped here so that exact comparisons cover only what the user sees; tests
  // about logging read events instead.
  const shown = () => events.filter((e) => !e.startsWith('log:'));
  return { deps, events, shown };
}

describe('a device code from the camera', () => {
  it('binds the named units of that product with the token, then goes back and says so', async () => {
    const { deps, shown } = setUp();
    // The devices come before the key and their comma is escaped as %2C: field order must not
    // matter, and the bind call must get the decoded comma.
    expect(await onCameraCode(`devices=A4C1380000F1%2CA4C138000002&product_key=${KEY}`, deps)).toBe('left');
    expect(deps.link.userDeviceSafeBind).toHaveBeenCalledWith('tok-1', KEY, 'A4C1380000F1,A4C138000002');
    // A bind goes back first and then reports, the reverse of the debug path, which reports before
    // going back.
    expect(shown()).toEqual(['back', 'success:Pair Successful']);
  });

  // Only a non-empty string reaches the alert unchanged, in full and not shortened; undefined and
  // an Error object both fall back to the general text.
  it.each([
    ['a result code', () => Promise.reject('qel.sdk.DeviceBoundFailed'), 'alert:qel.sdk.DeviceBoundFailed'],
    ['no result code', () => Promise.reject(undefined), 'alert:Request failed'],
    ['a thrown error', () => Promise.reject(new Error('socket gone')), 'alert:Request failed'],
  ])('a bind refused with %s shows an alert and stays', async (_name, bind, alert) => {
    const { deps, shown } = setUp({ bind: bind as () => Promise<unknown> });
    expect(await onCameraCode(`product_key=${KEY}&devices=A4C1380000F1`, deps)).toBe('stayed');
    expect(shown()).toEqual([alert]);
  });
});

describe('codes refused before anything is sent', () => {
  it.each([
    ['an empty text', ''],
    ['a device code without devices', `product_key=${KEY}`],
    ['a debug code naming a path', 'qr_type=product_debug&product_key=../../x'],
    ['a product key with a slash', `product_key=a%2Fb&devices=A4C1380000F1`],
    ['an EAN-13 number', '6901234567892'],
  ])('%s: "Invalid QR code" and back', async (_name, text) => {
    const { deps, shown } = setUp();
    expect(await onCameraCode(text, deps)).toBe('left');
    expect(shown()).toEqual(['fail:Invalid QR code', 'back']);
    expect(deps.link.userDeviceSafeBind).not.toHaveBeenCalled();
    expect(deps.link.productDefinationQuery).not.toHaveBeenCalled();
  });

  it('a code without devices logs so', async () => {
    const { deps, events } = setUp();
    await onCameraCode(`product_key=${KEY}&devices=`, deps);
    // Checked on events because shown() would filter this line out.
    expect(events).toContain('log:[TQ.Scanner.onScanresult] parseData.devices is empty');
  });
});

describe('a debug code from the camera', () => {
  it('loads the debug definition of the product, shows the result code and goes back', async () => {
    const { deps, shown } = setUp();
    expect(await onCameraCode(`qr_type=product_debug&product_key=${KEY}`, deps)).toBe('pending');
    await flush();
    expect(deps.link.productDefinationQuery).toHaveBeenCalledWith(KEY, true);
    // The loader receives the whole answer, result code included, not just the attr_defination
    // part.
    expect(deps.loadDefinition).toHaveBeenCalledWith(KEY, { result_code: 'qel.sdk.Success', attr_defination: { pk: KEY } });
    expect(shown()).toEqual(['success:qel.sdk.Success', 'back']);
  });

  // The app time-out is matched before any splitting and has its own text. "qel.sdk.Timeout" gives
  // its third part, "qel.Busy" has none and gives its last part, and a missing or empty code gives
  // the general text.
  it.each<[string, unknown, string]>([
    ['the app time-out code', 'qel.app.Timeout', 'fail:Request timed out'],
    ['the link time-out', 'qel.sdk.Timeout', 'fail:Timeout'],
    ['a code of two parts', 'qel.Busy', 'fail:Busy'],
    ['no code', undefined, 'fail:Request failed'],
    ['an empty code', '', 'fail:Request failed'],
  ])('refused with %s: leaves with its text', async (_name, code, text) => {
    const { deps, shown } = setUp({ query: () => Promise.reject(code) });
    await onCameraCode(`qr_type=product_debug&product_key=${KEY}`, deps);
    await flush();
    expect(shown()).toEqual([text, 'back']);
  });

  it('a definition the reader refuses leaves with "Invalid QR code"', async () => {
    // The source 'kept' alone decides the refusal; the saved flag and the reason are not read by
    // the scan code.
    const { deps, shown } = setUp({ loaded: { source: 'kept', saved: false, reason: 'addrs' } });
    await onCameraCode(`qr_type=product_debug&product_key=${KEY}`, deps);
    await flush();
    expect(shown()).toEqual(['fail:Invalid QR code', 'back']);
  });
});

describe('a code from a gallery picture', () => {
  it('binds a device code and logs what was read', async () => {
    const { deps, events } = setUp();
    await onPictureCode(`product_key=${KEY}&devices=A4C1380000F1`, deps);
    // The raw text is logged before it is parsed, hence index 0. The inner quotes come from the
    // text being written as JSON.
    expect(events[0]).toBe(`log:[Scanner.choosePic] res: "product_key=${KEY}&devices=A4C1380000F1"`);
    expect(deps.link.userDeviceSafeBind).toHaveBeenCalledWith('tok-1', KEY, 'A4C1380000F1');
  });

  it('refuses a debug code as invalid', async () => {
    const { deps, shown } = setUp();
    await onPictureCode(`qr_type=product_debug&product_key=${KEY}`, deps);
    expect(shown()).toEqual(['fail:Invalid QR code', 'back']);
    expect(deps.link.productDefinationQuery).not.toHaveBeenCalled();
  });
});

describe('short result codes', () => {
  // "qel.." splits into "qel" and two empty parts, so the empty third part is passed over and the
  // last non-empty one is used. The number 42 is no string and gets the general text.
  it.each([
    ['qel.sdk.Timeout', 'Timeout'],
    ['qel.api.NotExistDefinition', 'NotExistDefinition'],
    ['qel', 'qel'],
    ['qel..', 'qel'],
    [42, 'Request failed'],
  ])('%j gives %j', (code, text) => {
    expect(shortResultCode(code)).toBe(text);
  });
});
