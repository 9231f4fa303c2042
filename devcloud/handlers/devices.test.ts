// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { DevCloud } from '../index';
import type { JsonObject } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../state/seed';
import { NET_OFFLINE, NET_REMOVED } from '../state/types';
import { deviceKeyOf, devicesOf, signedInLink, startTestCloud, type SignedIn, type TestLink } from '../testing/link';

const own = PRODUCT_KEYS.own;
// Device keys are filled in once the cloud has made them.
const DEMO_UNIT = { device_mac: 'A4C138000001', product_key: own, device_key: '' };
/**
 * Bound to the maker account, so the demo user is refused when trying to command, query, bind or
 * unbind it.
 */
const MAKER_UNIT = { device_mac: 'A4C138000010', product_key: own, device_key: '' };
/**
 * Bound to nobody at the start of each test: both users see it and may command it until one of
 * them binds it.
 */
const FOUND_UNIT = { device_mac: 'A4C1380000F1', product_key: own, device_key: '' };
const lyr = PRODUCT_KEYS.lyr;
/**
 * A unit of another product, needed because its model has mapping names such as `refd`.
 */
const LYR_UNIT = { device_mac: 'A4C138000201', product_key: lyr, device_key: '' };

let cloud: DevCloud;
let demo: SignedIn;
let maker: SignedIn;
/**
 * Links a test opens beyond the two standard ones. Push them here, or they stay open into the next
 * test.
 */
const extra: TestLink[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
  // The keys are written into the shared objects because `it.each` tables are built before this
  // hook runs: a row that holds the object itself sees its key later, while a spread copy keeps
  // `device_key` as it was at that time. It is done once, so the tests rely on a reset leaving the
  // keys the same.
  for (const unit of [DEMO_UNIT, MAKER_UNIT, FOUND_UNIT, LYR_UNIT]) unit.device_key = deviceKeyOf(cloud, unit.device_mac, unit.product_key);
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  // On the first run there is nobody signed in yet, hence the `?.`. `splice(0)` empties the list
  // and hands over its links in one step, so none is closed twice. Closing comes before the reset,
  // so no link of the last test is open while the state is replaced.
  await Promise.all([demo?.link.close(), maker?.link.close(), ...extra.splice(0).map((l) => l.close())]);
  cloud.cloud.reset();
  // Signing in follows the reset so that the tokens belong to the state the test will run on.
  demo = await signedInLink(cloud, DEMO_ACCOUNT);
  maker = await signedInLink(cloud, MAKER_ACCOUNT);
});

/**
 * The unit's identifying fields are spread beside `command`, so a row can spoil just one of them
 * to test how the unit is found.
 */
const send = (link: TestLink, unit: JsonObject, command: JsonObject) => link.request('DeviceSendCommand', { ...unit, command });

describe('DeviceSendCommand', () => {
  it('is acked, then the new status is pushed to every connection of users who have the unit', async () => {
    const second = await signedInLink(cloud, DEMO_ACCOUNT);
    extra.push(second.link);
    // Taken after the second sign-in, so its own pushes are not mistaken for the answer to the
    // command. The order is demo, second, maker, and the indexes below follow it.
    const marks = [demo.link.mark(), second.link.mark(), maker.link.mark()];
    const ack = await send(demo.link, DEMO_UNIT, { heat_set_temp: 52 });
    // The ack carries no status; that comes with the push alone.
    expect(ack).toEqual({ cmd: 'DeviceSendCommandAck', sn: ack.sn, result_code: RESULT.Success });

    const push = await demo.link.next('PushDeviceAttrStatus', marks[0]);
    // Compares the places of the two frames on the link: the handler pushes from `after`, so the
    // status must not overtake the ack.
    expect(demo.link.frames.indexOf(push)).toBeGreaterThan(demo.link.frames.indexOf(ack));
    expect(push).toMatchObject({ ...DEMO_UNIT, cmd: 'PushDeviceAttrStatus' });
    // `power` was not part of the command, so finding it here shows that the push carries the
    // whole status and not just the change.
    expect(push.attr_status).toMatchObject({ data: { heat_set_temp: 52, power: true }, faults: {}, alerts: {}, raw_data: '' });
    await second.link.next('PushDeviceAttrStatus', marks[1]);
    // `settle` is used where no frame is expected; `next` is for one that has to come.
    expect(await maker.link.settle('PushDeviceAttrStatus', marks[2])).toEqual([]);
  });

  it('reaches found units too, and their status goes to every signed-in user', async () => {
    const since = maker.link.mark();
    expect((await send(demo.link, FOUND_UNIT, { power: false })).result_code).toBe(RESULT.Success);
    const push = await maker.link.next('PushDeviceAttrStatus', since);
    // The command wrote `power` alone; `UnitStatus` is there because the whole status is pushed.
    expect(push.attr_status).toMatchObject({ data: { power: false, UnitStatus: 0 } });
  });

  // The codes also show the order of the checks. A name the unit lacks passes the rights check,
  // which skips unknown names, and is refused by the command check. `env_temp` gets
  // DeviceAttrReadOnly and not DeviceNoPermission, so it passes the rights check too. 61 has the
  // right type and fails on its range, where 52 is accepted above.
  it.each([
    ['another user’s unit', MAKER_UNIT, { power: false }, RESULT.DeviceNoPermission],
    ['an unknown unit', { ...DEMO_UNIT, device_mac: 'FFFFFFFFFFFF' }, { power: false }, RESULT.NotExistDevice],
    ['a device key that does not match', { ...DEMO_UNIT, device_key: '0'.repeat(32) }, { power: false }, RESULT.NotExistDevice],
    ['an attribute the unit lacks', DEMO_UNIT, { grand_heating: true }, RESULT.DeviceAttrNotExist],
    ['a read-only attribute', DEMO_UNIT, { env_temp: 30 }, RESULT.DeviceAttrReadOnly],
    ['a value of the wrong type', DEMO_UNIT, { heat_set_temp: 'hot' }, RESULT.DeviceAttrValueInvalid],
    ['a set point over the limit another attribute holds', DEMO_UNIT, { heat_set_temp: 61 }, RESULT.DeviceCommandValueRangeInvalid],
  ])('refuses %s and pushes nothing', async (_name, unit, command, code) => {
    const since = demo.link.mark();
    expect((await send(demo.link, unit, command)).result_code).toBe(code);
    expect(await demo.link.settle('PushDeviceAttrStatus', since)).toEqual([]);
  });

  it('a mapping name writes the attribute it stands for, and the push reports both', async () => {
    const since = demo.link.mark();
    // The command names only `refd`, and the push shows `run_mode` at 1 next to it: the write went
    // to the attribute, and the mapping name was read again from there.
    expect((await send(demo.link, LYR_UNIT, { refd: true })).result_code).toBe(RESULT.Success);
    const push = await demo.link.next('PushDeviceAttrStatus', since);
    expect(push.attr_status).toMatchObject({ data: { run_mode: 1, refd: true, heat: false, grand_heating: false } });
  });

  it('refuses an offline unit', async () => {
    // Set directly in the cloud's state, with no push or request. Later tests need this unit
    // online again and depend on the reset before each test for that.
    cloud.state.unitByKey(DEMO_UNIT.device_key)!.netStatus = NET_OFFLINE;
    expect((await send(demo.link, DEMO_UNIT, { power: false })).result_code).toBe(RESULT.DeviceOffline);
  });
});

describe('DeviceAttrStatusQuery', () => {
  it('answers the named attributes of a reachable unit', async () => {
    // `nope` is no attribute of the unit; it is left out of the answer and does not make the query
    // fail.
    const ack = await demo.link.request('DeviceAttrStatusQuery', {
      ...DEMO_UNIT,
      attr_name: ['power', 'env_temp', 'nope'],
      modbus_cmd: '',
    });
    expect(ack.result_code).toBe(RESULT.Success);
    // The expected temperature is read from the unit, so the test does not depend on the figure
    // the simulation holds. The exact comparison below also proves that no unasked attribute is
    // answered.
    const { env_temp } = cloud.state.unitByKey(DEMO_UNIT.device_key)!.status;
    expect(ack.attr_status).toEqual({ data: { power: true, env_temp }, faults: {}, alerts: {}, raw_data: '' });
  });

  it('refuses another user’s unit', async () => {
    // The handler looks for a reachable unit before it reads `attr_name`, so the empty list plays
    // no part in the refusal.
    const ack = await demo.link.request('DeviceAttrStatusQuery', { ...MAKER_UNIT, attr_name: [], modbus_cmd: '' });
    expect(ack.result_code).toBe(RESULT.DeviceNoPermission);
  });
});

describe('binding, unbinding and renaming', () => {
  it('binding a found unit pushes the new lists: bound for the binder, gone for everyone else', async () => {
    const marks = [demo.link.mark(), maker.link.mark()];
    // Neither a uid nor a device key is sent: the token stands for the user, and the MAC with the
    // product key finds the unit.
    const ack = await demo.link.request('UserDeviceBind', { token: demo.token, device_mac: FOUND_UNIT.device_mac, product_key: own });
    expect(ack.result_code).toBe(RESULT.Success);
    const mine = devicesOf(await demo.link.next('PushDevicesPublish', marks[0]));
    expect(mine.find((d) => d.device_mac === FOUND_UNIT.device_mac)?.is_bound).toBe(true);
    const theirs = devicesOf(await maker.link.next('PushDevicesPublish', marks[1]));
    expect(theirs.map((d) => d.device_mac)).not.toContain(FOUND_UNIT.device_mac);
  });

  // Each row has one wrong thing. The last uses the MAC of a unit that may be bound, so the
  // product key is what it fails on.
  it.each([
    ['another user’s unit', { device_mac: MAKER_UNIT.device_mac, product_key: own }, RESULT.DeviceBoundFailed],
    ['an unknown MAC', { device_mac: '0A0B0C0D0E0F', product_key: own }, RESULT.NotExistDevice],
    ['an unknown product', { device_mac: FOUND_UNIT.device_mac, product_key: '0'.repeat(32) }, RESULT.NotExistProduct],
  ])('binding %s is refused', async (_name, fields, code) => {
    expect((await demo.link.request('UserDeviceBind', { token: demo.token, ...fields })).result_code).toBe(code);
  });

  it('unbinding makes the unit a found unit again for everyone', async () => {
    const since = maker.link.mark();
    const ack = await demo.link.request('UserDeviceUnbind', { token: demo.token, device_key: DEMO_UNIT.device_key });
    expect(ack.result_code).toBe(RESULT.Success);
    const theirs = devicesOf(await maker.link.next('PushDevicesPublish', since));
    // The unit must be listed and unbound. Were it missing, `?.` would give undefined, which is
    // not false, and the check would fail.
    expect(theirs.find((d) => d.device_key === DEMO_UNIT.device_key)?.is_bound).toBe(false);
  });

  it('unbinding someone else’s unit is refused', async () => {
    const ack = await demo.link.request('UserDeviceUnbind', { token: demo.token, device_key: MAKER_UNIT.device_key });
    expect(ack.result_code).toBe(RESULT.DeviceUnBoundFailed);
  });

  it('renaming pushes the owner’s list with the new name', async () => {
    const since = demo.link.mark();
    const ack = await demo.link.request('DeviceSetInfo', { ...DEMO_UNIT, device_name: 'Kitchen', device_remark: 'r' });
    expect(ack.result_code).toBe(RESULT.Success);
    const devices = devicesOf(await demo.link.next('PushDevicesPublish', since));
    expect(devices.find((d) => d.device_key === DEMO_UNIT.device_key)).toMatchObject({ device_name: 'Kitchen', device_remark: 'r' });
  });

  it('a diff-report client is told which units left its list', async () => {
    // Clearing the frames does the work of a mark: the `next` below is called without one and must
    // not find the list pushed at sign-in.
    demo.link.frames.length = 0;
    // The hooks leave the demo user with a single connection, so the first is the one behind
    // `demo.link`. The flag is set on the cloud's side of it.
    const connection = cloud.cloud.hub.ofUser(DEMO_ACCOUNT.uid)[0];
    connection.diffReport = true;
    await maker.link.request('UserDeviceBind', { token: maker.token, device_mac: FOUND_UNIT.device_mac, product_key: own });
    const devices = devicesOf(await demo.link.next('PushDevicesPublish'));
    // An ordinary client just finds the unit missing from its list; this one gets an entry for it
    // with the removed status.
    expect(devices.find((d) => d.device_key === FOUND_UNIT.device_key)?.device_net_status).toBe(NET_REMOVED);
  });

  it('a QR code with a unit’s device key lets a second user bind it; a bare MAC does not', async () => {
    const bare = await maker.link.request('UserDeviceSafetyBind', { product_key: own, token: maker.token, qr_code: DEMO_UNIT.device_mac });
    expect(bare.result_code).toBe(RESULT.DeviceBoundFailed);
    // The text is the MAC and the device key joined by a colon. The key makes the difference: the
    // demo user has not unbound the unit, and a plain bind of another user's unit is refused
    // above.
    const qr_code = `${DEMO_UNIT.device_mac}:${DEMO_UNIT.device_key}`;
    const since = maker.link.mark();
    const shared = await maker.link.request('UserDeviceSafetyBind', { product_key: own, token: maker.token, qr_code });
    expect(shared.result_code).toBe(RESULT.Success);
    const devices = devicesOf(await maker.link.next('PushDevicesPublish', since));
    expect(devices.find((d) => d.device_key === DEMO_UNIT.device_key)?.is_bound).toBe(true);
  });
});

describe('tokens', () => {
  // The fields are functions because the table is built before any sign-in, when there are no
  // tokens to put in.
  it.each([
    ['UserDevicesQuery', (token: string) => ({ uid: DEMO_ACCOUNT.uid, token })],
    ['UserDeviceBind', (token: string) => ({ token, device_mac: FOUND_UNIT.device_mac, product_key: own })],
    ['UserDeviceUnbind', (token: string) => ({ token, device_key: DEMO_UNIT.device_key })],
    ['UserInfoQuery', (token: string) => ({ uid: DEMO_ACCOUNT.uid, token })],
  ])('%s needs a live token of the signed-in user', async (cmd, fields) => {
    expect((await demo.link.request(cmd, fields('not-a-token'))).result_code).toBe(RESULT.TokenInvalid);
    // The maker's token is live but belongs to someone else than the user signed in on this link,
    // so being live is not enough.
    expect((await demo.link.request(cmd, fields(maker.token))).result_code).toBe(RESULT.TokenInvalid);
    // The same fields succeed with the right token, which leaves the token as the only reason for
    // the two refusals.
    expect((await demo.link.request(cmd, fields(demo.token))).result_code).toBe(RESULT.Success);
  });

  it('UserDevicesQuery answers the same list the push carries', async () => {
    const since = demo.link.mark();
    // The rename is only a means to get a list pushed that the query's answer can be compared
    // with.
    await demo.link.request('DeviceSetInfo', { ...DEMO_UNIT, device_name: 'x', device_remark: '' });
    const pushed = devicesOf(await demo.link.next('PushDevicesPublish', since));
    const ack = await demo.link.request('UserDevicesQuery', { uid: demo.uid, token: demo.token });
    expect(devicesOf(ack)).toEqual(pushed);
  });
});
