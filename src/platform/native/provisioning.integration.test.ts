// @vitest-environment node
import { startDevCloud, type DevCloud } from '../../../devcloud';
import { DevCloudControl } from '../../../devcloud/controlClient';
import { resetBrannicScript } from './script';
import { createWebBrannic } from './webBrannic';

let cloud: DevCloud;
let control: DevCloudControl;

beforeAll(async () => {
  cloud = await startDevCloud({ ports: { ws: 0, wss: 0, http: 0, control: 0 }, log: false, provisionDelayMs: 20 });
  control = new DevCloudControl(cloud.urls.control);
});

afterAll(() => cloud.stop());

beforeEach(async () => {
  resetBrannicScript();
  await control.reset();
});

const link = (brannic: ReturnType<typeof createWebBrannic>) =>
  new Promise<[string, { mac?: string }]>((resolve) =>
    brannic.startDeviceLink('HomeNet-5G', 'wifi-pass', 'WM230', 'module_softap', 0, 30, (r, i) => resolve([r, i])),
  );

describe('provisioning a unit through the local device cloud', () => {
  it('brings a new unit online, which the cloud then reports as found', async () => {
    const [result, { mac }] = await link(createWebBrannic({ moduleServer: cloud.urls.http }));
    expect(result).toBe('success');
    expect(mac).toMatch(/^[0-9A-F]{12}$/);
    const unit = await control.unitByMac(mac!);
    expect(unit).toMatchObject({ deviceMac: mac });
  });

  it('reports "failed" when the module cannot join', async () => {
    await control.setProvisioning({ failNext: 1 });
    expect(await link(createWebBrannic({ moduleServer: cloud.urls.http }))).toEqual(['failed', {}]);
  });
});
