import { act, fireEvent, screen } from '@testing-library/react';
import { Provisioning, type ProvisioningDeps } from '../../app/adding/provisioning';
import { clearShownAlerts, shownAlerts } from '../../components/ui/alert';
import { pressBack } from '../../platform/hardwareBack';
import { fakeScreenNavigation } from '../../testing/screenNavigation';
import { renderWithStore } from '../login/loginTestKit';
import { ConnectWiFi } from './ConnectWiFi';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(), navigate: vi.fn() }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: nav }));

type LinkCallback = (result: string, info: { mac?: string }) => void;

/**
 * `permission` is the code the fake native side answers with: the default 4 lets the network name
 * be shown, while 2 brings up the missing-permission line.
 */
function machineWith(permission = 4) {
  let linkCallback: LinkCallback | undefined;
  const native = {
    requestPermission: vi.fn((cb: (code: number) => void) => cb(permission)),
    getConnectWiFi: vi.fn((cb: (r: string, i: { SSID?: string }) => void) => cb('success', { SSID: 'HomeNet' })),
    startDeviceLink: vi.fn((...args: unknown[]) => {
      // The machine passes its link callback as the seventh argument. Keeping it lets a test
      // decide when and how the link answers, so `link` may be called only after "Add device" was
      // pressed.
      linkCallback = args[6] as LinkCallback;
    }),
    stopDeviceLink: vi.fn(),
  };
  const deps: ProvisioningDeps = {
    native,
    link: {
      isAuthencate: true,
      isConnect: true,
      userDeviceBind: vi.fn(async () => ({ result_code: 'qel.sdk.Success' })),
      deviceSetPositionInfo: vi.fn(async () => ({ result_code: 'qel.sdk.Success' })),
    },
    productKey: () => 'a3f09c1e7b5d4c2e8f6a0b9d1c3e5f70',
    moduleType: 'WM230',
    hotspot: 'module_softap',
    platform: () => 'ios',
    readPosition: () => Promise.reject(new Error('none')),
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    info: () => undefined,
    log: () => undefined,
  };
  // The `alert` closure above reads this array only when called, by which time it is filled in. It
  // collects the machine's own alerts; the screen's leave question goes to `shownAlerts()`
  // instead.
  const alerts: { title: string; message?: string; buttons?: { text?: string; onPress?: (v: string) => void }[] }[] = [];
  return { machine: new Provisioning(deps), native, alerts, link: (r: string, i = {}) => act(() => linkCallback!(r, i)) };
}

/**
 * The empty `viewStyle` is passed on purpose: only `undefined` would fall back to the configured
 * style, so the tests do not depend on that setting.
 */
function draw(permission?: number) {
  const setup = machineWith(permission);
  const view = renderWithStore(fakeScreenNavigation().wrap(<ConnectWiFi provisioning={setup.machine} viewStyle="" />));
  return { ...setup, ...view };
}

const passwordField = () => screen.getByRole('textbox', { name: 'Please enter the WiFi password' }) as HTMLInputElement;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  vi.useFakeTimers();
  nav.back.mockReset();
  nav.navigate.mockReset();
  clearShownAlerts();
});
afterEach(() => vi.useRealTimers());

describe('the network and the password', () => {
  it("shows the phone's network and sends the password as typed", () => {
    const { native } = draw();
    screen.getByText('HomeNet');
    fireEvent.change(passwordField(), { target: { value: 'pa ss' } });
    expect(passwordField().type).toBe('password');
    press('Show password');
    expect(passwordField().type).toBe('text');
    press('Add device');
    expect(native.startDeviceLink.mock.calls[0].slice(0, 2)).toEqual(['HomeNet', 'pa ss']);
    screen.getByText('✅ Start connecting devices');
  });

  it('without the permission it says so and the field takes no input', () => {
    draw(2);
    screen.getByText('Phone does not open location permission');
    expect(passwordField().readOnly).toBe(true);
    expect(passwordField().placeholder).toBe('');
  });
});

// These cases cover the ways out of the screen: asked first while linking, unmounted without a
// question, and directly once the unit is added.
describe('leaving', () => {
  it.each([
    ['the title bar button', () => press('Back')],
    ['the back key', () => act(() => pressBack())],
  ])('by %s while linking asks first; Ok stops the link and goes back', (_name, leave) => {
    const { native, machine } = draw();
    press('Add device');
    leave();
    const ask = shownAlerts().at(-1)!;
    expect(ask).toMatchObject({ title: 'Tips', message: 'Would you like to stop adding device?' });
    // Button 0 is Cancel and must leave the user on the screen; button 1 is Ok, which resets the
    // machine and goes back.
    act(() => ask.buttons![0].onPress?.(''));
    expect(nav.back).not.toHaveBeenCalled();
    act(() => ask.buttons![1].onPress?.(''));
    expect(native.stopDeviceLink).toHaveBeenCalledWith(0);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(machine.lines).toEqual(['', '', '', '']);
  });

  // Unmounting runs the effect's cleanup, which resets the machine with no question asked.
  it('closing the screen any other way ends the attempt too', () => {
    const { native, machine, unmount } = draw();
    press('Add device');
    unmount();
    expect(native.stopDeviceLink).toHaveBeenCalledWith(0);
    expect(machine.ticking).toBe(false);
  });

  it('after a successful add the device line returns to the list', async () => {
    const { link } = draw();
    press('Add device');
    link('success', { mac: '02C138ABCDEF' });
    // The async form also lets pending promises settle between timers, which the faked bind and
    // position calls need before the added line can appear.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    press('Currently added device: 02C138ABCDEF');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
