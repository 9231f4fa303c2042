/*
 * Drives a `Provisioning` through whole attempts with fake timers and fake dependencies. `setUp`
 * builds the machine and records what it asks for: links, alerts, toasts, binds and positions. The
 * tests then play the other side, calling a recorded link callback, pressing an alert button or
 * settling a bind, and move the clock on, since a bind goes out only at a tick. `shown` has to
 * come before `addPress`, because it reads the network name without which a press starts nothing.
 */
import type { AlertButton, AlertOptions } from '../../components/ui/alert';
import { ATTEMPT_SECONDS, IDLE, LinkStatus, Provisioning, type ProvisioningDeps } from './provisioning';

const KEY = 'a3f09c1e7b5d4c2e8f6a0b9d1c3e5f70';
const USER = { uid: '10001', token: 'tok-1' };

type LinkCallback = (result: string, info: { mac?: string }) => void;

/**
 * The defaults are iOS, permission code 4, which `isGranted` accepts, and the network `HomeNet`.
 * Both native reads answer synchronously, so the name is known as soon as `shown` returns.
 */
function setUp(options: { platform?: 'android' | 'ios'; permission?: number; wifi?: [string, { SSID?: string }] } = {}) {
  const links: { args: unknown[]; callback: LinkCallback }[] = [];
  const alerts: { title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions }[] = [];
  const infos: string[] = [];
  // A bind stays unanswered until the test calls `ok` or `fail` here, which lets ticks pass while
  // it is pending.
  const binds: { token: string; mac: string; productKey: string; settle: { ok(): void; fail(code: string): void } }[] = [];
  const positions: unknown[][] = [];
  // The two flags are plain fields that a test may change during an attempt; the machine reads
  // them afresh at each tick.
  const link = {
    isAuthencate: true,
    isConnect: true,
    userDeviceBind: vi.fn(
      (token: string, mac: string, productKey: string) =>
        new Promise<{ result_code: string }>((resolve, reject) =>
          binds.push({ token, mac, productKey, settle: { ok: () => resolve({ result_code: 'qel.sdk.Success' }), fail: reject } }),
        ),
    ),
    deviceSetPositionInfo: vi.fn(async (...args: unknown[]) => {
      positions.push(args);
      return { result_code: 'qel.sdk.Success' };
    }),
  };
  // `startDeviceLink` takes six values and then its callback. The callback is stored, not called,
  // so the test decides when the module answers.
  const native = {
    requestPermission: vi.fn((cb: (code: number) => void) => cb(options.permission ?? 4)),
    getConnectWiFi: vi.fn((cb: (r: string, i: { SSID?: string }) => void) => cb(...(options.wifi ?? ['success', { SSID: 'HomeNet' }]))),
    startDeviceLink: vi.fn((...args: unknown[]) => links.push({ args: args.slice(0, 6), callback: args[6] as LinkCallback })),
    stopDeviceLink: vi.fn(),
  };
  const deps: ProvisioningDeps = {
    native,
    link,
    productKey: () => KEY,
    moduleType: 'WM230',
    hotspot: 'module_softap',
    platform: () => options.platform ?? 'ios',
    readPosition: async () => ({ latitude: 52.2, longitude: 21, position: '52.20000, 21.00000' }),
    alert: (title, message, buttons, options) => alerts.push({ title, message, buttons, options }),
    info: (text) => infos.push(text),
    log: () => undefined,
  };
  const machine = new Provisioning(deps);
  // Alerts pile up in the array, so the search runs from the newest. A missing alert or button
  // throws and fails the test; a button without `onPress`, such as Cancel, does nothing.
  const press = (title: string, text: string) => {
    const alert = [...alerts].reverse().find((a) => a.title === title)!;
    alert.buttons!.find((b) => b.text === text)!.onPress?.('');
  };
  // Lines not yet written are empty strings and are dropped here, so a result shows only the
  // written ones, in their order on the screen.
  const lines = () => machine.lines.filter(Boolean);
  return { machine, native, link, links, alerts, infos, binds, positions, press, lines };
}

/**
 * `LinkSuccess` is replaced by `Adding` at once, but the line it wrote stays, so all four are
 * there at the end.
 */
const SUCCESS_LINES = [
  '✅ Start connecting devices',
  '✅ Connection Succesful',
  '✅ Now adding to device list',
  '✅ Add Device Successful',
];

// In place before a test starts an attempt, so that the countdown runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reading the permission and the network', () => {
  it('a granted permission shows the network name and lets the add press start', () => {
    const { machine, links } = setUp();
    machine.shown();
    expect(machine.ssidShown).toBe('HomeNet');
    machine.setPassword('secret-1');
    machine.addPress(USER);
    // Link mode 0 is the one iOS starts with, and the module is given the whole budget because no
    // tick has passed yet.
    expect(links[0].args).toEqual(['HomeNet', 'secret-1', 'WM230', 'module_softap', 0, ATTEMPT_SECONDS]);
    expect(machine.status).toBe(LinkStatus.Linking);
  });

  // Codes 2 and 0 end in an alert before the network is read. The last row keeps the granted code
  // 4, so its press gets the text about Wi-Fi instead of the one about the permission.
  it.each<[string, { permission?: number; wifi?: [string, { SSID?: string }] }, string, string]>([
    [
      'a denied permission',
      { permission: 2 },
      'Allow App to add devices using location permissions',
      'Phone does not open location permission',
    ],
    [
      'an undetermined permission',
      { permission: 0 },
      'Allow App to add devices using location permissions',
      'Phone does not open location permission',
    ],
    ['no Wi-Fi', { wifi: ['failed', {}] }, 'Please switch your phone to WiFi network', 'Phone is not connected to available WiFi'],
  ])('%s: its alert, and the add press starts nothing', (_name, options, shownText, pressText) => {
    const { machine, alerts, links } = setUp(options);
    machine.shown();
    expect(alerts.map((a) => a.message)).toEqual([shownText]);
    machine.addPress(USER);
    expect(alerts.at(-1)).toMatchObject({ title: 'Tips', message: pressText });
    expect(links).toHaveLength(0);
  });

  it('the password sent is the one the field shows: a new showing starts both empty', () => {
    const { machine, links } = setUp();
    machine.shown();
    machine.setPassword('typed-last-time');
    // `reset` leaves the password as it is; the `shown` after it is what empties it.
    machine.reset();
    machine.shown();
    machine.addPress(USER);
    expect(machine.password).toBe('');
    expect(links[0].args[1]).toBe('');
  });
});

describe('a successful attempt', () => {
  it('links, binds once the link is authenticated, asks for the position and ends with four ticked lines', async () => {
    const { machine, binds, press, positions, lines, native } = setUp({ platform: 'android' });
    machine.shown();
    machine.addPress(USER);
    // Lets the promise of `readPosition` settle, so the position is stored by the time Allow is
    // pressed.
    await vi.advanceTimersByTimeAsync(0);
    press('Device Link Select', 'Direct Link Device(Recommend)');
    // Index 4 is the link mode, 1 for the direct link; index 6 is the callback.
    expect((native.startDeviceLink.mock.calls[0] as unknown[])[4]).toBe(1);
    const linkCallback = (native.startDeviceLink.mock.calls[0] as unknown[])[6] as LinkCallback;
    linkCallback('success', { mac: '02C138ABCDEF' });
    expect(native.stopDeviceLink).toHaveBeenCalledWith(1);
    expect(machine.status).toBe(LinkStatus.Adding);

    // The module's answer only moves the status to `Adding`. The bind goes out at the first tick,
    // one second in.
    await vi.advanceTimersByTimeAsync(1000);
    expect(binds.map(({ token, mac, productKey }) => [token, mac, productKey])).toEqual([['tok-1', '02C138ABCDEF', KEY]]);
    press('Location Tips', 'Allow');
    await vi.advanceTimersByTimeAsync(0);
    expect(positions).toEqual([['02C138ABCDEF', '', KEY, 52.2, 21, '52.20000, 21.00000']]);

    // Three more ticks pass with the bind unanswered; `binding` is still true, so none of them
    // sends a second one.
    await vi.advanceTimersByTimeAsync(3000);
    expect(binds).toHaveLength(1);
    binds[0].settle.ok();
    // The answer sets the status, but the countdown goes on until the next tick finds the attempt
    // no longer running and stops it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(machine.status).toBe(LinkStatus.AddSuccess);
    expect(lines()).toEqual(SUCCESS_LINES);
    expect(machine.ticking).toBe(false);
  });

  it('on iOS it starts at once with the air link, and the position prompt sends empty texts', async () => {
    const { machine, links, press, positions } = setUp({ platform: 'ios' });
    machine.shown();
    machine.addPress(USER);
    expect(links[0].args[4]).toBe(0);
    links[0].callback('success', { mac: 'M1' });
    await vi.advanceTimersByTimeAsync(1000);
    press('Location Tips', 'Allow');
    // `addPress` reads no position on iOS, so the three empty texts of `NO_POSITION` go out.
    expect(positions).toEqual([['M1', '', KEY, '', '', '']]);
  });
});

describe('the questions on the way', () => {
  it('the link choice closes like any dialog: its Cancel, the back key or a touch outside start nothing', async () => {
    const { machine, alerts, links, press } = setUp({ platform: 'android' });
    machine.shown();
    machine.addPress(USER);
    const choice = alerts.find((a) => a.title === 'Device Link Select')!;
    expect(choice.buttons!.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Smart Link Device', 'default'],
      ['Direct Link Device(Recommend)', 'default'],
      ['Cancel', 'cancel'],
    ]);
    expect(choice.options).toMatchObject({ cancelable: true });
    press('Device Link Select', 'Cancel');
    // Two seconds would hold two ticks if a countdown had been started.
    await vi.advanceTimersByTimeAsync(2000);
    expect(links).toEqual([]);
    expect(machine.status).toBe(IDLE);
    expect(machine.ticking).toBe(false);
  });

  it('the position question names the app', async () => {
    const { machine, alerts, links } = setUp({ platform: 'ios' });
    machine.shown();
    machine.addPress(USER);
    links[0].callback('success', { mac: 'M1' });
    await vi.advanceTimersByTimeAsync(1000);
    // The name is the text of the key `heatbump`, which `locationQuestion` puts between single
    // blanks.
    expect(alerts.find((a) => a.title === 'Location Tips')!.message).toBe("Allow Tarmel Heat Pump to access this device's location?");
  });
});

describe('failures', () => {
  it('a failed link shows two lines; a new attempt then gets the full budget', async () => {
    const { machine, links, lines } = setUp();
    machine.shown();
    machine.addPress(USER);
    // Five of the 120 seconds are spent when the link fails. The tick after that stops the
    // countdown, and the next start hands the module 120 again, not 115.
    await vi.advanceTimersByTimeAsync(5000);
    links[0].callback('failed', {});
    expect(lines()).toEqual(['✅ Start connecting devices', '❌ Connection Failed']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(machine.ticking).toBe(false);
    machine.addPress(USER);
    expect(links[1].args[5]).toBe(ATTEMPT_SECONDS);
    // The new press cleared the lines, so the cross of the failed attempt is gone.
    expect(lines()).toEqual(['✅ Start connecting devices']);
  });

  it('a rejected bind ends in "Add Device Failed" and is not tried again', async () => {
    const { machine, links, binds, lines } = setUp();
    machine.shown();
    machine.addPress(USER);
    links[0].callback('success', { mac: 'M1' });
    await vi.advanceTimersByTimeAsync(1000);
    binds[0].settle.fail('qel.sdk.DeviceBoundFailed');
    // The refusal set `AddFailed`, and `tick` binds only in `Adding`, so more time brings no
    // second try.
    await vi.advanceTimersByTimeAsync(5000);
    expect(binds).toHaveLength(1);
    expect(lines().at(-1)).toBe('❌ Add Device Failed');
  });

  it('a module that never answers fails at the tick that finds the budget spent; its late answer changes nothing', async () => {
    const { machine, links, lines } = setUp();
    machine.shown();
    machine.addPress(USER);
    // `tick` checks for a spent budget before it spends a second: ticks 1 to 120 bring it down to
    // 0 with the status still `Linking`, and tick 121 fails the attempt.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(machine.status).toBe(LinkStatus.Linking);
    await vi.advanceTimersByTimeAsync(1000);
    expect(machine.status).toBe(LinkStatus.LinkFailed);
    expect(lines()).toEqual(['✅ Start connecting devices', '❌ Connection Failed']);
    expect(machine.secondsLeft).toBe(ATTEMPT_SECONDS);
    // The attempt number still matches, as no new attempt or `reset` came between. The answer is
    // ignored because the status is no longer `Linking`.
    links[0].callback('success', { mac: 'LATE' });
    expect(machine.status).toBe(LinkStatus.LinkFailed);
  });

  it('a bind not answered within the budget fails', async () => {
    const { machine, links } = setUp();
    machine.shown();
    machine.addPress(USER);
    // Linking takes 60 ticks and the bind gets 61, together 121, the tick that finds the shared
    // budget spent.
    await vi.advanceTimersByTimeAsync(60_000);
    links[0].callback('success', { mac: 'M1' });
    await vi.advanceTimersByTimeAsync(61_000);
    expect(machine.status).toBe(LinkStatus.AddFailed);
  });
});

describe('a connection drop while the module links', () => {
  it('waits while the link is not authenticated, then binds exactly once', async () => {
    const { machine, links, link, binds } = setUp();
    machine.shown();
    machine.addPress(USER);
    // `isAuthencate` is the flag that holds the bind back; `isConnect` only goes into the log
    // line.
    link.isAuthencate = false;
    link.isConnect = false;
    links[0].callback('success', { mac: 'M1' });
    // Ten ticks pass without a bind, and each still spends a second of the budget.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(binds).toHaveLength(0);
    expect(machine.status).toBe(LinkStatus.Adding);
    link.isConnect = true;
    link.isAuthencate = true;
    // The first of these ticks sends the bind; the other four find `binding` true.
    await vi.advanceTimersByTimeAsync(5000);
    expect(binds).toHaveLength(1);
    binds[0].settle.ok();
    await vi.advanceTimersByTimeAsync(5000);
    expect(binds).toHaveLength(1);
    expect(machine.status).toBe(LinkStatus.AddSuccess);
  });
});

describe('one attempt at a time', () => {
  it('pressing add while an attempt runs only shows the busy toast', () => {
    const { machine, infos, links } = setUp();
    machine.shown();
    machine.addPress(USER);
    // On iOS the first press is already linking, so this one gets the toast.
    machine.addPress(USER);
    expect(infos).toEqual(['Adding device, please wait a moment']);
    expect(links).toHaveLength(1);
  });

  it('both link-mode choices of two stacked alerts start one link and one ticker', async () => {
    const { machine, alerts, links, binds } = setUp({ platform: 'android' });
    machine.shown();
    machine.addPress(USER);
    // On Android a press only opens the choice and the status stays `IDLE`, so the second press
    // opens another alert and shows no toast.
    machine.addPress(USER);
    const choices = alerts.filter((a) => a.title === 'Device Link Select');
    expect(choices).toHaveLength(2);
    choices[0].buttons![0].onPress?.('');
    // The first choice has set `Linking`, and `startAttempt` checks the status itself, so this one
    // returns before it touches the countdown or the native link.
    choices[1].buttons![1].onPress?.('');
    expect(links).toHaveLength(1);
    links[0].callback('success', { mac: 'M1' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(binds).toHaveLength(1);
    // One tick has taken one second; a second ticker on the same budget would have taken more.
    expect(machine.secondsLeft).toBe(ATTEMPT_SECONDS - 1);
  });

  it('leaving stops the native link and the ticker; answers that come later are dropped', async () => {
    const { machine, links, native, binds } = setUp();
    machine.shown();
    machine.addPress(USER);
    machine.reset();
    // The mode passed is the one the attempt was started with, 0 on iOS.
    expect(native.stopDeviceLink).toHaveBeenCalledWith(0);
    expect(machine.ticking).toBe(false);
    // `reset` raised the attempt number, so this callback carries an old one and returns before it
    // changes anything.
    links[0].callback('success', { mac: 'M1' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(binds).toHaveLength(0);
    expect(machine.status).toBe(IDLE);
    expect(machine.lines).toEqual(['', '', '', '']);
  });
});
