// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { JsonObject } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../state/seed';
import { authenticatedLink, deviceKeyOf, signedInLink, type TestLink } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

// Puts the real clock back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

const wrongLogin = (link: TestLink, user_name: string = DEMO_ACCOUNT.username) =>
  link.request('UserLogin', { user_name, user_password: 'not-the-password' });
const rightLogin = (link: TestLink, account: { username: string; password: string } = DEMO_ACCOUNT) =>
  link.request('UserLogin', { user_name: account.username, user_password: account.password });
const codes = (acks: JsonObject[]) => acks.map((a) => a.result_code);

describe('password checks while other clients work', () => {
  // Far above the 200 wrong tries below, so each one gets a real password check rather than a
  // quick refusal by the limit.
  const suite = sharedTestCloud({ limits: { signInFailuresPerAccount: 10_000 } });

  it('a burst of wrong passwords does not hold up another client’s answers', async () => {
    // Four connections with 50 tries each make the 200 checks. They are separate because one
    // connection answers its requests strictly in turn.
    const attackers = await Promise.all([0, 1, 2, 3].map(async () => suite.track(await authenticatedLink(suite.cloud))));
    const maker = await signedInLink(suite.cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    const workshop = { device_mac: 'A4C138000010', device_key: deviceKeyOf(suite.cloud, 'A4C138000010') };

    const startedAt = performance.now();
    // Not awaited here, so that the probe goes out while the checks are still running.
    const burst = Promise.all(attackers.flatMap((link) => Array.from({ length: 50 }, () => wrongLogin(link))));
    // Sent on the maker's own connection; on one of the others it would have to wait its turn
    // behind the passwords.
    const probe = await maker.link.request('DeviceAttrStatusQuery', {
      device_mac: workshop.device_mac,
      device_key: workshop.device_key,
      product_key: PRODUCT_KEYS.own,
      attr_name: ['power'],
    });
    const probeMs = performance.now() - startedAt;
    const answers = await burst;
    const burstMs = performance.now() - startedAt;

    expect(probe.result_code).toBe(RESULT.Success);
    expect(new Set(codes(answers))).toEqual(new Set([RESULT.ErrorPassword]));
    // Hashed on the event loop, the probe would wait for all 200 checks; off it, it comes first.
    expect(probeMs).toBeLessThan(burstMs / 2);
    // A fixed bound as well, because half of a very slow burst could still be a long wait: with a
    // burst of 10 seconds the check above would accept nearly 5.
    expect(probeMs).toBeLessThan(1000);
  });

  it('a client’s answers keep the order of its requests while a password is checked', async () => {
    const link = suite.track(await authenticatedLink(suite.cloud));
    const since = link.mark();
    // Uses send, which does not wait for an answer, so all three requests are under way at once.
    // The sn values are set by hand to match the answers to them.
    link.send({ cmd: 'UserLogin', sn: 1, user_name: DEMO_ACCOUNT.username, user_password: DEMO_ACCOUNT.password });
    link.send({ cmd: 'UserDevicesQuery', sn: 2, uid: DEMO_ACCOUNT.uid, token: 'none' });
    link.send({ cmd: 'NoSuchCommand', sn: 3 });
    await link.next((f) => f.sn === 3, since);
    // Leaves out frames without a numeric sn, since pushes may arrive between the answers.
    const acks = link.frames.slice(since).filter((f) => typeof f.sn === 'number');
    expect(acks.map((f) => [f.sn, f.result_code])).toEqual([
      [1, RESULT.Success],
      [2, RESULT.TokenInvalid],
      [3, RESULT.UnknownCommand],
    ]);
  });
});

describe('wrong passwords per account', () => {
  const WINDOW_MS = 15 * 60_000;
  const suite = sharedTestCloud({ limits: { signInFailuresPerAccount: 3, signInWindowMs: WINDOW_MS } });

  it('lock the account after the limit, the right password included, until the window has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const link = suite.track(await authenticatedLink(suite.cloud));
    const tries: JsonObject[] = [];
    // Each try is awaited before the next, so exactly three failures are on record when the right
    // password follows.
    for (let i = 0; i < 3; i += 1) tries.push(await wrongLogin(link));
    tries.push(await rightLogin(link));
    expect(codes(tries)).toEqual([RESULT.ErrorPassword, RESULT.ErrorPassword, RESULT.ErrorPassword, RESULT.LoginAttemptsExceeded]);
    // The locked account got no device list, so the right password did not sign it in behind the
    // refusal.
    expect(link.frames.filter((f) => f.cmd === 'PushDevicesPublish')).toEqual([]);

    // Other accounts sign in as usual meanwhile.
    expect((await rightLogin(link, MAKER_ACCOUNT)).result_code).toBe(RESULT.Success);

    // The clock stands still between jumps, so all failures share one moment. One second before
    // the window ends the account is still locked; 2000 ms later it is one second past. The
    // refused tries in between did not extend the lock.
    vi.setSystemTime(Date.now() + WINDOW_MS - 1000);
    expect((await rightLogin(link)).result_code).toBe(RESULT.LoginAttemptsExceeded);
    vi.setSystemTime(Date.now() + 2000);
    expect((await rightLogin(link)).result_code).toBe(RESULT.Success);
  });

  it('count checks still running, so a parallel burst gets no more tries than the limit', async () => {
    const links = await Promise.all([0, 1, 2, 3].map(async () => suite.track(await authenticatedLink(suite.cloud))));
    // 4 links with 5 tries each make 20. Three are checked and 17 refused, although none had
    // failed yet when the burst was sent; counting only finished checks would let more through.
    const answers = await Promise.all(links.flatMap((link) => Array.from({ length: 5 }, () => wrongLogin(link))));
    expect(codes(answers).filter((c) => c === RESULT.ErrorPassword)).toHaveLength(3);
    expect(codes(answers).filter((c) => c === RESULT.LoginAttemptsExceeded)).toHaveLength(17);
  });

  it('count wrong old passwords of a password change as well', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    const change = (old_password: string) =>
      demo.link.request('UserPasswordChange', { uid: demo.uid, token: demo.token, old_password, new_password: 'newpass99' });
    // The awaits inside the array run one after another, so these are three tries in sequence.
    expect(codes([await change('wrong-1'), await change('wrong-2'), await change('wrong-3')])).toEqual(Array(3).fill(RESULT.ErrorPassword));
    expect((await change(DEMO_ACCOUNT.password)).result_code).toBe(RESULT.LoginAttemptsExceeded);
    // The sign-in is locked by failures made in the password change, so both commands draw on one
    // count per account.
    expect((await rightLogin(demo.link)).result_code).toBe(RESULT.LoginAttemptsExceeded);
  });
});

describe('a client that does not wait for its answers', () => {
  const suite = sharedTestCloud({ limits: { queuedRequestsPerConnection: 5 } });

  it('is closed once too many requests wait behind a password check', async () => {
    const link = suite.track(await authenticatedLink(suite.cloud));
    // The loop sends all 50 without a pause. The first password check holds up those behind it, so
    // the queue soon passes its limit of five.
    for (let sn = 1; sn <= 50; sn += 1) link.send({ cmd: 'UserLogin', sn, user_name: DEMO_ACCOUNT.username, user_password: 'x' });
    // 1008 is the WebSocket close code for a policy violation, so the server ended the connection
    // on purpose.
    expect(await link.closed).toBe(1008);
  });
});
