// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { DEMO_ACCOUNT } from '../state/seed';
import { signedInLink, TEST_CREDENTIALS } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';
import { heldRequest } from './httpTestKit';

/**
 * Well below the request limit, so a test can tell which of the two ended an upload: silence ends
 * near 400 ms, a steady trickle lasts to 1500 ms.
 */
const IDLE_MS = 400;
const REQUEST_MS = 1500;
const PICTURE_BUDGET = 64 * 1024;
const suite = sharedTestCloud({ limits: { httpIdleMs: IDLE_MS, httpRequestMs: REQUEST_MS, pictureBytes: PICTURE_BUDGET } });
/**
 * The first eight bytes are those the server's type check takes for a PNG. The rest of a test
 * picture can be filler, as nothing decodes it.
 */
const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const BOUNDARY = 'x-picture-boundary';
let token = '';

beforeEach(async () => {
  const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
  suite.track(demo.link);
  token = demo.token;
});

/**
 * The form is built by hand so that a test can leave out its end or cut it at any byte, which
 * FormData would not allow.
 */
const partHead = () =>
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`);
const partEnd = () => Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
/**
 * picture(100) is the 16 head bytes and 84 filler bytes. A size below 16 still gives the whole
 * head.
 */
const picture = (bytes: number) => Buffer.concat([PNG_HEAD, Buffer.alloc(Math.max(0, bytes - PNG_HEAD.length), 7)]);

/**
 * The length is written as given, so a test can promise more than it sends. The two empty strings
 * at the end make the blank line that closes the headers, and "Connection: close" has the server
 * end the socket after its answer, which rawUpload waits for.
 */
function requestHead(contentLength: number): string {
  const port = new URL(suite.cloud.urls.http).port;
  return [
    'POST /app/app/work_orders/upload_images HTTP/1.1',
    `Host: 127.0.0.1:${port}`,
    `Authorization: ${TEST_CREDENTIALS.workOrderAuthorization}`,
    `X-User-Token: ${token}`,
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
    `Content-Length: ${contentLength}`,
    'Connection: close',
    '',
    '',
  ].join('\r\n');
}

/** A raw upload: what the socket answered and when it closed, from the first byte sent. */
function rawUpload(send: (socket: Socket) => void): Promise<{ answer: string; closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(suite.cloud.urls.http).port), '127.0.0.1');
    const started = Date.now();
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // A reset is an expected outcome here. The close event follows it and resolves the promise
    // with whatever was received.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ answer, closedAfterMs: Date.now() - started }));
    socket.on('connect', () => send(socket));
    // Once the promise has resolved, this late rejection has no effect, and unref keeps the timer
    // from holding the process open.
    setTimeout(() => reject(new Error(`the cloud held the upload open; it answered ${JSON.stringify(answer)}`)), 10_000).unref();
  });
}

/**
 * Content-Type is left to fetch, which must add the boundary it chose. Both statuses are returned
 * because the server can send HTTP 200 with a failure in the body.
 */
async function upload(bytes: Buffer) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  const response = await fetch(`${suite.cloud.urls.http}/app/app/work_orders/upload_images`, {
    method: 'POST',
    headers: { Authorization: TEST_CREDENTIALS.workOrderAuthorization, 'X-User-Token': token },
    body: form,
  });
  return { http: response.status, body: (await response.json()) as { status: number; message: string; data: unknown } };
}

/**
 * Leaves one picture of its own in the store, which tests that count pictures must allow for.
 */
async function stillUp(): Promise<void> {
  expect(await (await fetch(`${suite.cloud.urls.http}/health`)).json()).toMatchObject({ ok: true });
  expect((await upload(picture(100))).body.status).toBe(200);
}

describe('a broken upload costs only its own request', () => {
  it('a body cut before its closing boundary is answered 400 and the cloud goes on', async () => {
    const body = Buffer.concat([partHead(), picture(2000)]);
    // The length matches what is sent, so the request is complete as HTTP and it is the form
    // parser that misses the closing boundary.
    const { answer } = await rawUpload((socket) => socket.write(Buffer.concat([Buffer.from(requestHead(body.length)), body])));
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toContain('the multipart body is broken');
    await stillUp();
    // The one picture is stillUp's, which shows that nothing of the broken upload was kept.
    expect((await suite.control.workOrders()).images).toBe(1);
  });

  it('a client gone in the middle of its picture leaves the cloud up', async () => {
    const body = Buffer.concat([partHead(), picture(2000), partEnd()]);
    await rawUpload((socket) => {
      socket.write(Buffer.concat([Buffer.from(requestHead(body.length)), body.subarray(0, 1000)]));
      // The short wait lets the first 1000 bytes reach the server, so the socket is lost in
      // mid-picture and not before it.
      setTimeout(() => socket.destroy(), 50);
    });
    await stillUp();
  });
});

describe('slow uploads', () => {
  it('one that sends its headers and then stalls is closed after the idle time-out', async () => {
    const { answer, closedAfterMs } = await rawUpload((socket) =>
      socket.write(Buffer.concat([Buffer.from(requestHead(5000)), partHead()])),
    );
    expect(answer).toBe('');
    // The 50 ms allow for timers that do not run to the exact millisecond.
    expect(closedAfterMs).toBeGreaterThanOrEqual(IDLE_MS - 50);
    expect(closedAfterMs).toBeLessThan(REQUEST_MS + 1000);
    await stillUp();
  });

  it('one that trickles in is answered 408 when the request time-out runs out', async () => {
    const { answer, closedAfterMs } = await rawUpload((socket) => {
      socket.write(Buffer.concat([Buffer.from(requestHead(PICTURE_BUDGET / 2)), partHead()]));
      // Ten bytes every 100 ms keep the 400 ms idle limit from running out. In 1500 ms that comes
      // to about 150 of the 32768 bytes promised, so only the request limit can end it.
      const drip = setInterval(() => (socket.writable ? socket.write(Buffer.alloc(10, 7)) : clearInterval(drip)), IDLE_MS / 4);
      socket.on('close', () => clearInterval(drip));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(closedAfterMs).toBeGreaterThanOrEqual(REQUEST_MS - 50);
  });
});

describe('the picture budget', () => {
  it('takes pictures up to its bytes, then refuses the next with a message, keeping those it has', async () => {
    const kept: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Three pictures of 16384 bytes take 49152 of the 65536. The next, of 32768, does not fit in
      // the 16384 left, but one of 1000 does.
      const answer = await upload(picture(PICTURE_BUDGET / 4));
      expect(answer.body.status).toBe(200);
      kept.push(String(answer.body.data));
    }
    const refused = await upload(picture(PICTURE_BUDGET / 2));
    expect(refused.http).toBe(507);
    expect(refused.body).toMatchObject({ status: 507, message: expect.stringContaining('picture store is full') });
    expect((await suite.control.workOrders()).images).toBe(3);
    for (const key of kept) expect((await fetch(`${suite.cloud.urls.http}/app/app/work_orders/images/${key}`)).status).toBe(200);
    // A smaller one still fits.
    expect((await upload(picture(1000))).body.status).toBe(200);
  });

  it('counts a picture still arriving: one held open half-way keeps its room until the idle time-out ends it', async () => {
    const port = Number(new URL(suite.cloud.urls.http).port);
    const body = Buffer.concat([partHead(), picture((PICTURE_BUDGET * 3) / 4), partEnd()]);
    const held = await heldRequest(port, 'POST', '/app/app/work_orders/upload_images', {
      Authorization: TEST_CREDENTIALS.workOrderAuthorization,
      'X-User-Token': token,
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
      'Content-Length': String(body.length),
    });
    // Only half is sent and the socket then stays silent, so the upload is neither finished nor
    // broken off.
    held.socket.write(body.subarray(0, body.length / 2));

    // Must run before the held upload idles out. The arriving 49152 bytes and these 32768 come to
    // 81920, over the budget of 65536.
    const refused = await upload(picture(PICTURE_BUDGET / 2));
    expect(refused.http).toBe(507);
    expect(refused.body).toMatchObject({ status: 507, message: expect.stringContaining('picture store is full') });
    // The room is given back when the held response closes, so the last upload has to wait for
    // that.
    await held.closed;
    expect(held.answer()).not.toMatch(/HTTP\/1\.1 200 /);
    expect((await upload(picture(PICTURE_BUDGET / 2))).body.status).toBe(200);
  });
});
