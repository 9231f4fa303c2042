// @vitest-environment node
import { TEST_CREDENTIALS } from './testing/link';
import { sharedTestCloud } from './testing/suite';

/**
 * This has to run at module level, because it registers the hooks that start, reset and stop the
 * cloud. suite.cloud and suite.control are undefined until beforeAll has run, so read them inside
 * tests or in functions the tests call.
 */
const suite = sharedTestCloud();
const AUTH = TEST_CREDENTIALS.workOrderAuthorization;
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

interface Page {
  content: { description: string; imageUrls: { url: string }[] }[];
  number: number;
  last: boolean;
  empty: boolean;
}

/**
 * A function rather than a constant, since the cloud's address exists once beforeAll has started
 * it.
 */
const url = (path: string) => `${suite.cloud.urls.http}/app/app/work_orders${path}`;
/**
 * Returns the HTTP status beside the status inside the JSON body, because the two are separate and
 * the tests check them separately.
 */
const getJson = async (path: string, authorization = AUTH) => {
  const response = await fetch(url(path), { headers: { Authorization: authorization } });
  return { http: response.status, body: (await response.json()) as { status: number; message: string; data: Page } };
};
const postJson = async (body: unknown, authorization = AUTH) => {
  const response = await fetch(url(''), { method: 'POST', headers: { Authorization: authorization, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as { status: number; message: string; data: unknown };
};
/**
 * No Content-Type is set here: fetch writes the multipart header itself, with the boundary that
 * matches the form. The part parameter lets a test send the picture under a wrong field name.
 */
const upload = async (bytes: Buffer, type = 'image/png', part = 'image') => {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array(bytes)], { type }), 'photo.png');
  const response = await fetch(url('/upload_images'), { method: 'POST', headers: { Authorization: AUTH }, body: form });
  return { http: response.status, body: (await response.json()) as { status: number; message: string; data: string } };
};
/**
 * A valid order by default; extra is spread last, so a case replaces just the field it wants to
 * break.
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
    // Read through the control client, so the check does not depend on the Authorization value
    // under test.
    expect((await suite.control.workOrders()).orders).toHaveLength(0);
  });

  it('files an order with an uploaded picture and pages it back, newest first', async () => {
    const picture = await upload(PNG);
    expect(picture.body.status).toBe(200);
    expect((await postJson(order({ imageKeys: [picture.body.data] }))).status).toBe(200);
    // Added after the filed order yet expected behind it, because the book sorts by creation time
    // and not by order of arrival. With four orders and size 2, page 0 ends at 2 of 4, so last is
    // false; page 1 ends at 4 of 4, so last is true.
    await suite.control.addWorkOrders({ username: '13800138000', count: 3 });
    const first = await getJson('?username=13800138000&page=0&size=2');
    expect(first.body.data).toMatchObject({ number: 0, last: false, empty: false });
    expect(first.body.data.content.map((o) => o.description)).toEqual([
      'The unit stops after ten minutes',
      'Seeded work order number 3',
    ]);
    const [filed] = first.body.data.content;
    expect(filed).toMatchObject({ productName: expect.any(String), mac: 'A4C138000001', workOrderStatus: 'UNDISTRIBUTED', faultTypes: ['E01001'] });
    // The picture is fetched with no Authorization header, as a plain image address would be.
    const image = await fetch(filed.imageUrls[0].url);
    expect(Buffer.from(await image.arrayBuffer()).equals(PNG)).toBe(true);
    const second = await getJson('?username=13800138000&page=1&size=2');
    expect(second.body.data).toMatchObject({ number: 1, last: true, empty: false });
    // A user with no orders gets an empty page that also counts as the last one, not an error.
    expect((await getJson('?username=13900139000')).body.data).toMatchObject({ content: [], empty: true, last: true });
  });

  it.each([
    ['a short description', { description: 'too short' }],
    ['a phone number that is not one', { userMobile: '1234567890' }],
    ['no fault', { faultTypes: [] }],
    ['a picture key never uploaded', { imageKeys: ['0123456789abcdef01234567'] }],
  ])('answers a failure status for %s', async (_case, extra) => {
    const answer = await postJson(order(extra));
    expect(answer.status).toBe(400);
    expect(answer.message).not.toBe('');
    expect((await suite.control.workOrders()).orders).toHaveLength(0);
  });

  it('takes only pictures, one per upload, within the size limit', async () => {
    // The declared type is image/png, so the 415 shows that the label alone does not get a file
    // accepted.
    expect((await upload(Buffer.from('not a picture at all'), 'image/png')).body.status).toBe(415);
    expect((await upload(PNG, 'image/png', 'file')).http).toBe(400);
    // The padding by itself equals the 5 MiB limit; the PNG bytes in front push the upload over
    // it.
    expect((await upload(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]))).http).toBe(413);
    expect((await suite.control.workOrders()).images).toBe(0);
  });

  it('fails or stalls the next requests when a test asks', async () => {
    await suite.control.failWorkOrders({ target: 'upload', status: 400, message: 'Picture refused' });
    expect((await upload(PNG)).body).toMatchObject({ status: 400, message: 'Picture refused' });
    // The fault was used up by the request before, so the same upload now succeeds.
    expect((await upload(PNG)).body.status).toBe(200);
    await suite.control.failWorkOrders({ target: 'list', kind: 'stall' });
    // The fetch gives up after 300 ms and its rejection becomes 'no answer'; the 500 ms timer ends
    // the race should the abort not settle it.
    const outcome = await Promise.race([
      fetch(url('?username=x'), { headers: { Authorization: AUTH }, signal: AbortSignal.timeout(300) }).then(() => 'answered', () => 'no answer'),
      new Promise((r) => setTimeout(() => r('no answer'), 500)),
    ]);
    expect(outcome).toBe('no answer');
  });
});
