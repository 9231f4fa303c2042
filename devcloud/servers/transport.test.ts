// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { COMMANDS } from '../handlers';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT } from '../state/seed';
import { authenticatedLink, authenticateFields, devicesOf, signedInLink, TEST_CREDENTIALS, TestLink } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

/**
 * Exercises the cloud from the client's side, over the WebSocket link and the app HTTP server.
 * Link tests open or sign in a `TestLink`, pass it to `track`, and then send requests and look at
 * the acks. Where stray or pushed frames matter, they take a `mark` first and examine only what
 * came after it. The later groups use fetch for CORS and provisioning, and the provisioning test
 * joins both sides: an HTTP call leads to a push on the link.
 */
const suite = sharedTestCloud();
/**
 * Returns the link it is given with its type kept, so it can wrap the expression that opens the
 * link.
 */
const track = <T extends TestLink>(link: T): T => suite.track(link);

describe('listeners', () => {
  it('the TLS listener speaks the same protocol with its self-signed certificate', async () => {
    // The certificate is passed as `ca` because a self-signed one would otherwise fail the
    // client's verification.
    const link = track(await TestLink.open(suite.cloud.urls.wss, { ca: suite.cloud.certificate }));
    expect((await link.request('Authenticate', authenticateFields())).result_code).toBe(RESULT.Success);
    expect((await suite.control.connections())[0].secure).toBe(true);
  });

  it('listen on loopback only', () => {
    expect(Object.values(suite.cloud.urls).every((url) => url.includes('//127.0.0.1:'))).toBe(true);
  });
});

describe('hostile or broken input', () => {
  // Each text lacks something an ack needs: an object, a `cmd`, or a numeric `sn` to echo. The
  // nested case is valid JSON, 5000 lists deep, so it tests depth and not syntax.
  it.each([
    ['not JSON', 'hello'],
    ['a JSON list', '[1,2,3]'],
    ['no cmd', '{"sn":5}'],
    ['no sn', '{"cmd":"UserLogin"}'],
    ['a text sn', '{"cmd":"UserLogin","sn":"5"}'],
    ['deeply nested', `${'['.repeat(5000)}${']'.repeat(5000)}`],
  ])('%s is left unanswered and the connection keeps working', async (_name, text) => {
    const link = track(await authenticatedLink(suite.cloud));
    const since = link.mark();
    link.sendText(text);
    // This request shows that the connection survived and also marks the end of the wait. Frames
    // arrive in order, so an answer given to the bad text as it was handled would stand before
    // this ack in the list checked next.
    expect((await link.request('UserSMSCodeRequest', { phone: '13700137000' })).result_code).toBe(RESULT.Success);
    expect(link.frames.slice(since).map((f) => f.cmd)).toEqual(['UserSMSCodeRequestAck']);
  });

  it('an unknown command with a numeric sn gets an error ack', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    // toEqual allows no further fields, so the error ack consists of exactly these three.
    expect(await link.request('NoSuchCommand')).toEqual({
      cmd: 'NoSuchCommandAck',
      sn: expect.any(Number),
      result_code: RESULT.UnknownCommand,
    });
  });

  it.each([
    ['UserLogin', { user_name: 42, user_password: null }],
    ['DeviceSendCommand', { device_mac: 'xyz', product_key: PRODUCT_KEYS.own, command: [] }],
    ['UserRegister', { user_name: 'x'.repeat(5000), user_password: 'a', sms_code: null, user_type: 'phone' }],
  ])('%s with fields of the wrong form is refused with a code', async (cmd, fields) => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    const ack = await demo.link.request(cmd, fields);
    expect(ack.result_code).not.toBe(RESULT.Success);
    // Needed beside the check above, because a missing code would also differ from Success.
    expect(typeof ack.result_code).toBe('string');
  });
});

describe('every command', () => {
  it('gets exactly one ack named after it (DeviceSetPositionInfo included) that echoes its sn', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    // Walks the command table itself, so a command added there is covered without a change here.
    // The fields are empty, so a refusal is as good as a success: only the ack's name, code and
    // count matter. The commands share one link in table order, so what one does to the session
    // holds for the next.
    for (const { cmd, ack } of COMMANDS) {
      const since = demo.link.mark();
      const answer = await demo.link.request(cmd, {}, ack ?? `${cmd}Ack`);
      expect(typeof answer.result_code).toBe('string');
      // Only frames with an `sn` count, so one without it that arrives in between does not spoil
      // the total.
      expect(demo.link.frames.slice(since).filter((f) => f.sn !== undefined)).toHaveLength(1);
    }
  });
});

describe('placeholder answers', () => {
  it('FirmwareQuery names a file the app HTTP server serves', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    const ack = await link.request('FirmwareQuery', { product_key: PRODUCT_KEYS.own, soft_ver: '1', hard_ver: '1', firm_type: 0 });
    expect(ack).toMatchObject({ result_code: RESULT.Success, file_name: 'Autorun.ap1' });
    // The ack's `url` is a path without a host, so it is joined to the app server's base address.
    const response = await fetch(`${suite.cloud.urls.http}${String(ack.url)}`);
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('UserFormatDataQuery answers an empty page', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    const ack = await demo.link.request('UserFormatDataQuery', {
      token: demo.token,
      data_query: { action: 'select', select: [], where: [], order: {}, group: {}, addition: { whichNo: 2, pageSize: 20 } },
    });
    // The requested page comes back as asked even though there are no records: `whichNo` 2 returns
    // as `which_page` 2 and `pageSize` 20 as `page_size` 20, with both totals at 0.
    expect(ack.data).toEqual({
      record_count: 0,
      format: { repeat_column: [], distinct_column: [] },
      result: [],
      addition: { page_size: 20, which_page: 2, total_page: 0, total_count: 0 },
    });
  });

  it('the app HTTP server answers health, a QR picture and the work-order endpoints', async () => {
    const health = await fetch(`${suite.cloud.urls.http}/health`);
    expect(await health.json()).toMatchObject({ ok: true });
    const { token } = await signedInLink(suite.cloud, DEMO_ACCOUNT).then((s) => ({ token: s.token, link: track(s.link) }));
    const qr = await fetch(`${suite.cloud.urls.http}/saas/download/doc/qr_code_bind/product_key=${PRODUCT_KEYS.own}&mac=A4C138000001`, {
      method: 'POST',
      headers: { 'X-Application-Key': TEST_CREDENTIALS.appKey, 'X-User-Token': token },
    });
    expect(qr.headers.get('content-type')).toBe('image/png');
    // A PNG begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 identify the
    // format without decoding the picture.
    expect(
      Buffer.from(await qr.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const orders = await (
      await fetch(`${suite.cloud.urls.http}/app/app/work_orders?username=${DEMO_ACCOUNT.username}&page=0&size=20`, {
        headers: { Authorization: TEST_CREDENTIALS.workOrderAuthorization, 'X-User-Token': token },
      })
    ).json();
    // An empty result is both the first and the last page: page=0 is echoed as `number` 0, with
    // `last` and `empty` true.
    expect(orders).toMatchObject({ status: 200, message: '', data: { content: [], last: true, number: 0, empty: true } });
    expect((await fetch(`${suite.cloud.urls.http}/nowhere`)).status).toBe(404);
  });
});

describe('CORS on the app HTTP server', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['https://example.com', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const preflight = await fetch(`${suite.cloud.urls.http}/module/provision`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // A foreign origin is turned away at the preflight already, so a browser would not go on to
    // send the POST.
    expect(preflight.status).toBe(allowed ? 204 : 403);
    const health = await fetch(`${suite.cloud.urls.http}/health`, { headers: { origin } });
    // An allowed origin is echoed exactly, not answered with a wildcard. The 403 sent to a foreign
    // one has no such header, which get reports as null.
    expect(health.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('Wi-Fi provisioning', () => {
  // `body` is unknown so that tests can send incomplete ones. The Origin makes each call look like
  // one from the app's page.
  const provision = (body: unknown, token: string) =>
    fetch(`${suite.cloud.urls.http}/module/provision`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        origin: 'http://127.0.0.1:5173',
        'X-Application-Key': TEST_CREDENTIALS.appKey,
        'X-User-Token': token,
      },
      body: JSON.stringify(body),
    });

  it('answers the module’s MAC, offers it as found to the user who set it up, and lets the user bind it', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    // Marked before the HTTP call, because the push may reach the link before the HTTP answer
    // does.
    const since = demo.link.mark();
    const response = await provision(
      { ssid: 'HomeNet', password: 'wifi-pass', moduleType: 'WM230', hotspot: 'module_softap', linkMode: 0 },
      demo.token,
    );
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const answer = (await response.json()) as { result: string; mac: string };
    expect(answer.result).toBe('success');
    expect(answer.mac).toMatch(/^[0-9A-F]{12}$/);
    // The push is searched by MAC, since it may list other devices as well. The unit must still be
    // unbound at this point, or the bind below would prove nothing.
    const found = devicesOf(await demo.link.next('PushDevicesPublish', since)).find((d) => d.device_mac === answer.mac);
    expect(found).toMatchObject({ is_bound: false, product_key: PRODUCT_KEYS.own });

    const bind = await demo.link.request('UserDeviceBind', { token: demo.token, device_mac: answer.mac, product_key: PRODUCT_KEYS.own });
    expect(bind.result_code).toBe(RESULT.Success);
    const position = await demo.link.request(
      'DeviceSetPositionInfo',
      { device_mac: answer.mac, device_key: '', product_key: PRODUCT_KEYS.own, latitude: '52.2', longitude: '21.0', position: 'Warsaw' },
      'DeviceSetPositionInfoAck',
    );
    expect(position.result_code).toBe(RESULT.Success);
  });

  it('fails when told to, and refuses a body without a network name', async () => {
    const { token } = await signedInLink(suite.cloud, DEMO_ACCOUNT).then((s) => ({ token: s.token, link: track(s.link) }));
    await suite.control.setProvisioning({ failNext: 1 });
    // A module that fails is reported inside the JSON answer as `result` 'failed', whereas a body
    // without `ssid` is rejected as an HTTP 400.
    expect(await (await provision({ ssid: 'HomeNet', password: '', linkMode: 1 }, token)).json()).toMatchObject({ result: 'failed' });
    expect((await provision({ password: 'x' }, token)).status).toBe(400);
  });
});
