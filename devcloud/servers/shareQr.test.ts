// @vitest-environment node
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../state/seed';
import { deviceKeyOf, signedInLink, TEST_CREDENTIALS } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';
import { QR_PATH } from './shareQr';

/**
 * Fetches share pictures from a live test cloud and reads the QR code back out of the PNG, so the
 * content is checked as a scanner would see it. `pictureUrl` and `post` build the request and
 * `demoToken` supplies a live session. The other tests cover refusals and show that ownership is
 * looked up per request.
 */
const suite = sharedTestCloud();

const OWN_UNIT = 'A4C138000001';

function pictureUrl(productKey: string, mac: string): string {
  // There is no "?" here: the handler takes what follows `QR_PATH` as the query.
  return `${suite.cloud.urls.http}${QR_PATH}product_key=${productKey}&mac=${mac}`;
}

async function demoToken(): Promise<string> {
  const signedIn = await signedInLink(suite.cloud, DEMO_ACCOUNT);
  suite.track(signedIn.link);
  return signedIn.token;
}

function post(url: string, headers: Record<string, string>) {
  return fetch(url, { method: 'POST', headers });
}

/**
 * pngjs yields RGBA bytes, four per pixel, which is the layout jsQR expects. The result is
 * undefined when no code is found.
 */
function decode(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

describe('the share QR picture', () => {
  it('is a 200 by 200 PNG QR code of the unit: its product key, MAC and device key in the scanner form', async () => {
    const token = await demoToken();
    const answer = await post(pictureUrl(PRODUCT_KEYS.own, OWN_UNIT), {
      'X-Application-Key': TEST_CREDENTIALS.appKey,
      'X-User-Token': token,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await answer.arrayBuffer());
    expect(PNG.sync.read(png).width).toBe(200);
    const text = decode(png);
    // The text is parsed, not compared, because the colon between MAC and device key is
    // percent-encoded in it. If decoding failed, the query is empty and both checks below see
    // null.
    const query = new URLSearchParams(text);
    expect(query.get('product_key')).toBe(PRODUCT_KEYS.own);
    expect(query.get('devices')).toBe(`${OWN_UNIT}:${deviceKeyOf(suite.cloud, OWN_UNIT)}`);
  });

  // The rows follow the handler's order: application key, token, unit, owner. An unknown unit is
  // therefore 404, while an existing one of somebody else, or of nobody, is 403. Headers are
  // functions because the token exists only once the test runs.
  it.each<[string, (token: string) => Record<string, string>, string, number]>([
    ['no headers', () => ({}), OWN_UNIT, 401],
    ['a wrong application key', (token) => ({ 'X-Application-Key': 'nope', 'X-User-Token': token }), OWN_UNIT, 401],
    ['no token', () => ({ 'X-Application-Key': TEST_CREDENTIALS.appKey }), OWN_UNIT, 401],
    ['a token no session has', () => ({ 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': 'f'.repeat(48) }), OWN_UNIT, 401],
    ["another user's unit", (token) => ({ 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': token }), 'A4C138000010', 403],
    ['a found unit nobody owns', (token) => ({ 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': token }), 'A4C1380000F1', 403],
    ['an unknown unit', (token) => ({ 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': token }), 'A4C1380FFFFF', 404],
  ])('%s: a clear HTTP error and no picture', async (_name, headers, mac, status) => {
    const token = await demoToken();
    const answer = await post(pictureUrl(PRODUCT_KEYS.own, mac), headers(token));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(((await answer.json()) as { error: string }).error).not.toBe('');
  });

  it('answers only a POST', async () => {
    // This GET carries no headers and gets 405 rather than 401, so the method is checked before
    // the caller.
    expect((await fetch(pictureUrl(PRODUCT_KEYS.own, OWN_UNIT))).status).toBe(405);
  });

  it('follows ownership: a unit unbound by its owner has no picture for that owner any more', async () => {
    const maker = await signedInLink(suite.cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    const headers = { 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': maker.token };
    // The 200 beforehand ties the later 403 to the unbinding, since URL and headers stay the same.
    // It is not a 404, because the unit still exists without this owner.
    expect((await post(pictureUrl(PRODUCT_KEYS.own, 'A4C138000010'), headers)).status).toBe(200);
    await maker.link.request('UserDeviceUnbind', { token: maker.token, device_key: deviceKeyOf(suite.cloud, 'A4C138000010') });
    expect((await post(pictureUrl(PRODUCT_KEYS.own, 'A4C138000010'), headers)).status).toBe(403);
  });
});
