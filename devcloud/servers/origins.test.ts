// @vitest-environment node
import { request as httpRequest, type IncomingMessage } from 'node:http';
import WebSocket from 'ws';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../state/seed';
import { signedInLink, TEST_CREDENTIALS } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';
import { isLoopbackHost, isLoopbackOrigin } from './origins';

/**
 * Runs requests against a live test cloud to check which Host and Origin values its listeners
 * take. The two predicates are called directly first. Plain HTTP requests then go through `send`
 * and WebSocket upgrades through `upgrade`, and both turn a refusal into an `Answer` with the
 * status and text. The lists of loopback and foreign names feed the direct tests as well as the
 * network ones, so an entry added to a list is tried at each level. The last groups use the same
 * `send` for body types on the control API and for malformed path escapes.
 */
const suite = sharedTestCloud();

/**
 * A missing status is recorded as 0 and a missing content type as an empty string, so neither can
 * pass for an expected value.
 */
interface Answer {
  status: number;
  type: string;
  body: string;
}

/**
 * Resolves at 'end', when the body is whole. The chunks are joined as bytes before decoding,
 * because a multi-byte character may be split between two chunks.
 */
function readAnswer(response: IncomingMessage): Promise<Answer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () =>
      resolve({
        status: response.statusCode ?? 0,
        type: String(response.headers['content-type'] ?? ''),
        body: Buffer.concat(chunks).toString(),
      }),
    );
  });
}

/** A plain HTTP request that may name any `Host` (fetch keeps it to the URL's). */
function send(url: string, options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<Answer> {
  // An HTTP refusal is a normal result here, so a 403 resolves. Only a failure of the request
  // itself, such as a refused connection, rejects.
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (response) =>
      resolve(readAnswer(response)),
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/** Opens the link with these headers: 'open', or the HTTP status and text it was refused with. */
function upgrade(url: string, options: { origin?: string; host?: string } = {}): Promise<'open' | Answer> {
  // The first of the three events settles the promise, and later ones change nothing. With a
  // listener on 'unexpected-response', ws hands over the refused response instead of raising an
  // error, which is what lets the tests read the refusal text.
  return new Promise((resolve, reject) => {
    // Without `host`, ws derives the Host header from the URL, which is a loopback one, so the
    // Origin alone decides.
    const socket = new WebSocket(url, { origin: options.origin, headers: options.host === undefined ? undefined : { host: options.host } });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    socket.once('unexpected-response', (_request, response) => resolve(readAnswer(response)));
    socket.once('error', reject);
  });
}

const listeners = () =>
  [
    ['app HTTP', `${suite.cloud.urls.http}/health`],
    ['control API', `${suite.cloud.urls.control}/health`],
    ['cloud link port', suite.cloud.urls.ws.replace('ws:', 'http:')],
  ] as const;

/**
 * None of these ports has to match a listener: the Origin check looks at scheme and host name
 * only.
 */
const LOOPBACK_ORIGINS = [
  'http://127.0.0.1:4173',
  'http://127.0.0.1:4177',
  'http://localhost:5173',
  'https://[::1]:8443',
  'http://127.0.0.1',
];
/**
 * Two entries merely begin with a loopback name, which a prefix comparison would let through:
 * 127.0.0.1.evil.example has six dot-separated parts where four are required. 'null' does not
 * parse as a URL, while file: and ws: parse but fail the scheme test, the latter even on
 * 127.0.0.1.
 */
const FOREIGN_ORIGINS = [
  'https://evil.example',
  'http://127.0.0.1.evil.example',
  'http://localhost.evil.example:5173',
  'null',
  'file://',
  'ws://127.0.0.1:8447',
];
const FOREIGN_HOSTS = [
  'evil.example',
  'evil.example:7751',
  '127.0.0.1.evil.example',
  'localhost.evil.example',
  '10.0.0.5:7751',
  '[::2]:80',
];

describe('which names and origins count as this machine', () => {
  // The false cases each fail at a different step: 99999 fits the five-digit port pattern but
  // exceeds 65535, 256 exceeds 255, ::1 without brackets does not match the pattern, and an empty
  // host has no name to match. LOCALHOST passes because names are lowercased first.
  it.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['127.0.0.1:7751', true],
    ['LOCALHOST:5173', true],
    ['[::1]', true],
    ['[::1]:8447', true],
    ['127.1.2.3', true],
    ['127.0.0.1:99999', false],
    ['127.0.0.256', false],
    ['::1', false],
    ['', false],
    ...FOREIGN_HOSTS.map((host): [string, boolean] => [host, false]),
  ])('host %j: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([...LOOPBACK_ORIGINS.map((o) => [o, true] as const), ...FOREIGN_ORIGINS.map((o) => [o, false] as const)])(
    'origin %j: %s',
    (origin, loopback) => {
      expect(isLoopbackOrigin(origin)).toBe(loopback);
    },
  );
});

describe('HTTP requests from elsewhere', () => {
  it.each(FOREIGN_HOSTS)('every listener refuses the Host %j with a 403 and a short text', async (host) => {
    for (const [, url] of listeners()) {
      const answer = await send(url, { headers: { host } });
      expect(answer).toMatchObject({ status: 403, type: expect.stringContaining('text/plain') });
      expect(answer.body).toMatch(/^Forbidden: host/);
    }
  });

  // The Host stays the listener's own here. It is checked before the Origin, so a foreign one
  // would change the text to "Forbidden: host".
  it.each(FOREIGN_ORIGINS)('every listener refuses the Origin %j', async (origin) => {
    for (const [, url] of listeners()) {
      const answer = await send(url, { headers: { origin } });
      expect(answer.status).toBe(403);
      expect(answer.body).toMatch(/^Forbidden: origin/);
    }
  });

  it('every listener answers loopback names and origins, and callers that send no Origin', async () => {
    const port = (url: string) => new URL(url).port;
    for (const [name, url] of listeners()) {
      // The link port speaks only WebSocket, so a plain request that passes the loopback check
      // ends in 426 there. That still proves acceptance, as a refusal would be 403.
      const expected = name === 'cloud link port' ? 426 : 200;
      for (const host of [`127.0.0.1:${port(url)}`, `localhost:${port(url)}`, `[::1]:${port(url)}`, 'localhost']) {
        expect((await send(url, { headers: { host } })).status).toBe(expected);
      }
      for (const origin of LOOPBACK_ORIGINS) expect((await send(url, { headers: { origin } })).status).toBe(expected);
      expect((await send(url)).status).toBe(expected);
    }
  });

  it('a foreign simple request to the app HTTP server is not carried out', async () => {
    // The 403 alone would not show that nothing was provisioned, so the units are counted before
    // and after. A text/plain POST is one that browsers send across origins without a preflight,
    // so the refusal has to come on the request itself.
    const before = (await suite.control.units()).length;
    const answer = await send(`${suite.cloud.urls.http}/module/provision`, {
      method: 'POST',
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
      body: JSON.stringify({ ssid: 'HomeNet', password: 'x', linkMode: 0 }),
    });
    expect(answer.status).toBe(403);
    expect((await suite.control.units()).length).toBe(before);
  });

  it('the app’s own cross-origin calls still work: preflights, JSON and a multipart picture upload', async () => {
    const origin = 'http://127.0.0.1:4173';
    for (const base of [suite.cloud.urls.http, suite.cloud.urls.control]) {
      const preflight = await fetch(`${base}/health`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type, authorization' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    }
    // No content type is set for the upload, because fetch must write the multipart boundary into
    // that header itself.
    const form = new FormData();
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    form.append('image', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'photo.png');
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    const uploaded = await fetch(`${suite.cloud.urls.http}/app/app/work_orders/upload_images`, {
      method: 'POST',
      headers: { origin, Authorization: TEST_CREDENTIALS.workOrderAuthorization, 'X-User-Token': demo.token },
      body: form,
    });
    // The browser needs this header on the actual answer too; a passed preflight is not enough for
    // the page to read it.
    expect(uploaded.headers.get('access-control-allow-origin')).toBe(origin);
    expect(await uploaded.json()).toMatchObject({ status: 200, data: expect.any(String) });
  });
});

describe('cloud link upgrades from elsewhere', () => {
  it.each(FOREIGN_ORIGINS)('an upgrade with the Origin %j is refused with 403 before it opens', async (origin) => {
    for (const url of [suite.cloud.urls.ws]) {
      const answer = await upgrade(url, { origin });
      expect(answer).toMatchObject({
        status: 403,
        type: expect.stringContaining('text/plain'),
        body: expect.stringMatching(/^Forbidden: origin/),
      });
    }
    // Closed connections are included, so one that had opened and ended at once would still show
    // up.
    expect(await suite.control.connections({ includeClosed: true })).toEqual([]);
  });

  it.each(FOREIGN_HOSTS)('an upgrade with the Host %j is refused with 403', async (host) => {
    expect(await upgrade(suite.cloud.urls.ws, { host })).toMatchObject({ status: 403, body: expect.stringMatching(/^Forbidden: host/) });
  });

  it('the TLS listener refuses a foreign origin too', async () => {
    // Passing the certificate as `ca` lets the TLS handshake succeed, so the 403 comes from the
    // upgrade check and not from a certificate error.
    const socket = new WebSocket(suite.cloud.urls.wss, { origin: 'https://evil.example', ca: suite.cloud.certificate });
    const status = await new Promise<number>((resolve, reject) => {
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      // An upgrade that opens by mistake fails at once with a clear message instead of running
      // into the test's time-out.
      socket.once('open', () => reject(new Error('opened')));
      socket.once('error', reject);
    });
    expect(status).toBe(403);
  });

  it.each([...LOOPBACK_ORIGINS, undefined])('an upgrade from %s opens', async (origin) => {
    expect(await upgrade(suite.cloud.urls.ws, { origin })).toBe('open');
  });
});

describe('control API bodies', () => {
  // An undefined type sends no content-type header at all, which is a case of its own in both
  // tests below.
  const control = (path: string, type: string | undefined, body: string) =>
    send(`${suite.cloud.urls.control}${path}`, { method: 'POST', headers: type === undefined ? {} : { 'content-type': type }, body });

  it.each(['text/plain', 'text/plain;charset=UTF-8', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', undefined])(
    'a body sent as %s is refused with 415 and nothing is carried out',
    async (type) => {
      const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
      suite.track(demo.link);
      // This unit is looked up again after the refused reset.
      const added = await suite.control.addUnit({ productKey: (await suite.control.units())[0].productKey });
      const unitsBefore = (await suite.control.units()).length;

      const answers = [
        await control('/reset', type, '{}'),
        await control('/sessions/revoke', type, JSON.stringify({ uid: DEMO_ACCOUNT.uid })),
        await control('/units', type, JSON.stringify({ productKey: added.productKey })),
      ];
      expect(answers.map((a) => a.status)).toEqual([415, 415, 415]);
      expect(JSON.parse(answers[0].body)).toEqual({ error: 'the body must be application/json' });
      // Each check answers for one of the three calls: the unchanged count for /units, the
      // surviving device key for /reset, and the token that still works for /sessions/revoke.
      const units = await suite.control.units();
      expect(units.length).toBe(unitsBefore);
      expect(units.some((u) => u.deviceKey === added.deviceKey)).toBe(true);
      expect((await demo.link.request('UserDevicesQuery', { uid: demo.uid, token: demo.token })).result_code).toBe('qel.sdk.Success');
    },
  );

  it('JSON bodies, with or without a charset, and requests without a body are taken', async () => {
    // The content type matters only once there is a body, so an empty one passes without a type.
    expect((await control('/tick', undefined, '')).status).toBe(200);
    expect((await control('/tick', 'application/json', '')).status).toBe(200);
    expect((await control('/reset', 'application/json; charset=utf-8', '{}')).status).toBe(200);
    expect((await control('/reset', 'Application/JSON', '{}')).status).toBe(200);
  });
});

describe('paths with a bad percent-encoding', () => {
  // Escapes can be bad in two ways: %E0%A4%A, %zz and a lone % lack hex digits, while %C0%AF is
  // well formed but its bytes are not valid UTF-8.
  it.each([
    ['control', 'GET', '/connections/%E0%A4%A/frames'],
    ['control', 'POST', '/units/%zz/net-status'],
    ['control', 'GET', '/sms/%'],
    ['http', 'POST', '/saas/download/doc/qr_code_bind/product_key=%C0%AF'],
  ] as const)('the %s listener answers %s %s with 400 and a short text', async (listener, method, path) => {
    // The QR path is sent without application key or token and still gets 400, not 401, so the
    // path is decoded before the caller is looked at.
    const answer = await send(`${suite.cloud.urls[listener]}${path}`, { method });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ error: 'bad percent-encoding in the path' });
  });
});
