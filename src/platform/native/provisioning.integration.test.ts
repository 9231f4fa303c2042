// @vitest-environment node
import { DEMO_ACCOUNT, type DevCloud } from '../../../devcloud';
import { DevCloudControl } from '../../../devcloud/controlClient';
import { signedInLink, startTestCloud, TEST_CREDENTIALS, type SignedIn } from '../../../devcloud/testing/link';
import { resetBrannicScript } from './script';
import { createWebBrannic } from './webBrannic';

let cloud: DevCloud;
let control: DevCloudControl;
/**
 * Unset until the first `beforeEach` has run, hence the `?.` there; `asDemo` reads it only when
 * the adapter asks for the login.
 */
let demo: SignedIn | undefined;

beforeAll(async () => {
  cloud = await startTestCloud();
  control = new DevCloudControl(cloud.urls.control);
});

afterAll(() => cloud.stop());

// The previous test's link is closed before the cloud is reset, and the sign-in comes last, so the
// uid and token in `demo` date from after the reset.
beforeEach(async () => {
  resetBrannicScript();
  await demo?.link.close();
  await control.reset();
  demo = await signedInLink(cloud, DEMO_ACCOUNT);
});

/**
 * Resolves on "failed" as well as "success", so a refusal is a value to compare and not a
 * rejection. The 30 is real seconds: without an answer the adapter itself reports "failed" then.
 */
const link = (brannic: ReturnType<typeof createWebBrannic>) =>
  new Promise<[string, { mac?: string }]>((resolve) =>
    brannic.startDeviceLink('HomeNet-5G', 'wifi-pass', 'WM230', 'module_softap', 0, 30, (r, i) => resolve([r, i])),
  );

/**
 * Passing `login` keeps the adapter from falling back to the stored login.
 */
const asDemo = (appKey = TEST_CREDENTIALS.appKey) =>
  createWebBrannic({ moduleServer: cloud.urls.http, appKey, login: async () => ({ uid: demo!.uid, token: demo!.token }) });

describe('provisioning a unit through the local device cloud', () => {
  it('brings a new unit online, which the cloud then reports as found for the user who set it up', async () => {
    const [result, { mac }] = await link(asDemo());
    expect(result).toBe('success');
    expect(mac).toMatch(/^[0-9A-F]{12}$/);
    const unit = await control.unitByMac(mac!);
    expect(unit).toMatchObject({ deviceMac: mac, found: true });
  });

  it('reports "failed" when the module cannot join', async () => {
    await control.setProvisioning({ failNext: 1 });
    expect(await link(asDemo())).toEqual(['failed', {}]);
  });

  it('reports "failed" when the cloud does not know the application', async () => {
    expect(await link(asDemo('not-the-app-key'))).toEqual(['failed', {}]);
    // The callback alone would not show a unit provisioned despite the refusal; it would appear
    // here as an extra found one.
    expect((await control.units()).filter((u) => u.found)).toHaveLength(2);
  });
});
