// @vitest-environment node
import { request } from 'node:http';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { DEMO_ACCOUNT } from '../state/seed';
import { signedInLink, TEST_CREDENTIALS } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';
import { heldRequest } from './httpTestKit';

const AT_ONCE = 3;
/**
 * A limit of three lets the test fill every slot of the address with a few sockets.
 */
const suite = sharedTestCloud({ limits: { httpBodiesPerAddress: AT_ONCE } });
let token = '';

beforeEach(async () => {
  const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
  suite.track(demo.link);
  token = demo.token;
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

/** One request sent in full as a Node client would; the answer, or the socket error the client saw. */
function send(url: string, method: string, headers: Record<string, string>, body: Buffer): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, headers: { ...headers, 'content-length': String(body.length) } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: JSON.parse(text) }));
      response.on('error', reject);
    });
    // A connection reset before the answer has come rejects here, so a test that gets its status
    // also proves that the client could read it.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const json = { 'Content-Type': 'application/json' };
/**
 * A function, because the token is set before each test, while the `it.each` table is built
 * earlier, when `token` is still empty.
 */
const appCaller = () => ({ ...json, 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': token });
const workOrderCaller = () => ({ ...json, Authorization: TEST_CREDENTIALS.workOrderAuthorization, 'X-User-Token': token });

describe('a JSON body over the size limit', () => {
  // Well-formed JSON of 3,145,739 bytes (3 MiB of text and 11 around it), so nothing but its size
  // gives a reason to refuse it.
  const oversized = Buffer.from(`{"text":"${'x'.repeat(3 * 1024 * 1024)}"}`);

  it.each([
    ['a work order', () => `${suite.cloud.urls.http}/app/app/work_orders`, 'POST', workOrderCaller],
    ['a module set-up', () => `${suite.cloud.urls.http}/module/provision`, 'POST', appCaller],
    ['a control-API change', () => `${suite.cloud.urls.control}/definitions/debug/${PRODUCT_KEYS.own}`, 'PUT', () => json],
  ])('of %s is answered 413, and the client reads the answer', async (_case, url, method, headers) => {
    // Five rounds are more than the three slots: if a refused body kept its slot on the app's
    // listener, the fourth round would be answered 429 instead of 413.
    for (let i = 0; i < 5; i += 1) {
      const answer = await send(url(), method, headers(), oversized);
      expect(answer.status).toBe(413);
      expect(answer.headers.connection).toBe('close');
      expect(JSON.stringify(answer.body)).toContain('too large');
    }
    // The listener goes on serving.
    expect((await fetch(`${suite.cloud.urls.control}/health`)).status).toBe(200);
  });
});

describe('bodies on their way in at once from one address', () => {
  const order = Buffer.from(
    JSON.stringify({
      description: 'The unit stops after ten minutes',
      userMobile: '13800138000',
      mac: 'A4C138000001',
      address: '',
      faultTypes: ['E01001'],
      username: DEMO_ACCOUNT.username,
    }),
  );

  it('past the limit, one more is refused until one of them has arrived', async () => {
    const port = Number(new URL(suite.cloud.urls.http).port);
    // Each head announces the full length of the order, so the cloud goes on expecting a body and
    // the slot stays taken.
    const held = await Promise.all(
      Array.from({ length: AT_ONCE }, () =>
        heldRequest(port, 'POST', '/app/app/work_orders', { ...workOrderCaller(), 'Content-Length': String(order.length) }),
      ),
    );
    // Ten bytes leave every body unfinished: the request's `end` doesn't fire, and all three slots
    // remain held.
    for (const request of held) request.socket.write(order.subarray(0, 10));
    const url = `${suite.cloud.urls.http}/app/app/work_orders`;

    // The fourth body finds three held against a limit of three and is refused, though it is sent
    // in full.
    const refused = await send(url, 'POST', workOrderCaller(), order);
    // In the work-order server's own form, which the app's fail toast reads.
    expect(refused).toMatchObject({ status: 429, body: { status: 429, message: expect.stringContaining('at once') } });
    // The refused order must not have been stored, and the held ones are not complete yet.
    expect((await suite.control.workOrders()).orders).toHaveLength(0);
    // Another listener counts its own.
    expect((await suite.control.addWorkOrders({ username: DEMO_ACCOUNT.username })).length).toBe(1);

    const [first, ...others] = held;
    // The missing bytes end the first body, which gives its slot back: three held become two.
    first.socket.write(order.subarray(10));
    // The whole answer is in once its JSON body has closed.
    expect(await first.answered(/\}$/)).toMatch(/HTTP\/1\.1 200 [^]*"status":200/);
    // The same order that was refused before now takes the free slot.
    expect((await send(url, 'POST', workOrderCaller(), order)).body).toMatchObject({ status: 200 });
    // These two never finish their bodies; closing their sockets ends the exchanges, so their
    // slots don't stay taken for a later test.
    for (const request of others) request.socket.destroy();
  });
});
