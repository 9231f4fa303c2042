// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESULT } from '../protocol/resultCodes';
import { authenticateFields, TestLink, TEST_CREDENTIALS } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

const WINDOW_MS = 10 * 60_000;
const PER_ADDRESS = 5;
const KEPT = 8;

const suite = sharedTestCloud({
  limits: {
    smsCodeRequestsPerConnection: 2,
    smsCodeRequestsPerAddress: PER_ADDRESS,
    smsCodesKept: KEPT,
    smsCodeRequestWindowMs: WINDOW_MS,
  },
});

/** A new connection from `from`, authenticated, as a client that reconnects to start afresh. */
async function reconnect(from = '127.0.0.1'): Promise<TestLink> {
  const link = suite.track(await TestLink.open(suite.cloud.urls.ws, { localAddress: from }));
  expect((await link.request('Authenticate', authenticateFields(TEST_CREDENTIALS))).result_code).toBe(RESULT.Success);
  return link;
}

let nextNumber = 13700000000;
const newNumber = () => String((nextNumber += 1));

/** Asks for codes to ever-new numbers, two per connection, reconnecting in between. */
async function flood(count: number, from?: string): Promise<string[]> {
  const answers: string[] = [];
  let link: TestLink | undefined;
  for (let i = 0; i < count; i += 1) {
    if (i % 2 === 0) link = await reconnect(from);
    answers.push(String((await link!.request('UserSMSCodeRequest', { phone: newNumber() })).result_code));
  }
  return answers;
}

const successes = (answers: string[]) => answers.filter((a) => a === RESULT.Success).length;

afterEach(() => vi.useRealTimers());

describe('code requests to ever-new numbers over ever-new connections', () => {
  it('are held to the share of their remote address until the window has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const answers = await flood(PER_ADDRESS + 3);
    expect(answers.slice(0, PER_ADDRESS)).toEqual(Array(PER_ADDRESS).fill(RESULT.Success));
    expect(answers.slice(PER_ADDRESS)).toEqual(Array(3).fill(RESULT.SMSCodeAttemptsExceeded));
    expect(suite.cloud.state.smsCodes.size).toBe(PER_ADDRESS);

    vi.setSystemTime(Date.now() + WINDOW_MS + 1);
    expect(successes(await flood(1))).toBe(1);
  });

  it('from many addresses stop at the cap on codes kept, and a code sent again to a number still replaces its last', async () => {
    const answers = [...(await flood(PER_ADDRESS, '127.0.0.2')), ...(await flood(PER_ADDRESS, '127.0.0.3'))];
    expect(successes(answers)).toBe(KEPT);
    expect(suite.cloud.state.smsCodes.size).toBe(KEPT);
    const [known] = suite.cloud.state.smsCodes.keys();
    const again = await (await reconnect('127.0.0.4')).request('UserSMSCodeRequest', { phone: known });
    expect(again.result_code).toBe(RESULT.Success);
    expect(suite.cloud.state.smsCodes.size).toBe(KEPT);
  });
});
