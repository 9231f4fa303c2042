// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT } from '../state/seed';
import { authenticatedLink, authenticateFields, deviceKeyOf, signedInLink, TestLink, TEST_CREDENTIALS } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

const LIFETIME_MS = 60 * 60_000;

// Runs after failed tests too, so a frozen clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('a session past its lifetime', () => {
  const suite = sharedTestCloud({ limits: { sessionTtlMs: LIFETIME_MS } });

  it('is refused as a revoked one is: its token, its stored login, and the connection signed in with it', async () => {
    // Faked before the sign-in, so that the session's start and the later jump are on the same
    // clock. Only Date is faked; sockets and timeouts run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    const query = () => demo.link.request('UserDevicesQuery', { uid: demo.uid, token: demo.token });
    expect((await query()).result_code).toBe(RESULT.Success);

    // Exactly one lifetime later the session is already over. The last test of this group covers
    // the other side, one second earlier.
    vi.setSystemTime(Date.now() + LIFETIME_MS);
    expect((await query()).result_code).toBe(RESULT.TokenInvalid);

    // Its connection is signed out, with the event the app signs out on, on its next command.
    const since = demo.link.mark();
    // The query above failed on the token it carried. This command carries none, so the
    // connection's own sign-in decides: the server finds its session has run out, ends it, pushes
    // the event and refuses the command.
    const command = await demo.link.request('DeviceSendCommand', {
      device_mac: 'A4C138000001',
      device_key: deviceKeyOf(suite.cloud, 'A4C138000001'),
      product_key: PRODUCT_KEYS.own,
      command: { power: false },
    });
    expect(command.result_code).toBe(RESULT.UserNotLogin);
    expect(String((await demo.link.next('PushEvent', since)).event_key)).toContain('Token');

    // The app's stored login no longer signs in at start-up.
    const restart = suite.track(await TestLink.open(suite.cloud.urls.ws));
    // Marked before Authenticate, because the event may arrive together with the ack.
    const after = restart.mark();
    await restart.request('Authenticate', authenticateFields(TEST_CREDENTIALS, { uid: demo.uid, token: demo.token }));
    expect(String((await restart.next('PushEvent', after)).event_key)).toContain('Token');
  });

  it('stops status pushes to its connection, which is told to sign in again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    vi.setSystemTime(Date.now() + LIFETIME_MS);
    const since = demo.link.mark();
    // The client sends nothing here. The status change alone makes the server notice the expired
    // session, so an idle connection gets the event in place of the push.
    await suite.control.setStatus(deviceKeyOf(suite.cloud, 'A4C138000001'), { data: { power: false } });
    expect(String((await demo.link.next('PushEvent', since)).event_key)).toContain('Token');
    expect(await demo.link.settle('PushDeviceAttrStatus', since)).toEqual([]);
  });

  it('lives until then', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    vi.setSystemTime(Date.now() + LIFETIME_MS - 1000);
    expect((await demo.link.request('UserDevicesQuery', { uid: demo.uid, token: demo.token })).result_code).toBe(RESULT.Success);
  });
});

describe('sessions per user', () => {
  // With room for two sessions, the third sign-in ends the first and leaves the second and third.
  const suite = sharedTestCloud({ limits: { sessionsPerUser: 2 } });

  it('a sign-in beyond the limit ends the oldest session and tells its connection', async () => {
    const first = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(first.link);
    const second = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(second.link);
    // Marked after two sign-ins, so the event found below can only come from the third.
    const since = first.link.mark();
    const third = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(third.link);

    expect(String((await first.link.next('PushEvent', since)).event_key)).toContain('Token');
    // A connection with no signed-in user accepts the tokens of any user, so here the token alone
    // decides the result.
    const link = suite.track(await authenticatedLink(suite.cloud));
    const query = (token: string) => link.request('UserDevicesQuery', { uid: DEMO_ACCOUNT.uid, token });
    expect((await query(first.token)).result_code).toBe(RESULT.TokenInvalid);
    expect((await query(second.token)).result_code).toBe(RESULT.Success);
    expect((await query(third.token)).result_code).toBe(RESULT.Success);
  });
});
