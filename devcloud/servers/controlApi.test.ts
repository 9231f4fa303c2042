// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { ControlApiError } from '../controlClient';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT } from '../state/seed';
import { authenticatedLink, authenticateFields, deviceKeyOf, signedInLink, TestLink } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

/**
 * The product key shared by the demo unit and the frames below. The unit's device key is looked up
 * with it, and the expected network status push must carry it.
 */
const own = PRODUCT_KEYS.own;
/**
 * The tests share this suite's cloud and its control client. Many of them take the first entry of
 * `connections()` as their own link, so links that a test opens are handed to `track`, and the
 * order of opening matters.
 */
const suite = sharedTestCloud();
/**
 * Filled in by the `beforeAll` hook, so read it only inside a test or a later hook. A `describe`
 * body runs while tests are collected, before the hook has looked the key up.
 */
let DEMO_UNIT_KEY = '';
beforeAll(() => {
  DEMO_UNIT_KEY = deviceKeyOf(suite.cloud, 'A4C138000001', own);
});
/**
 * Hands back the link it was given, so opening and tracking fit in one expression. Where a test
 * also needs the uid or token of a sign-in, it keeps the whole result and tracks `demo.link`
 * separately.
 */
const track = <T extends TestLink>(link: T): T => suite.track(link);

/**
 * The probe request of the ack rule tests. Its phone number is the one whose code is later looked
 * up through the control API, so the two must stay equal.
 */
const smsRequest = (link: TestLink) => link.request('UserSMSCodeRequest', { phone: '13700137000' });

describe('ack rules', () => {
  // With no `times` given, the rule serves one request: the first gets the forced code, the second
  // is carried out and succeeds.
  it('a forced result code answers the next request instead of carrying it out', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    await suite.control.forceResultCode('UserSMSCodeRequest', 'qel.api.Busy');
    expect(await smsRequest(link)).toEqual({ cmd: 'UserSMSCodeRequestAck', sn: expect.any(Number), result_code: 'qel.api.Busy' });
    // No code is stored for the phone, which shows that the request was answered without being
    // carried out. The answer alone could not tell that.
    expect(await suite.control.smsCode('13700137000')).toBeNull();
    expect((await smsRequest(link)).result_code).toBe(RESULT.Success);
  });

  it('serves the next N requests, or all of them until cleared', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    await suite.control.forceResultCode('UserSMSCodeRequest', 'qel.api.Busy', { times: 2 });
    // With `times: 2`, three requests run through the rule and past its end: busy, busy, then
    // success.
    const codes = [];
    for (let i = 0; i < 3; i += 1) codes.push((await smsRequest(link)).result_code);
    expect(codes).toEqual(['qel.api.Busy', 'qel.api.Busy', RESULT.Success]);

    await suite.control.forceResultCode('UserSMSCodeRequest', 'qel.api.Busy', { times: 'untilCleared' });
    for (let i = 0; i < 3; i += 1) expect((await smsRequest(link)).result_code).toBe('qel.api.Busy');
    // The count is 1 although two rules were added for this command: the one limited to two
    // requests is already used up and no longer counts.
    expect(await suite.control.clearAckRules({ cmd: 'UserSMSCodeRequest' })).toBe(1);
    expect((await smsRequest(link)).result_code).toBe(RESULT.Success);
  });

  it('a withheld ack never comes, and the request is not carried out', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    await suite.control.withholdAck('UserLogin');
    const since = link.mark();
    // Sent with `send` and a number of its own, because `request` would wait for an ack that does
    // not come.
    link.send({ cmd: 'UserLogin', sn: 900, user_name: DEMO_ACCOUNT.username, user_password: DEMO_ACCOUNT.password });
    // This round trip is the barrier: the login went out earlier on the same socket, so once the
    // later request is answered, the missing login ack is withheld and not just late.
    expect((await smsRequest(link)).result_code).toBe(RESULT.Success);
    expect(await link.settle(() => true, since)).toEqual([expect.objectContaining({ cmd: 'UserSMSCodeRequestAck' })]);
    // A login that had been carried out would show its uid here, so null proves that the rule
    // stops the work as well as the answer.
    expect((await suite.control.connections())[0].uid).toBeNull();
  });

  it('a delayed ack is answered after later requests', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    await suite.control.delayAck('UserSMSCodeRequest', 150);
    const since = link.mark();
    // Not awaited yet, so the next request goes out while this ack is held back. The 150 ms must
    // outlast the round trip of that request for the order below to hold.
    const delayed = smsRequest(link);
    await link.request('UserDevicesQuery', { uid: '', token: '' });
    await delayed;
    // Compares only the order of the commands; whether the device query succeeded does not matter
    // here.
    expect(link.frames.slice(since).map((f) => f.cmd)).toEqual(['UserDevicesQueryAck', 'UserSMSCodeRequestAck']);
  });

  it('a text sn is the request’s number as text', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    await suite.control.textSnAck('UserSMSCodeRequest');
    const since = link.mark();
    // The number is set by hand so that the expected text is known: 41 goes out and '41' must come
    // back.
    link.send({ cmd: 'UserSMSCodeRequest', sn: 41, phone: '13700137000' });
    const ack = await link.next('UserSMSCodeRequestAck', since);
    expect(ack.sn).toBe('41');
  });

  it('can be limited to one connection', async () => {
    const a = track(await authenticatedLink(suite.cloud));
    const b = track(await authenticatedLink(suite.cloud));
    // The list is in order of opening, so the first entry belongs to `a`. Swapping the two lines
    // that open the links would bind the rule to the wrong one.
    const [ca] = await suite.control.connections();
    await suite.control.forceResultCode('UserSMSCodeRequest', 'qel.api.Busy', { connectionId: ca.id, times: 'untilCleared' });
    // The link outside the rule asks first, while the rule is in force, so its success shows the
    // limit at work and not a rule already used up.
    expect((await smsRequest(b)).result_code).toBe(RESULT.Success);
    expect((await smsRequest(a)).result_code).toBe('qel.api.Busy');
  });

  it('a rule without an effect is refused', async () => {
    // A command alone says what to match but not what to do. The server turns the rule input error
    // into a 400, which the client raises as `ControlApiError`.
    await expect(suite.control.addAckRule({ cmd: 'UserLogin' })).rejects.toBeInstanceOf(ControlApiError);
  });
});

describe('frames sent to the app', () => {
  it('any push reaches one connection, a user’s connections, or all', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    const other = track(await authenticatedLink(suite.cloud));
    // Skips the demo user's connection, which was opened first, and takes the link without a user.
    const [, second] = await suite.control.connections();
    expect(await suite.control.pushEvent('UserTokenExpired', { why: 'test' }, { uid: DEMO_ACCOUNT.uid })).toBe(1);
    expect(await demo.link.next('PushEvent')).toMatchObject({ event_key: 'UserTokenExpired', event_detail: { why: 'test' } });
    expect(
      await suite.control.push({ cmd: 'PushProductDefination', product_key: own, product_file_path: '/x' }, { connectionId: second.id }),
    ).toBe(1);
    await other.next('PushProductDefination');
    // Without a target the push goes to both open connections, hence 2.
    expect(await suite.control.push({ cmd: 'PushEvent', event_key: 'Hello' })).toBe(2);
  });

  it('a text that is not JSON is sent as is', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    expect(await suite.control.pushRaw('this is not json')).toBe(1);
    // The control answer and the pushed text travel over different sockets, so the text may arrive
    // after the call has returned; polling covers that gap.
    await expect.poll(() => link.texts.at(-1)).toBe('this is not json');
  });

  it('a unit going offline and online pushes its network status to its users', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    const since = demo.link.mark();
    await suite.control.setOnline(DEMO_UNIT_KEY, false);
    expect(await demo.link.next('PushDeviceNetStatus', since)).toEqual({
      cmd: 'PushDeviceNetStatus',
      device_mac: 'A4C138000001',
      device_key: DEMO_UNIT_KEY,
      product_key: own,
      device_net_status: 0,
    });
    const sendAck = await demo.link.request('DeviceSendCommand', {
      device_mac: 'A4C138000001',
      device_key: DEMO_UNIT_KEY,
      product_key: own,
      command: { power: false },
    });
    expect(sendAck.result_code).toBe(RESULT.DeviceOffline);
    await suite.control.setOnline(DEMO_UNIT_KEY, true);
    // Matches on the status too: the offline push also lies after `since`, so the command name
    // alone would find that one again.
    await demo.link.next((f) => f.cmd === 'PushDeviceNetStatus' && f.device_net_status === 1, since);
  });

  it('a status set from outside is pushed like a controller report', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    const since = demo.link.mark();
    await suite.control.setStatus(DEMO_UNIT_KEY, { data: { env_temp: 30 }, alerts: { E01: true } });
    const push = await demo.link.next('PushDeviceAttrStatus', since);
    // A partial match, because the push may carry further attributes of the unit beside the ones
    // set here.
    expect(push.attr_status).toMatchObject({ data: { env_temp: 30 }, alerts: { E01: true } });
  });
});

describe('connections', () => {
  it('are listed with authentication, user and transport', async () => {
    track(await TestLink.open(suite.cloud.urls.ws));
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    const list = await suite.control.connections();
    expect(list.map(({ authenticated, uid, userName, secure }) => ({ authenticated, uid, userName, secure }))).toEqual([
      { authenticated: false, uid: null, userName: null, secure: false },
      { authenticated: true, uid: DEMO_ACCOUNT.uid, userName: DEMO_ACCOUNT.username, secure: false },
    ]);
  });

  it('record received frames in order with secrets masked', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    demo.link.sendText('garbage');
    await demo.link.request('UserDevicesQuery', { uid: demo.uid, token: demo.token });
    const [connection] = await suite.control.connections();
    const frames = await suite.control.frames(connection.id);
    // Text that is not JSON has no command to show, so the raw text stands in for it and keeps its
    // place in the order.
    expect(frames.map((f) => (f.frame as { cmd?: string } | undefined)?.cmd ?? f.text)).toEqual([
      'Authenticate',
      'UserLogin',
      'garbage',
      'UserDevicesQuery',
    ]);
    const text = JSON.stringify(frames);
    // Searches the whole record as one text, so a secret left in any field of any frame fails the
    // test.
    for (const secret of [DEMO_ACCOUNT.password, demo.token, 'test-app-secret', 'own-secret']) expect(text).not.toContain(secret);
    // The second frame is the login. Its readable user name shows that the fields are kept and
    // only the secret's value is replaced.
    expect(frames[1].frame).toMatchObject({ user_name: DEMO_ACCOUNT.username, user_password: '***' });
  });

  it('dropping terminates the socket; the connection stays readable as closed', async () => {
    const link = track(await authenticatedLink(suite.cloud));
    const [connection] = await suite.control.connections();
    expect(await suite.control.drop(connection.id)).toBe(1);
    // 1006 is what a WebSocket reports when the connection ends without a close frame, so this
    // tells a termination from an orderly close.
    expect(await link.closed).toBe(1006);
    await expect.poll(async () => (await suite.control.connections()).length).toBe(0);
    const all = await suite.control.connections({ includeClosed: true });
    expect(all.find((c) => c.id === connection.id)?.open).toBe(false);
    // The one frame is the Authenticate sent while opening the link; it can still be read after
    // the connection has closed.
    expect((await suite.control.frames(connection.id)).length).toBe(1);
  });

  it('dropping a user’s connections leaves the others', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    const other = track(await authenticatedLink(suite.cloud));
    expect(await suite.control.dropAll({ uid: DEMO_ACCOUNT.uid })).toBe(1);
    await demo.link.closed;
    expect((await other.request('UserSMSCodeRequest', { phone: '13700137000' })).result_code).toBe(RESULT.Success);
  });

  it('revoking a user’s sessions signs their connections out with a token event', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    expect(await suite.control.revokeSessions(DEMO_ACCOUNT.uid)).toBe(1);
    expect(String((await demo.link.next('PushEvent')).event_key)).toContain('Token');
    // The query is still answered, so revoking ends the session but leaves the socket open. Only
    // the old token stops working.
    const query = await demo.link.request('UserDevicesQuery', { uid: demo.uid, token: demo.token });
    expect(query.result_code).toBe(RESULT.TokenInvalid);
  });
});

describe('state', () => {
  it('reset brings back the start data and signs everyone out', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    // Removes the owner first, so that finding the demo user among the owners afterwards can only
    // come from the reset.
    await demo.link.request('UserDeviceUnbind', { token: demo.token, device_key: DEMO_UNIT_KEY });
    await suite.control.reset();
    expect((await suite.control.units()).find((u) => u.deviceKey === DEMO_UNIT_KEY)?.owners.map((o) => o.uid)).toEqual([DEMO_ACCOUNT.uid]);
    expect((await suite.control.connections())[0]).toMatchObject({ authenticated: true, uid: null });
    expect((await demo.link.request('Authenticate', authenticateFields(undefined, { uid: demo.uid, token: demo.token }))).result_code).toBe(
      RESULT.Success,
    );
    // Authenticate succeeds for the app, but the token from before the reset no longer signs its
    // user in, so the connection stays without a uid.
    expect((await suite.control.connections())[0].uid).toBeNull();
  });

  it('an added unit is offered to every signed-in user as found', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    track(demo.link);
    const since = demo.link.mark();
    const unit = await suite.control.addUnit({ productKey: PRODUCT_KEYS.lyr, mac: '0a0b0c0d0e0f' });
    // The address is given in lower case and comes back in upper case, the form in which units are
    // stored and pushed.
    expect(unit).toMatchObject({ deviceMac: '0A0B0C0D0E0F', found: true, netStatus: 1 });
    const push = await demo.link.next('PushDevicesPublish', since);
    expect(JSON.stringify(push)).toContain('0A0B0C0D0E0F');
  });
});
