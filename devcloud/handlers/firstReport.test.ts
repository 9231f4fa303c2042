// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { DevCloudControl } from '../controlClient';
import type { DevCloud } from '../index';
import type { JsonObject } from '../protocol/frames';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../state/seed';
import { authenticatedLink, devicesOf, signedInLink, startTestCloud, type TestLink } from '../testing/link';

/**
 * Checks when the cloud pushes a unit's status without being asked: after the device list of a
 * sign-in or a resumed session, and after a unit is newly bound. The tests share one cloud, and
 * each starts by closing the links of the test before and resetting the state. A test waits for a
 * PushDevicesPublish frame, then collects the PushDeviceAttrStatus frames of the same link. Where
 * a link already holds frames, a mark taken before the action keeps the old ones out of the
 * result.
 */
const own = PRODUCT_KEYS.own;
const LIVING_ROOM = 'A4C138000001';
const GARAGE_OFFLINE = 'A4C138000002';
const FOUND = 'A4C1380000F1';

let cloud: DevCloud;
let control: DevCloudControl;
const links: TestLink[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
  control = new DevCloudControl(cloud.urls.control);
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  // splice(0) empties the shared array while handing its links to map, so no link is closed twice.
  // Closing comes before the reset, so no link of the last test is still open when the state
  // changes.
  await Promise.all(links.splice(0).map((l) => l.close()));
  await control.reset();
});

const statusPushes = (link: TestLink, since = 0) => link.settle('PushDeviceAttrStatus', since);
const macsOf = (frames: JsonObject[]) => frames.map((f) => f.device_mac);

/**
 * Puts the link into the shared list so that the next beforeEach closes it; a link opened any
 * other way must be pushed there by the test itself.
 */
async function signIn(account: { username: string; password: string } = DEMO_ACCOUNT) {
  const signed = await signedInLink(cloud, account);
  links.push(signed.link);
  return signed;
}

describe('the first report of each unit', () => {
  it('follows the device list of a sign-in: one status per online unit, none for an offline one', async () => {
    const { link } = await signIn();
    const list = await link.next('PushDevicesPublish');
    const pushes = await statusPushes(link);
    const online = devicesOf(list)
      .filter((d) => d.device_net_status !== 0)
      .map((d) => d.device_mac);
    // Both sides are sorted because the order of the pushes among the units is not part of the
    // rule.
    expect(macsOf(pushes).sort()).toEqual([...online].sort());
    expect(macsOf(pushes)).not.toContain(GARAGE_OFFLINE);
    expect(link.frames.indexOf(pushes[0])).toBeGreaterThan(link.frames.indexOf(list));
    const living = pushes.find((p) => p.device_mac === LIVING_ROOM);
    expect(living).toMatchObject({ product_key: own, attr_status: { data: { power: true, coolheat_mode: 1 } } });
  });

  it('comes again on a new connection that resumes the session, and not with a later list of the same one', async () => {
    const { uid, token } = await signIn();
    const resumed = await authenticatedLink(cloud, { uid, token });
    links.push(resumed);
    await resumed.next('PushDevicesPublish');
    expect(macsOf(await statusPushes(resumed))).toContain(LIVING_ROOM);

    // The first reports were collected above, so the mark leaves just the frames that the second
    // list brings.
    const since = resumed.mark();
    await control.pushDevices({ uid });
    await resumed.next('PushDevicesPublish', since);
    expect(await statusPushes(resumed, since)).toEqual([]);
  });

  it('reaches a user for a unit newly bound, once, and only that user', async () => {
    const demo = await signIn();
    const maker = await signIn(MAKER_ACCOUNT);
    // Both links already hold the reports of their own sign-in, so both marks must be taken before
    // the unit is added.
    const marks = [demo.link.mark(), maker.link.mark()];
    const added = await control.addUnit({
      productKey: own,
      mac: 'A4C1380000A1',
      ownerUid: DEMO_ACCOUNT.uid,
      status: { heat_set_temp: 47 },
    });
    await demo.link.next('PushDevicesPublish', marks[0]);
    const pushes = await statusPushes(demo.link, marks[0]);
    expect(macsOf(pushes)).toEqual([added.deviceMac]);
    expect(pushes[0]).toMatchObject({ attr_status: { data: { heat_set_temp: 47 } } });
    expect(await statusPushes(maker.link, marks[1])).toEqual([]);
    // The found unit of the start data was reported with the first list; binding it brings no second.
    const since = demo.link.mark();
    await demo.link.request('UserDeviceBind', { token: demo.token, device_mac: FOUND, product_key: own });
    await demo.link.next('PushDevicesPublish', since);
    expect(await statusPushes(demo.link, since)).toEqual([]);
  });

  it('is not sent while a test has turned it off', async () => {
    // The switch must be set before the sign-in, since the reports follow the sign-in's list.
    await control.setFirstReport(false);
    const { link } = await signIn();
    await link.next('PushDevicesPublish');
    expect(await statusPushes(link)).toEqual([]);
  });
});
