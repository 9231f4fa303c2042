// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESULT } from '../protocol/resultCodes';
import { authenticatedLink, type TestLink } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

/**
 * Twice the life of a code, so a code can expire while the requests that produced it still count
 * against the limit.
 */
const WINDOW_MS = 10 * 60_000;
const TTL_MS = 5 * 60_000;

/**
 * The account limit is lower than the connection limit, so each can be reached alone: two requests
 * for one number stay under the three allowed to a connection.
 */
const suite = sharedTestCloud({
  limits: { smsCodeRequestsPerAccount: 2, smsCodeRequestsPerConnection: 3, smsCodeRequestWindowMs: WINDOW_MS, smsCodeTtlMs: TTL_MS },
});
const fresh = async (): Promise<TestLink> => suite.track(await authenticatedLink(suite.cloud));
const ask = async (link: TestLink, phone: string) => (await link.request('UserSMSCodeRequest', { phone })).result_code;

afterEach(() => vi.useRealTimers());

describe('code requests', () => {
  it('are limited per phone number, whichever connections ask, until the window has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const answers = [
      await ask(await fresh(), '13700137000'),
      await ask(await fresh(), '13700137000'),
      await ask(await fresh(), '13700137000'),
    ];
    expect(answers).toEqual([RESULT.Success, RESULT.Success, RESULT.SMSCodeAttemptsExceeded]);
    expect(await ask(await fresh(), 'someone@example.com')).toBe(RESULT.Success);

    vi.setSystemTime(Date.now() + WINDOW_MS + 1);
    expect(await ask(await fresh(), '13700137000')).toBe(RESULT.Success);
  });

  it('are limited per connection, whichever accounts it names', async () => {
    const link = await fresh();
    const answers = [];
    // Four different numbers, each asked once, keep every account below its limit of two; the
    // fourth request is the first above the connection limit of three.
    for (const phone of ['13700137001', '13700137002', '13700137003', '13700137004']) answers.push(await ask(link, phone));
    expect(answers).toEqual([RESULT.Success, RESULT.Success, RESULT.Success, RESULT.SMSCodeAttemptsExceeded]);
    // The number just refused succeeds from a new connection, which ties the refusal to the old
    // one.
    expect(await ask(await fresh(), '13700137004')).toBe(RESULT.Success);
  });

  it('a refused request leaves the code sent before valid', async () => {
    const link = await fresh();
    await ask(link, '13700137000');
    // Uses up the account's two requests; the third below is still within the connection limit.
    await ask(link, '13700137000');
    const sent = await suite.control.smsCode('13700137000');
    expect(await ask(link, '13700137000')).toBe(RESULT.SMSCodeAttemptsExceeded);
    expect((await suite.control.smsCode('13700137000'))?.code).toBe(sent?.code);
    // Registering shows that the code is still accepted, not merely still stored.
    const register = await link.request('UserRegister', {
      user_name: '13700137000',
      user_password: 'secret12',
      sms_code: sent!.code,
      user_type: 'phone',
    });
    expect(register.result_code).toBe(RESULT.Success);
  });
});

describe('expired codes', () => {
  it('still answer "expired" for a while, then are dropped from the cloud', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const link = await fresh();
    await ask(link, '13700137000');
    const { code } = (await suite.control.smsCode('13700137000'))!;
    vi.setSystemTime(Date.now() + TTL_MS + 1);
    const late = await link.request('UserRegister', {
      user_name: '13700137000',
      user_password: 'secret12',
      sms_code: code,
      user_type: 'phone',
    });
    expect(late.result_code).toBe(RESULT.SMSCodeExpired);

    vi.setSystemTime(Date.now() + TTL_MS);
    await ask(link, '13700137009');
    expect([...suite.cloud.state.smsCodes.keys()]).toEqual(['13700137009']);
    expect(await suite.control.smsCode('13700137000')).toBeNull();
  });
});
