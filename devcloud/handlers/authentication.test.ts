// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { DevCloud } from '../index';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT } from '../state/seed';
import {
  authenticatedLink,
  authenticateFields,
  devicesOf,
  signedInLink,
  startTestCloud,
  TEST_CREDENTIALS,
  TestLink,
} from '../testing/link';

let cloud: DevCloud;
/**
 * Connections opened by the current test; a test that gets a link from another helper pushes it
 * here itself so that it is closed too.
 */
const links: TestLink[] = [];
const open = async (): Promise<TestLink> => {
  const link = await TestLink.open(cloud.urls.ws);
  links.push(link);
  return link;
};

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  // splice(0) empties the list while handing over its links, so none is closed twice. Closing
  // comes before the reset, so no connection of the previous test is left when the state starts
  // over.
  await Promise.all(links.splice(0).map((l) => l.close()));
  cloud.cloud.reset();
});

describe('Authenticate', () => {
  it('succeeds with the app key, secret and product secrets and answers the ack fields', async () => {
    const link = await open();
    const ack = await link.request('Authenticate', authenticateFields());
    expect(ack).toMatchObject({ cmd: 'AuthenticateAck', sn: 1, result_code: RESULT.Success });
    expect(ack).toHaveProperty('product_file_path');
    expect(ack).toHaveProperty('log_path');
    expect(ack).toHaveProperty('version');
  });

  it.each([
    ['a wrong app secret', { ...TEST_CREDENTIALS, appSecret: 'wrong' }, RESULT.AuthenticateFailed],
    ['a wrong app key', { ...TEST_CREDENTIALS, appKey: 'wrong' }, RESULT.AuthenticateFailed],
    [
      'a wrong product secret',
      { ...TEST_CREDENTIALS, productSecrets: new Map([[PRODUCT_KEYS.own, 'wrong']]) },
      RESULT.ProductAuthenticateFailed,
    ],
    [
      'a product the cloud has no secret for',
      { ...TEST_CREDENTIALS, productSecrets: new Map([[PRODUCT_KEYS.lyr, 'anything']]) },
      RESULT.ProductAuthenticateFailed,
    ],
  ])('fails with %s', async (_name, credentials, code) => {
    // A fresh connection for each row, so the NotAuthenticated below can only come from this
    // failed attempt.
    const link = await open();
    const ack = await link.request('Authenticate', authenticateFields(credentials));
    expect(ack.result_code).toBe(code);
    // The connection stays unauthenticated.
    const login = await link.request('UserLogin', { user_name: DEMO_ACCOUNT.username, user_password: DEMO_ACCOUNT.password });
    // The login itself is valid, so the refusal shows that the missing authentication is what
    // stops it.
    expect(login.result_code).toBe(RESULT.NotAuthenticated);
  });

  it('is required before any other command', async () => {
    const link = await open();
    // The commands are sent without any fields, so the answer also shows that authentication is
    // checked before the fields are.
    for (const cmd of ['UserLogin', 'UserSMSCodeRequest', 'DeviceSendCommand', 'ProductDefinationQuery']) {
      expect((await link.request(cmd)).result_code).toBe(RESULT.NotAuthenticated);
    }
  });

  it('a failed Authenticate on an authenticated connection takes the authentication away', async () => {
    const link = await open();
    await link.request('Authenticate', authenticateFields());
    // The handler clears the flag before it compares secrets, so the wrong secret undoes the
    // success of the request above.
    await link.request('Authenticate', authenticateFields({ ...TEST_CREDENTIALS, appSecret: 'wrong' }));
    expect((await link.request('UserSMSCodeRequest', { phone: '13700137000' })).result_code).toBe(RESULT.NotAuthenticated);
  });
});

describe('Authenticate carrying a stored login', () => {
  it('signs the session user in on the new connection and pushes their device list after the ack', async () => {
    // This sign-in supplies a live uid and token, and its link stays open, which is why two
    // connections are counted at the end.
    const first = await signedInLink(cloud, DEMO_ACCOUNT);
    links.push(first.link);
    const link = await open();
    // Marked before the request, so a push that arrives right behind the ack is not missed.
    const since = link.mark();
    const ack = await link.request('Authenticate', authenticateFields(TEST_CREDENTIALS, { uid: first.uid, token: first.token }));
    expect(ack.result_code).toBe(RESULT.Success);
    const push = await link.next('PushDevicesPublish', since);
    // Both frames are in the order they were received, so a higher index means the push came after
    // the ack.
    expect(link.frames.indexOf(push)).toBeGreaterThan(link.frames.indexOf(ack));
    expect(devicesOf(push).length).toBeGreaterThan(0);
    // The first link and the resumed one: a stored login adds a connection and does not replace
    // the earlier one.
    expect(cloud.cloud.hub.ofUser(first.uid)).toHaveLength(2);
  });

  it('with a token the cloud does not know still authenticates, and tells the app to sign in again', async () => {
    const link = await open();
    const since = link.mark();
    // The uid exists and only the token is unknown, so the failure lies with the session and not
    // the user.
    const ack = await link.request('Authenticate', authenticateFields(TEST_CREDENTIALS, { uid: DEMO_ACCOUNT.uid, token: 'stale' }));
    expect(ack.result_code).toBe(RESULT.Success);
    const event = await link.next('PushEvent', since);
    expect(String(event.event_key)).toContain('Token');
    // No user was signed in, so there is no device list to send.
    expect(await link.settle('PushDevicesPublish', since)).toEqual([]);
  });

  it('with an empty login (after sign-out) authenticates without a user and pushes nothing', async () => {
    const link = await authenticatedLink(cloud, { uid: '', token: '' });
    links.push(link);
    // The mark is taken after the helper has authenticated, so its ack is not counted among the
    // frames below.
    const since = link.mark();
    // The filter accepts every frame, so this rules out the token event as well as a device list.
    expect(await link.settle(() => true, since)).toEqual([]);
    const query = await link.request('DeviceAttrStatusQuery', {
      device_mac: 'A4C138000001',
      device_key: '',
      product_key: PRODUCT_KEYS.own,
      attr_name: [],
      modbus_cmd: '',
    });
    // UserNotLogin rather than NotAuthenticated: the application got through, and only the user is
    // missing.
    expect(query.result_code).toBe(RESULT.UserNotLogin);
  });
});
