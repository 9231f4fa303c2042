// @vitest-environment node
import WebSocket from 'ws';
import { startDevCloud, DEMO_ACCOUNT, type DevCloud } from '../../../devcloud';
import { DevCloudControl } from '../../../devcloud/controlClient';
import { createCorvaneKt, type CorvaneKt, type DeviceList } from '../../cloud/corvaneKt';
import { magicAppInfo, magicDomain, magicProducts } from '../../config/magic';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { resetBrannicScript } from '../../platform/native/script';
import { createWebBrannic } from '../../platform/native/webBrannic';
import { createCloudSocket, type WebSocketClass } from '../../platform/socket';
import { LinkStatus, Provisioning } from './provisioning';

let cloud: DevCloud;
let control: DevCloudControl;
let link: CorvaneKt;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests take the addresses from `cloud.urls`.
  cloud = await startDevCloud({ ports: { ws: 0, wss: 0, http: 0, control: 0 }, log: false, provisionDelayMs: 50 });
  control = new DevCloudControl(cloud.urls.control);
});

afterAll(() => cloud.stop());

// The cloud is started once for all tests, so each test first resets it and the native script,
// then opens a link of its own.
beforeEach(async () => {
  resetBrannicScript();
  await control.reset({ dropConnections: true });
  link = createCorvaneKt(
    createCloudSocket(cloud.urls.ws, {
      WebSocket: WebSocket as unknown as WebSocketClass,
      minReconnectionDelay: 50,
      maxReconnectionDelay: 200,
    }),
  );
  await new Promise<void>((resolve) => {
    // The handler is in place before `init` is called, so the event cannot come too early to be
    // heard.
    link.onInit(() => resolve());
    link.init();
  });
  await link.authenticate(magicDomain, magicAppInfo, magicProducts, null, false, false, false);
  // `tick` binds only while this flag is true; otherwise an attempt would stay at `Adding` until
  // its budget is spent.
  link.isAuthencate = true;
});

afterEach(() => link.close());

/**
 * Signs in the demo user and returns a machine that is ready for `addPress`: it waits for the
 * network name, because a press without one only raises an alert.
 */
async function signedInMachine() {
  const login = await link.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
  const alerts: string[] = [];
  const machine = new Provisioning({
    native: createWebBrannic({
      moduleServer: cloud.urls.http,
      appKey: magicAppInfo.app_key,
      login: async () => ({ uid: login.uid ?? '', token: login.token ?? '' }),
    }),
    link,
    productKey: () => PRODUCT_KEYS.own,
    moduleType: 'WM230',
    hotspot: 'module_softap',
    // On iOS `addPress` starts link mode 0 at once, with no choice to answer and no position read,
    // so the rejecting `readPosition` below is not called.
    platform: () => 'ios',
    readPosition: () => Promise.reject(new Error('none')),
    // The alerts are collected but not answered, so the position question sends nothing.
    alert: (title) => alerts.push(title),
    info: () => undefined,
    log: () => undefined,
  });
  machine.shown();
  await vi.waitFor(() => expect(machine.ssidShown).toBe('HomeNet-5G'));
  return { machine, login, alerts };
}

describe('provisioning against the local device cloud', () => {
  it("the module joins as a found unit, the bind makes it the user's, and each step pushes the list", async () => {
    const { machine, login } = await signedInMachine();
    const lists: DeviceList[] = [];
    // The link hands its last frame to a new subscriber: only lists pushed from now on count
    const sub = link.onDiscoverDevices((list) => lists.push(list));
    // Emptied in place, since the subscriber keeps pushing into this same array.
    lists.length = 0;
    machine.addPress({ uid: login.uid ?? '', token: login.token ?? '' });
    // The timers are real here: the bind waits for the next tick after the module's answer, up to
    // a second, and the timeout has to cover that.
    await vi.waitFor(() => expect(machine.status).toBe(LinkStatus.AddSuccess), { timeout: 5000 });
    const mine = (list: DeviceList) => list.find((d) => d?.deviceMac === machine.mac);
    // Both values must turn up, false from the join and true from the bind; `arrayContaining`
    // ignores their order, repeats, and the undefined of a list without the unit.
    await vi.waitFor(() => expect(lists.map(mine).map((d) => d?.isBound)).toEqual(expect.arrayContaining([false, true])));
    expect((await control.unitByMac(machine.mac))?.productKey).toBe(PRODUCT_KEYS.own);
    sub.unsubscribe();
  });

  it('a module made for another product cannot be bound as the build\'s product: "Add Device Failed"', async () => {
    // The module now joins under the `lyr` key while the machine still binds with `own`, which is
    // what makes the bind fail.
    await control.setProvisioning({ productKey: PRODUCT_KEYS.lyr });
    const { machine, login } = await signedInMachine();
    machine.addPress({ uid: login.uid ?? '', token: login.token ?? '' });
    await vi.waitFor(() => expect(machine.status).toBe(LinkStatus.AddFailed), { timeout: 5000 });
    // The refused bind leaves the unit in the cloud, under its own product and still marked as
    // found.
    const unit = await control.unitByMac(machine.mac);
    expect(unit).toMatchObject({ productKey: PRODUCT_KEYS.lyr, found: true });
  });
});
