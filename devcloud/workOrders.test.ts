// @vitest-environment node
import { RESULT } from './protocol/resultCodes';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from './state/seed';
import { signedInLink, TEST_CREDENTIALS } from './testing/link';
import { sharedTestCloud } from './testing/suite';

/**
 * Called at file level because it registers the hooks that start, reset and stop the cloud. It
 * stands ahead of the beforeEach below, so the reset is registered before the sign-in that relies
 * on it.
 */
const suite = sharedTestCloud();
const AUTH = TEST_CREDENTIALS.workOrderAuthorization;
/** The signed-in demo user's token, which the app sends with every work-order request. */
let token = '';

// Gives each test a fresh session. The helpers below take `token` as a default parameter, which is
// evaluated at each call, so they pick up the current test's value.
beforeEach(async () => {
  const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
  // Tracked so that the link is closed before the next test resets the cloud.
  suite.track(demo.link);
  token = demo.token;
});
/**
 * The tests need no more than that the server takes these bytes for a picture and hands the same
 * ones back.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

interface Page {
  content: { description: string; imageUrls: { url: string }[] }[];
  number: number;
  last: boolean;
  empty: boolean;
}

/**
 * A function, not a constant: `suite.cloud` has no value until beforeAll has run, so reading its
 * address while the file loads would fail.
 */
const url = (path: string) => `${suite.cloud.urls.http}/app/app/work_orders${path}`;
/**
 * Returns the HTTP status beside the body's own `status`, since the two are separate values and
 * the refusal tests check both.
 */
const getJson = async (path: string, authorization = AUTH, userToken = token) => {
  const response = await fetch(url(path), { headers: { Authorization: authorization, 'X-User-Token': userToken } });
  return { http: response.status, body: (await response.json()) as { status: number; message: string; data: Page } };
};
/**
 * Gives the body alone, so a `status` checked on its result is the one inside the JSON, not the
 * HTTP one.
 */
const postJson = async (body: unknown, authorization = AUTH, userToken = token) => {
  const response = await fetch(url(''), {
    method: 'POST',
    headers: { Authorization: authorization, 'X-User-Token': userToken, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; message: string; data: unknown };
};
/**
 * `part` is the form field's name, which one test sets wrong on purpose. No Content-Type is set
 * because fetch derives it from the form, including the boundary; one written by hand would lack
 * it.
 */
const upload = async (bytes: Buffer, type = 'image/png', part = 'image', userToken = token) => {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array(bytes)], { type }), 'photo.png');
  const response = await fetch(url('/upload_images'), {
    method: 'POST',
    headers: { Authorization: AUTH, 'X-User-Token': userToken },
    body: form,
  });
  return { http: response.status, body: (await response.json()) as { status: number; message: string; data: string } };
};
/**
 * A valid order of the demo user. `extra` is spread last, so `order({ faultTypes: [] })` differs
 * from a good order in that one field and a refusal can be put down to it.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  description: 'The unit stops after ten minutes',
  userMobile: '13800138000',
  mac: 'A4C138000001',
  address: '',
  faultTypes: ['E01001'],
  username: '13800138000',
  ...extra,
});

describe('the work-order server', () => {
  it('refuses any request without the configured Authorization value', async () => {
    for (const authorization of ['', 'WrongOrderAuth01']) {
      const { http, body } = await getJson('?username=13800138000', authorization);
      expect(http).toBe(401);
      expect(body.status).toBe(401);
    }
    expect((await postJson(order(), 'nope')).status).toBe(401);
    // The status alone would not show whether the refused order was stored all the same, so the
    // control API is asked.
    expect((await suite.control.workOrders()).orders).toHaveLength(0);
  });

  it('refuses any request without the token of a live session', async () => {
    for (const userToken of ['', 'not-a-token']) {
      const { http, body } = await getJson('?username=13800138000', AUTH, userToken);
      expect([http, body.status]).toEqual([401, 401]);
      expect((await postJson(order(), AUTH, userToken)).status).toBe(401);
      expect((await upload(PNG, 'image/png', 'image', userToken)).http).toBe(401);
    }
    // Pictures are counted as well, because the loop tried an upload with each bad token.
    const { images, orders } = await suite.control.workOrders();
    expect([images, orders.length]).toEqual([0, 0]);
  });

  it('lists and files orders only for the user whose session the token is', async () => {
    // Seeded through the control API, which needs no token of the maker, so there is something
    // foreign to ask for.
    await suite.control.addWorkOrders({ username: MAKER_ACCOUNT.username, count: 2 });
    const foreignList = await getJson(`?username=${MAKER_ACCOUNT.username}`);
    expect([foreignList.http, foreignList.body.status]).toEqual([403, 403]);
    expect(JSON.stringify(foreignList.body)).not.toContain('13800138000');
    expect((await postJson(order({ username: MAKER_ACCOUNT.username }))).status).toBe(403);
    // Still the two seeded orders: the refused one was not added.
    expect((await suite.control.workOrders()).orders.filter((o) => o.username === MAKER_ACCOUNT.username)).toHaveLength(2);

    const maker = await signedInLink(suite.cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    expect((await getJson(`?username=${MAKER_ACCOUNT.username}`, AUTH, maker.token)).body.data.content).toHaveLength(2);
    expect((await postJson(order(), AUTH, maker.token)).status).toBe(403);
  });

  it("keeps a renamed user's orders that user's, whoever takes the old name", async () => {
    // A second session of the demo user, since the rename needs its link and uid and beforeEach
    // keeps just the token.
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    const maker = await signedInLink(suite.cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    // Checks the result of each rename; if one failed unnoticed, the checks further down would be
    // about the wrong names.
    const rename = async (who: typeof demo, userName: string) =>
      expect((await who.link.request('UserInfoChange', { uid: who.uid, token: who.token, user_name: userName })).result_code).toBe(
        RESULT.Success,
      );
    // The address serves as a marker that is looked for in both users' lists later.
    expect((await postJson(order({ address: 'Main St 1' }), AUTH, demo.token)).status).toBe(200);
    // The demo user gives up the name before the maker takes it, so the two never hold it at once.
    await rename(demo, '13700137000');
    await rename(maker, DEMO_ACCOUNT.username);

    // Same name, other user: WorkOrderBook picks orders by uid, so the list is empty although the
    // order was filed under this name.
    const taken = await getJson(`?username=${DEMO_ACCOUNT.username}`, AUTH, maker.token);
    expect([taken.http, taken.body.status, taken.body.data.content]).toEqual([200, 200, []]);
    expect(JSON.stringify(taken.body)).not.toContain('Main St 1');
    const own = await getJson('?username=13700137000', AUTH, demo.token);
    // The order was filed as 13800138000 but answers 13700137000, because the name is looked up
    // anew at each read.
    expect(own.body.data.content).toEqual([expect.objectContaining({ address: 'Main St 1', username: '13700137000' })]);
    // The old name is no longer the demo user's own.
    expect((await getJson(`?username=${DEMO_ACCOUNT.username}`, AUTH, demo.token)).http).toBe(403);
  });

  it('files an order with an uploaded picture and pages it back, newest first', async () => {
    const picture = await upload(PNG);
    expect(picture.body.status).toBe(200);
    expect((await postJson(order({ imageKeys: [picture.body.data] }))).status).toBe(200);
    await suite.control.addWorkOrders({ username: '13800138000', count: 3 });
    const first = await getJson('?username=13800138000&page=0&size=2');
    // Four orders at two a page: page 0 ends at 2 of 4, so `last` is false; page 1 ends at 4 of 4,
    // so it is true.
    expect(first.body.data).toMatchObject({ number: 0, last: false, empty: false });
    expect(first.body.data.content.map((o) => o.description)).toEqual(['The unit stops after ten minutes', 'Seeded work order number 3']);
    const [filed] = first.body.data.content;
    expect(filed).toMatchObject({
      productName: expect.any(String),
      mac: 'A4C138000001',
      workOrderStatus: 'UNDISTRIBUTED',
      faultTypes: ['E01001'],
    });
    // Fetched without Authorization or token: the address in the answer has to work by itself.
    // Comparing bytes shows the picture is kept unchanged.
    const image = await fetch(filed.imageUrls[0].url);
    expect(Buffer.from(await image.arrayBuffer()).equals(PNG)).toBe(true);
    const second = await getJson('?username=13800138000&page=1&size=2');
    expect(second.body.data).toMatchObject({ number: 1, last: true, empty: false });
    const maker = await signedInLink(suite.cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    // With no orders `last` is true too, as the end of the page is already past a total of 0.
    expect((await getJson('?username=13900139000', AUTH, maker.token)).body.data).toMatchObject({ content: [], empty: true, last: true });
  });

  it.each([
    ['a short description', { description: 'too short' }],
    ['a phone number that is not one', { userMobile: '1234567890' }],
    ['no fault', { faultTypes: [] }],
    ['a picture key never uploaded', { imageKeys: ['0123456789abcdef01234567'] }],
  ])('answers a failure status for %s', async (_case, extra) => {
    // Each case spoils one field of an otherwise valid order.
    const answer = await postJson(order(extra));
    expect(answer.status).toBe(400);
    expect(answer.message).not.toBe('');
    expect((await suite.control.workOrders()).orders).toHaveLength(0);
  });

  it('takes only pictures, one per upload, within the size limit', async () => {
    // The declared type is an accepted one, so the refusal has to come from the bytes.
    expect((await upload(Buffer.from('not a picture at all'), 'image/png')).body.status).toBe(415);
    expect((await upload(PNG, 'image/png', 'file')).http).toBe(400);
    // Begins like the accepted picture, and the 5 MiB of padding puts the whole just past
    // MAX_IMAGE_BYTES, so size is what is left to refuse.
    const tooLarge = await upload(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]));
    expect(tooLarge.http).toBe(413);
    // The refusal names its cause where the app reads it.
    expect(tooLarge.body).toMatchObject({ status: 413, message: expect.stringContaining('at most') });
    expect((await suite.control.workOrders()).images).toBe(0);
  });

  it('fails or stalls the next requests when a test asks', async () => {
    await suite.control.failWorkOrders({ target: 'upload', status: 400, message: 'Picture refused' });
    // A fault without `times` is good for one request: takeFault brings `left` from 1 to 0 and
    // drops it, so the second upload goes through.
    expect((await upload(PNG)).body).toMatchObject({ status: 400, message: 'Picture refused' });
    expect((await upload(PNG)).body.status).toBe(200);
    await suite.control.failWorkOrders({ target: 'list', kind: 'stall' });
    // A stall cannot be awaited, so it is measured: the fetch is aborted after 300 ms, and the 500
    // ms timer ends the race should the abort not settle it. An answer before that gives
    // 'answered' and fails the test.
    const outcome = await Promise.race([
      fetch(url('?username=13800138000'), {
        headers: { Authorization: AUTH, 'X-User-Token': token },
        signal: AbortSignal.timeout(300),
      }).then(
        () => 'answered',
        () => 'no answer',
      ),
      new Promise((r) => setTimeout(() => r('no answer'), 500)),
    ]);
    expect(outcome).toBe('no answer');
  });
});
