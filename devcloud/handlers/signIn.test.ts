// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { DevCloud } from '../index';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT, MAKER_ACCOUNT, SEED_UNITS } from '../state/seed';
import { authenticatedLink, devicesOf, startTestCloud, type TestLink } from '../testing/link';

/**
 * Tests UserLogin and the device list that the cloud pushes after it. Each test starts from a
 * reset state with a new authenticated link and sends the login itself. The ack is checked for its
 * result code, uid and token, and the pushed list is compared with the seed data, so a change to
 * the seed units can change what is expected here. A mark taken before the login limits the search
 * to the frames that it caused.
 */
let cloud: DevCloud;
let link: TestLink;

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  await link?.close();
  cloud.cloud.reset();
  link = await authenticatedLink(cloud);
});

/**
 * Resolves with the ack for a refused login too, so the caller has to check result_code.
 */
const login = (user_name: string, user_password: string) => link.request('UserLogin', { user_name, user_password });

describe('UserLogin', () => {
  it.each([
    ['demo', DEMO_ACCOUNT],
    ['maker', MAKER_ACCOUNT],
  ])('signs the %s user in with uid, token and the access code', async (_name, account) => {
    const ack = await login(account.username, account.password);
    expect(ack).toMatchObject({ cmd: 'UserLoginAck', result_code: RESULT.Success, uid: account.uid, access_limit: account.accessLimit });
    // 48 lower-case hex digits, which is 24 bytes.
    expect(ack.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    ['an unknown user', '13700137000', 'whatever1', RESULT.NotExistUser],
    ['a wrong password', DEMO_ACCOUNT.username, 'wrong-password', RESULT.ErrorPassword],
  ])('refuses %s', async (_name, userName, password, code) => {
    const since = link.mark();
    const ack = await login(userName, password);
    // Comparing the whole ack shows that a refusal carries no uid or token. The sn is taken from
    // the ack itself because its value does not matter here.
    expect(ack).toEqual({ cmd: 'UserLoginAck', sn: ack.sn, result_code: code });
    expect(await link.settle('PushDevicesPublish', since)).toEqual([]);
  });

  it('each sign-in opens a new session', async () => {
    const first = await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    const second = await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    expect(first.token).not.toBe(second.token);
    // The first token still names a live session after the second login, so a new sign-in does not
    // end the earlier one.
    expect(cloud.state.session(first.token)).toBeDefined();
  });
});

describe('the device list pushed after a sign-in', () => {
  it('follows the ack and holds the bound units, then the found ones, as wire device objects', async () => {
    const since = link.mark();
    const ack = await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    const push = await link.next('PushDevicesPublish', since);
    // The ack and the push are looked up in the link's list of received frames, where a higher
    // index means a later arrival.
    expect(link.frames.indexOf(push)).toBeGreaterThan(link.frames.indexOf(ack));

    const devices = devicesOf(push);
    const demoMacs = SEED_UNITS.filter((u) => u.owner === DEMO_ACCOUNT.uid).map((u) => u.mac);
    // A seed unit without an owner counts as found, not bound.
    const foundMacs = SEED_UNITS.filter((u) => u.owner === undefined).map((u) => u.mac);
    // Not sorted, unlike the found units below: the bound ones must come in the order of the seed
    // list.
    expect(devices.filter((d) => d.is_bound === true).map((d) => d.device_mac)).toEqual(demoMacs);
    expect(
      devices
        .filter((d) => d.is_bound === false)
        .map((d) => d.device_mac)
        .sort(),
    ).toEqual([...foundMacs].sort());
    expect(devices.map((d) => d.device_mac)).not.toContain('A4C138000010');

    // Object.keys gives the fields in the order received, so this fixes both the names and their
    // order.
    expect(Object.keys(devices[0])).toEqual([
      'gateway_key',
      'product_key',
      'product_name',
      'device_mac',
      'device_key',
      'device_name',
      'device_remark',
      'device_ip',
      'device_topo_type',
      'module_net_type',
      'device_net_status',
      'module_hd_ver',
      'module_sw_ver',
      'is_lan',
      'is_bound',
      'standard_define',
      'bind_time',
    ]);
    const bindTimes = devices.filter((d) => d.is_bound === true).map((d) => Number(d.bind_time));
    // The bound units come newest binding first. With the check on demoMacs above, the seed list
    // must therefore have its demo units in that order too.
    expect(bindTimes).toEqual([...bindTimes].sort((a, b) => b - a));
  });

  it('covers every product key, with MACs of 12 upper-case hex digits and online state', async () => {
    const since = link.mark();
    await login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    const devices = devicesOf(await link.next('PushDevicesPublish', since));
    // A key added to PRODUCT_KEYS fails this until the seed holds a unit of that product which the
    // demo user gets in the list.
    expect(new Set(devices.map((d) => d.product_key))).toEqual(new Set(Object.values(PRODUCT_KEYS)));
    for (const device of devices) expect(device.device_mac).toMatch(/^[0-9A-F]{12}$/);
    expect(devices.find((d) => d.device_mac === 'A4C138000002')?.device_net_status).toBe(0);
    expect(devices.find((d) => d.device_mac === 'A4C138000001')?.device_net_status).toBe(1);
  });
});
