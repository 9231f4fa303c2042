/*
 * Pins down three pure functions of the device list: which control screen a unit opens, which
 * parameters that screen receives, and the address of a unit's share QR picture. The cases
 * concentrate on near misses, such as a key or style in the wrong case and a host or MAC with
 * characters that have a meaning in an address.
 */
import { PRODUCT_KEYS } from '../../config/productKeys';
import { controlParams, controlRoute, shareQrUrl, type ControlRoute } from './deviceListModel';
import { unit } from './deviceListTestKit';

// The style matters only for the own product, and only as the exact text: 'frelwind' opens the
// custom screen, while 'Frelwind' falls back to the default one.
describe('the control route of a unit', () => {
  it.each<[string, string, string | undefined, ControlRoute]>([
    ['Lyr', PRODUCT_KEYS.lyr, '', 'LyrControl'],
    ['Ostrel', PRODUCT_KEYS.ostrel, 'frelwind', 'OstrelControl'],
    ['own, default style', PRODUCT_KEYS.own, '', 'TarmelControl'],
    ['own, no style', PRODUCT_KEYS.own, undefined, 'TarmelControl'],
    ['own, frelwind', PRODUCT_KEYS.own, 'frelwind', 'TarmelControlCustom1'],
    ['own, another style', PRODUCT_KEYS.own, 'Frelwind', 'TarmelControl'],
    ['fourth product', PRODUCT_KEYS.fourth, 'frelwind', 'Control'],
    ['unknown product', 'ffffffffffffffffffffffffffffffff', '', 'Control'],
    ['own key in capitals (keys are exact texts)', PRODUCT_KEYS.own.toUpperCase(), '', 'Control'],
  ])('%s opens %s', (_name, productKey, style, route) => {
    expect(controlRoute(productKey, style)).toBe(route);
  });

  it.each<[ControlRoute, string[]]>([
    ['LyrControl', ['device']],
    ['OstrelControl', ['device', 'deviceAttrStatus']],
    ['TarmelControl', ['device', 'token', 'access_limit', 'deviceAttrStatus']],
    ['TarmelControlCustom1', ['device', 'token', 'access_limit', 'deviceAttrStatus']],
    ['Control', ['device', 'token', 'access_limit']],
  ])('%s gets exactly %j', (route, keys) => {
    // The same unit and extras go in for each row, so the route alone decides which parameters
    // come out.
    const params = controlParams(route, unit('A1', PRODUCT_KEYS.own), {
      token: 't',
      access_limit: '0088',
      deviceAttrStatus: { power: true },
    });
    // Object.keys gives string keys in the order they were added, so this also fixes their order.
    expect(Object.keys(params)).toEqual(keys);
  });
});

describe('the share QR address', () => {
  it('puts the query straight after the path, over plain http only for a loopback file server', () => {
    const device = { productKey: PRODUCT_KEYS.own, deviceMac: 'A4C138000001' };
    expect(shareQrUrl('127.0.0.1:7751', device)).toBe(
      `http://127.0.0.1:7751/saas/download/doc/qr_code_bind/product_key=${PRODUCT_KEYS.own}&mac=A4C138000001`,
    );
    expect(shareQrUrl('files.example.com:443', device)).toMatch(/^https:\/\/files\.example\.com:443\/saas\//);
  });

  // Put into an address as they are, these would turn the host into a user name, leave it out, or
  // push the path into the query.
  it.each(['user@127.0.0.1:7751', ':7751', '127.0.0.1:7751/x?'])(
    'a file domain the address rules refuse (%s) asks a name that never resolves',
    (host) => {
      // The .invalid ending is reserved for names that do not exist, so the result is a
      // well-formed address that reaches no server.
      expect(shareQrUrl(host, { productKey: 'p', deviceMac: 'A1' })).toBe(
        'https://file.invalid:443/saas/download/doc/qr_code_bind/product_key=p&mac=A1',
      );
    },
  );

  it('a MAC holding query characters cannot add fields', () => {
    // The ampersand becomes %26 and the equals sign %3D, so the whole text stays one mac value.
    expect(shareQrUrl('127.0.0.1:7751', { productKey: 'p', deviceMac: 'A1&product_key=x' })).toMatch(/mac=A1%26product_key%3Dx$/);
  });
});
