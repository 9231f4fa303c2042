// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { JsonObject } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../state/seed';
import { deviceKeyOf, signedInLink, type SignedIn } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

/**
 * The cloud is shared by the tests in this suite, so they read the current status first and do not
 * assume a starting value.
 */
const suite = sharedTestCloud();

/** An attribute of the own product that only makers may write (`limit` "88"), and one everyone may. */
const MAKER_ONLY = '1_0x0003';
const EVERYONE = 'power';
const LIVING_ROOM = 'A4C138000001';
const WORKSHOP = 'A4C138000010';

/**
 * Hands the link to the suite with track, so the tests do not close it themselves.
 */
async function signIn(account: typeof DEMO_ACCOUNT | typeof MAKER_ACCOUNT): Promise<SignedIn> {
  const signed = await signedInLink(suite.cloud, account);
  suite.track(signed.link);
  return signed;
}

/**
 * Sends one command and returns its result code along with a function that collects the status
 * pushes. The mark is set before the request, so pushes that arrive before the caller asks for
 * them are still found.
 */
async function send(user: SignedIn, mac: string, command: JsonObject) {
  const since = user.link.mark();
  const ack = await user.link.request('DeviceSendCommand', {
    device_mac: mac,
    device_key: deviceKeyOf(suite.cloud, mac),
    product_key: PRODUCT_KEYS.own,
    command,
  });
  return { code: ack.result_code, pushes: () => user.link.settle('PushDeviceAttrStatus', since) };
}

/**
 * Read through the control interface and not a user's link, so it shows what the unit holds
 * whatever that user may see.
 */
const statusOf = async (mac: string) => (await suite.control.unitByMac(mac))!.status;

describe('rights on the attributes a command writes', () => {
  it('an ordinary user writing a maker-only attribute is refused, and nothing of the command is applied', async () => {
    const demo = await signIn(DEMO_ACCOUNT);
    const before = await statusOf(LIVING_ROOM);
    // Both values are flipped, so writing even one of them would show in the comparison below. The
    // allowed attribute comes first, which catches a version that writes attributes one by one
    // until it meets a forbidden one.
    const refused = await send(demo, LIVING_ROOM, { [EVERYONE]: !before[EVERYONE], [MAKER_ONLY]: !before[MAKER_ONLY] });
    expect(refused.code).toBe(RESULT.DeviceNoPermission);
    expect(await statusOf(LIVING_ROOM)).toEqual(before);
    expect(await refused.pushes()).toEqual([]);
    // What the user may write still works on its own.
    expect((await send(demo, LIVING_ROOM, { [EVERYONE]: !before[EVERYONE] })).code).toBe(RESULT.Success);
  });

  it('a maker writes it', async () => {
    const maker = await signIn(MAKER_ACCOUNT);
    const before = await statusOf(WORKSHOP);
    const done = await send(maker, WORKSHOP, { [MAKER_ONLY]: !before[MAKER_ONLY] });
    expect(done.code).toBe(RESULT.Success);
    // Compared with the opposite of the earlier value, so the test holds whether the attribute
    // started out on or off.
    expect((await statusOf(WORKSHOP))[MAKER_ONLY]).toBe(!before[MAKER_ONLY]);
    expect(await done.pushes()).toHaveLength(1);
  });

  it.each([
    ['read only for ordinary attributes', '0004', RESULT.DeviceNoPermission],
    ['no rights at all', '0000', RESULT.DeviceNoPermission],
    ['the ordinary rights back', '0044', RESULT.Success],
  ])('follows the access code the cloud holds: %s', async (_what, code, expected) => {
    // Changes the code in the cloud while the command stays the same from row to row, so the
    // differing results come from the cloud's record and not from anything the client sends.
    await suite.control.setAccessLimit(DEMO_ACCOUNT.uid, code);
    const demo = await signIn(DEMO_ACCOUNT);
    const before = await statusOf(LIVING_ROOM);
    expect((await send(demo, LIVING_ROOM, { [EVERYONE]: !before[EVERYONE] })).code).toBe(expected);
  });
});
