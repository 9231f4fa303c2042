// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT, MAKER_ACCOUNT, SEED_UNITS } from '../state/seed';
import { authenticatedLink, deviceKeyOf, devicesOf, signedInLink, startTestCloud, TEST_CREDENTIALS, type SignedIn } from '../testing/link';
import { sharedTestCloud, type TestCloudSuite } from '../testing/suite';

const own = PRODUCT_KEYS.own;
/**
 * A unit of product `own` that the demo user neither owns nor finds, so only its device key lets
 * that user bind it.
 */
const WORKSHOP = 'A4C138000010';
/**
 * Found units of two products: the first is bound under `own`, the second under
 * `PRODUCT_KEYS.fifth`.
 */
const FOUND = ['A4C1380000F1', 'A4C1380004F1'] as const;

async function signIn(suite: TestCloudSuite, account: { username: string; password: string }): Promise<SignedIn> {
  const signed = await signedInLink(suite.cloud, account);
  suite.track(signed.link);
  return signed;
}

/** A user who owns nothing, registered as the app registers one. */
async function newViewer(suite: TestCloudSuite): Promise<SignedIn> {
  // An authenticated link is enough here, because a successful registration signs the connection
  // in by itself.
  const link = suite.track(await authenticatedLink(suite.cloud));
  const phone = '13700137000';
  await link.request('UserSMSCodeRequest', { phone });
  const code = (await suite.control.smsCode(phone))!.code;
  const ack = await link.request('UserRegister', { user_name: phone, user_password: 'viewer12', sms_code: code, user_type: 'phone' });
  expect(ack.result_code).toBe(RESULT.Success);
  // Registration pushes a device list after its ack. Taking it here keeps it from being mistaken
  // for a push that a test causes later.
  await link.next('PushDevicesPublish');
  return { link, uid: String(ack.uid), token: String(ack.token) };
}

/**
 * The body is the same for every call, so the outcome depends on the headers and on what the cloud
 * already holds.
 */
function provision(suite: TestCloudSuite, headers: Record<string, string>) {
  return fetch(`${suite.cloud.urls.http}/module/provision`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ ssid: 'HomeNet', password: 'wifi-pass', moduleType: 'WM230', hotspot: 'module_softap', linkMode: 0 }),
  });
}
const asUser = (user: SignedIn) => ({ 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': user.token });

describe('device keys', () => {
  const suite = sharedTestCloud();

  it('are random per unit and per cloud, not derived from product key and MAC, and stay across a reset', async () => {
    // A second cloud with the same start data shows that keys differ between clouds; `finally`
    // stops it even when an expectation fails.
    const other = await startTestCloud();
    try {
      for (const seed of SEED_UNITS) {
        const key = deviceKeyOf(suite.cloud, seed.mac, seed.productKey);
        expect(key).toMatch(/^[0-9a-f]{32}$/);
        // A SHA-256 digest has 64 hex digits; the cut to 32 gives it the shape of a device key, so
        // the comparison is one of like with like.
        expect(key).not.toBe(createHash('sha256').update(`${seed.productKey}:${seed.mac}`).digest('hex').slice(0, 32));
        expect(key).not.toBe(deviceKeyOf(other, seed.mac, seed.productKey));
      }
    } finally {
      await other.stop();
    }
    const before = deviceKeyOf(suite.cloud, WORKSHOP);
    await suite.control.reset();
    expect(deviceKeyOf(suite.cloud, WORKSHOP)).toBe(before);
    // A set drops duplicates, so a size equal to the number of start units means that no two units
    // share a key.
    const keys = new Set((await suite.control.units()).map((u) => u.deviceKey));
    expect(keys.size).toBe(SEED_UNITS.length);
  });

  it('a key computed from the MAC does not bind another user’s unit; the real one (a share code) does', async () => {
    const demo = await signIn(suite, DEMO_ACCOUNT);
    const bind = (key: string) =>
      demo.link.request('UserDeviceSafetyBind', { product_key: own, token: demo.token, qr_code: `${WORKSHOP}:${key}` });
    // The guess has the valid form of 32 lower-case hex digits. It therefore passes the QR parser
    // and is refused for not matching the unit's key, with `DeviceBoundFailed` and not
    // `InvalidParameter`.
    const guessed = createHash('sha256').update(`${own}:${WORKSHOP}`).digest('hex').slice(0, 32);
    expect((await bind(guessed)).result_code).toBe(RESULT.DeviceBoundFailed);
    expect((await bind(deviceKeyOf(suite.cloud, WORKSHOP))).result_code).toBe(RESULT.Success);
  });
});

describe('the module server', () => {
  const suite = sharedTestCloud();

  it.each([
    ['no application key', (u: SignedIn) => ({ 'X-User-Token': u.token })],
    ['a wrong application key', (u: SignedIn) => ({ 'X-Application-Key': 'nope', 'X-User-Token': u.token })],
    ['no user', () => ({ 'X-Application-Key': TEST_CREDENTIALS.appKey })],
    ['a token of no session', () => ({ 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': 'f'.repeat(48) })],
  ])('refuses a provisioning with %s (401), and no unit appears', async (_what, headers) => {
    const demo = await signIn(suite, DEMO_ACCOUNT);
    const response = await provision(suite, headers(demo));
    expect(response.status).toBe(401);
    // The status alone would not show whether a unit was created before the refusal, so the units
    // are counted too.
    expect((await suite.control.units()).length).toBe(SEED_UNITS.length);
  });

  it('sends the new unit’s list only to the user who set it up; others neither see nor bind it', async () => {
    const demo = await signIn(suite, DEMO_ACCOUNT);
    const viewer = await newViewer(suite);
    const maker = await signIn(suite, MAKER_ACCOUNT);
    // The marks are taken after all three users have signed in and before the first set-up, so
    // that the lists pushed at sign-in stay out of the checks below.
    const since = { demo: demo.link.mark(), viewer: viewer.link.mark(), maker: maker.link.mark() };
    const macs: string[] = [];
    // Each set-up is awaited before the next starts, giving three separate pushes whose lists grow
    // by one unit each time.
    for (let i = 0; i < 3; i += 1) macs.push(((await (await provision(suite, asUser(demo))).json()) as { mac: string }).mac);

    const demoLists = await demo.link.settle('PushDevicesPublish', since.demo);
    expect(demoLists).toHaveLength(3);
    // The last list has to contain all three new units, not just the one set up last.
    expect(devicesOf(demoLists[2]).filter((d) => macs.includes(String(d.device_mac)))).toHaveLength(3);
    expect(await viewer.link.settle('PushDevicesPublish', since.viewer)).toEqual([]);
    expect(await maker.link.settle('PushDevicesPublish', since.maker)).toEqual([]);

    // The unit exists, so the answer is a failed bind and not `NotExistDevice`: the maker is
    // neither its finder nor an owner and gives no device key.
    const makerBind = await maker.link.request('UserDeviceBind', { token: maker.token, device_mac: macs[0], product_key: own });
    expect(makerBind.result_code).toBe(RESULT.DeviceBoundFailed);
    const demoBind = await demo.link.request('UserDeviceBind', { token: demo.token, device_mac: macs[0], product_key: own });
    expect(demoBind.result_code).toBe(RESULT.Success);
    // Reuses the mark from before the set-ups, so this covers the whole span including the demo
    // user's bind.
    expect(await viewer.link.settle('PushDevicesPublish', since.viewer)).toEqual([]);
  });

  it('binding a found unit of the shared LAN still refreshes every user who sees it', async () => {
    const demo = await signIn(suite, DEMO_ACCOUNT);
    const viewer = await newViewer(suite);
    // Marks the position before the bind, so that `next` below returns the list which the bind
    // causes.
    const since = viewer.link.mark();
    expect((await demo.link.request('UserDeviceBind', { token: demo.token, device_mac: FOUND[0], product_key: own })).result_code).toBe(
      RESULT.Success,
    );
    // The viewer saw the unit only while it was unbound. The push must still reach the viewer
    // after the bind, with the unit gone from the list.
    const list = devicesOf(await viewer.link.next('PushDevicesPublish', since));
    expect(list.map((d) => d.device_mac)).not.toContain(FOUND[0]);
  });
});

describe('units per user', () => {
  // The demo user holds 8 units of the start data.
  const suite = sharedTestCloud({ limits: { unitsPerUser: 9 } });

  it('a bind beyond the limit is refused as a failed bind, by MAC or by QR code', async () => {
    const demo = await signIn(suite, DEMO_ACCOUNT);
    const bind = (mac: string) => demo.link.request('UserDeviceBind', { token: demo.token, device_mac: mac, product_key: own });
    // The ninth unit: 8 from the start data plus this one reaches the limit of 9 without passing
    // it.
    expect((await bind(FOUND[0])).result_code).toBe(RESULT.Success);
    // The tenth unit. A MAC alone suffices for a found unit, so the limit is the reason for this
    // refusal.
    const byQr = await demo.link.request('UserDeviceSafetyBind', { product_key: PRODUCT_KEYS.fifth, token: demo.token, qr_code: FOUND[1] });
    expect(byQr.result_code).toBe(RESULT.DeviceBoundFailed);
    // The right device key proves the share, yet it does not lift the limit: this would be a tenth
    // unit as well.
    const share = await demo.link.request('UserDeviceSafetyBind', {
      product_key: own,
      token: demo.token,
      qr_code: `${WORKSHOP}:${deviceKeyOf(suite.cloud, WORKSHOP)}`,
    });
    expect(share.result_code).toBe(RESULT.DeviceBoundFailed);
    // Units already bound are no new ones.
    expect((await bind(FOUND[0])).result_code).toBe(RESULT.Success);
  });

  it('a module set-up beyond the limit of found units fails', async () => {
    const maker = await signIn(suite, MAKER_ACCOUNT);
    const results: string[] = [];
    // None of these units is bound, so they pile up as found units of the maker: with a limit of
    // 9, nine set-ups succeed and the tenth answers `failed`. One request at a time keeps the
    // results in order.
    for (let i = 0; i < 10; i += 1) results.push(((await (await provision(suite, asUser(maker))).json()) as { result: string }).result);
    expect(results).toEqual([...Array(9).fill('success'), 'failed']);
  });
});
