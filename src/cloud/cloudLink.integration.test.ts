// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startDevCloud, DEMO_ACCOUNT, type DevCloud } from '../../devcloud';
import { DevCloudControl } from '../../devcloud/controlClient';
import { actions } from '../app/store/actions';
import { createStoreApp } from '../app/store/createStoreApp';
import { createLoading } from '../app/store/loading';
import { deviceListModel } from '../app/models/deviceList';
import type { Model } from '../app/store/types';
import { magicAppInfo, magicDomain, magicProducts } from '../config/magic';
import { setFileSystem } from '../platform/fs';
import { createNodeFileSystem } from '../platform/fs/nodeFileSystem';
import { createCloudSocket, type WebSocketClass } from '../platform/socket';
import { resetFilePathForTests, setFilePath } from '../utils/fileSave';
import { createCorvaneKt, type CorvaneKt, type DeviceRecord, type StatusReport } from './corvaneKt';
import { deviceIdentity } from './deviceInfo';

let cloud: DevCloud;
let control: DevCloudControl;
let logDir: string;
/**
 * Holds the links opened by the current test, so that afterEach can close them even when the test
 * fails halfway.
 */
const links: CorvaneKt[] = [];

/**
 * The longest delay between attempts, 200 ms, leaves a dropped link plenty of time to return
 * within waitUntil's default 5000 ms.
 */
const fastReconnect = { minReconnectionDelay: 50, maxReconnectionDelay: 200, connectionTimeout: 2000 };

/**
 * Builds and records a link but does not start it; `opened` does that by calling `init`.
 */
function openLink(url = cloud.urls.ws, WebSocketImpl: WebSocketClass = WebSocket as unknown as WebSocketClass): CorvaneKt {
  const link = createCorvaneKt(createCloudSocket(url, { WebSocket: WebSocketImpl, ...fastReconnect }));
  links.push(link);
  return link;
}

/**
 * The callback is registered before `init`, so the first open cannot slip past it. Later opens
 * call `resolve` again, which a settled promise ignores.
 */
const opened = (link: CorvaneKt) =>
  new Promise<void>((resolve) => {
    link.onInit(() => resolve());
    link.init();
  });

const authenticate = (link: CorvaneKt, userInfo: { uid: string; token: string } | null = null) =>
  link.authenticate(magicDomain, magicAppInfo, magicProducts, userInfo, false, false, false);

/**
 * Resolves with the first value that `accept` lets through and skips the others. A subscription
 * may deliver during the `subscribe` call itself, when `sub` has no value yet, so the unsubscribe
 * waits for a microtask. Nothing here rejects: if no value fits, the test's own time limit ends
 * the wait.
 */
function nextValue<T>(subscribe: (cb: (v: T) => void) => { unsubscribe(): void }, accept: (v: T) => boolean = () => true) {
  return new Promise<T>((resolve) => {
    const sub = subscribe((v) => {
      if (accept(v)) {
        queueMicrotask(() => sub.unsubscribe());
        resolve(v);
      }
    });
  });
}

/**
 * The steps depend on each other: the socket must be open before the application authenticates,
 * and the tests sign in only after that.
 */
async function signedIn() {
  const link = openLink();
  await opened(link);
  await authenticate(link);
  const login = await link.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  return { link, login };
}

const appLog = () => readFileSync(join(logDir, 'data', 'app.log'), 'utf8');
/**
 * Polls every 20 ms. The deadline is looked at only after a failed check, so the check runs at
 * least once, and an error thrown by the check ends the wait at once.
 */
const waitUntil = async (check: () => boolean | Promise<boolean>, ms = 5000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 20));
  }
};

beforeAll(async () => {
  cloud = await startDevCloud({ ports: { ws: 0, wss: 0, http: 0, control: 0 }, log: false });
  control = new DevCloudControl(cloud.urls.control);
});

afterAll(async () => {
  await cloud.stop();
});

beforeEach(async () => {
  // A new directory for each test keeps `appLog` from finding lines that an earlier test wrote.
  logDir = mkdtempSync(join(tmpdir(), 'link-it-'));
  mkdirSync(join(logDir, 'data'), { recursive: true });
  setFileSystem(createNodeFileSystem(logDir));
  resetFilePathForTests();
  setFilePath('/data');
  // One cloud serves the whole file, so its state and connections are reset before each test.
  await control.reset({ dropConnections: true });
});

afterEach(() => {
  // Popping empties the array as it closes, so no link is closed a second time after the next
  // test.
  while (links.length) links.pop()!.close();
});

describe('the cloud link against the device cloud', () => {
  it('authenticates the application', async () => {
    const link = openLink();
    await opened(link);
    await expect(authenticate(link)).resolves.toMatchObject({ result_code: 'qel.sdk.Success' });
    await waitUntil(async () => (await control.connections()).some((c) => c.authenticated));
  });

  it("a refused application secret rejects with the cloud's bare code", async () => {
    const link = openLink();
    await opened(link);
    // The catch turns a rejection into a plain value. Had the request resolved, `code` would be
    // the result object and the string check below would fail.
    const code = await link
      .authenticate(magicDomain, { ...magicAppInfo, app_secret: '0'.repeat(32) }, magicProducts, null, false, false, false)
      .catch((c: unknown) => c);
    expect(typeof code).toBe('string');
    expect(code).not.toBe('qel.sdk.Success');
  });

  it('signs in and the pushed device list lands in the store', async () => {
    const store = createStoreApp({ models: [deviceListModel] as Model[], loading: createLoading() }).getStore();
    const link = openLink();
    // Subscribed before the link opens, so a list pushed right after the login still reaches the
    // store.
    link.onDiscoverDevices((devices) => store.dispatch(actions.deviceList.set({ deviceList: devices })));
    await opened(link);
    await authenticate(link);
    const login = await link.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    expect(login).toMatchObject({ result_code: 'qel.sdk.Success', uid: DEMO_ACCOUNT.uid, access_limit: '0044' });
    expect(login.token).toEqual(expect.any(String));
    // The login promise and the device push are separate deliveries, so the list may still be
    // empty when the login resolves.
    await waitUntil(() => store.getState().deviceList.deviceList.length > 0);
    const list = store.getState().deviceList.deviceList as DeviceRecord[];
    expect(list.some((d) => d.isBound)).toBe(true);
    expect(list.some((d) => !d.isBound)).toBe(true);
    expect(list[0]).toEqual(
      expect.objectContaining({ deviceMac: expect.stringMatching(/^[0-9A-F]{12}$/), productKey: expect.any(String) }),
    );
  });

  it('a wrong password rejects with "qel.api.ErrorPassword"', async () => {
    const link = openLink();
    await opened(link);
    await authenticate(link);
    await expect(link.login(DEMO_ACCOUNT.username, 'wrong-pass')).rejects.toBe('qel.api.ErrorPassword');
  });

  it('a command is acked and followed by a status push with the new value', async () => {
    const { link, login } = await signedIn();
    const devices = await link.userDevicesQuery(login.uid!, login.token!);
    // The device list can hold null entries, hence the null test before `isBound`.
    const unit = devices.find((d): d is DeviceRecord => !!d && !!d.isBound)!;
    // The wait begins before the command goes out, because the push may arrive as early as the
    // ack. Reports without power set to true are passed over.
    const pushed = nextValue<StatusReport>(
      (cb) => link.onDeviceStatusChange(deviceIdentity(unit), cb),
      (report) => report.data.power === true,
    );
    await expect(link.deviceSendCommand(unit.deviceMac, unit.deviceKey, unit.productKey, { power: true })).resolves.toMatchObject({
      result_code: 'qel.sdk.Success',
    });
    expect((await pushed).data.power).toBe(true);
  });

  it('a withheld ack fails with "qel.sdk.Timeout"', async () => {
    const { link } = await signedIn();
    // Shortened only after the sign-in, so opening, authenticating and logging in keep the
    // ordinary limit.
    link.timeoutInterval = 300;
    await control.withholdAck('UserDevicesQuery');
    await expect(link.userDevicesQuery(DEMO_ACCOUNT.uid, 'whatever')).rejects.toBe('qel.sdk.Timeout');
    await waitUntil(() => appLog().includes('[TQ.corvaneKs._genPromiseFromMsgSubject] 已超时: {"cmd":"UserDevicesQueryAck"'));
  });

  it('a dropped connection reconnects, fires open again, and the next request carries the next sn', async () => {
    const link = openLink();
    const states: boolean[] = [];
    await opened(link);
    link.onConnectedChange((s) => states.push(s));
    await authenticate(link);
    // `sn` is the number the next request will use. If it reads 7 here, the second `authenticate`
    // carries 7 and leaves the link at 8.
    const snBefore = link.sn;
    await control.dropAll();
    // A final true alone could describe the link before the drop; the false shows that the loss
    // was noticed first.
    await waitUntil(() => states.includes(false) && states[states.length - 1] === true);
    await authenticate(link);
    const connections = await control.connections();
    // Frames are read from the connection that is open now, which shows that the request travelled
    // over the new socket.
    const current = connections.find((c) => c.open)!;
    const frames = await control.frames(current.id, 'in');
    expect(frames.map((f) => (f.frame as { sn?: unknown } | undefined)?.sn)).toContain(snBefore);
    expect(link.sn).toBe(snBefore + 1);
  });

  it('a frame that is not JSON is dropped and logged; the link goes on', async () => {
    const { link, login } = await signedIn();
    await control.pushRaw('this is {not json');
    // Waiting for the log line makes sure the bad frame has been handled before the next request
    // tests the link.
    await waitUntil(() => appLog().includes('[TQ.corvaneKt] ------ corvane onmessage catch ------: '));
    await expect(link.userDevicesQuery(login.uid!, login.token!)).resolves.toEqual(expect.any(Array));
  });

  it('never writes a password or token into the log', async () => {
    const { login } = await signedIn();
    await new Promise((r) => setTimeout(r, 50));
    const log = appLog();
    // The masked field proves that the login frame was logged at all; without it the two negative
    // checks would also pass on an empty log.
    expect(log).toContain('"user_password":"***"');
    expect(log).not.toContain(DEMO_ACCOUNT.password);
    expect(log).not.toContain(login.token!);
  });

  it('works over the TLS listener', async () => {
    const certificate = cloud.certificate;
    // The link takes a socket class and not a finished socket, so the cloud's certificate has to
    // be supplied inside the constructor. Passing it as `ca` keeps certificate checking switched
    // on.
    class TrustingWebSocket extends WebSocket {
      constructor(url: string, protocols?: string | string[]) {
        super(url, protocols, { ca: certificate });
      }
    }
    const link = openLink(cloud.urls.wss, TrustingWebSocket as unknown as WebSocketClass);
    await opened(link);
    await expect(authenticate(link)).resolves.toMatchObject({ result_code: 'qel.sdk.Success' });
    // `secure` confirms that the authenticated connection came in through the TLS listener.
    expect((await control.connections()).some((c) => c.secure && c.authenticated)).toBe(true);
  });
});
