import { act, fireEvent, screen } from '@testing-library/react';
import type { DeviceRecord, StatusMap } from '../../cloud/records';
import { clearShownToasts } from '../../components/ui/toast';
import { color } from '../../config/theme';
import { updateDataAttrDefCache } from '../../products/cache';
import { makeDigest } from '../../utils/devicePassword';
import { tarmelClickBalls } from './tarmel/clickBalls';
import { ALARM, OWN, drawTarmelScreen, gradientOf, gradients, pushes, settings, toasts, unit } from './tarmel/tarmelTestKit';

// Vitest lifts vi.mock above the imports, so the factory loads the kit itself with a dynamic
// import and does not depend on the binding imported at the top.
vi.mock('../../cloud/corvaneKt', async () => (await import('./tarmel/tarmelTestKit')).cloudStandIn);
// The real module is loaded and handed to the kit, which builds the replacement from its exports.
vi.mock('../../config/magic', async (importOriginal) =>
  (await import('./tarmel/tarmelTestKit')).magicStandIn(await importOriginal<object>()),
);

// The platform slider as a plain range input: what the screen hands it, and a release.
vi.mock('@react-native-community/slider', () => ({
  // The input is controlled by the value prop, so after a change it goes back to what the screen
  // reports, not to where it was dragged. A change event counts as letting go of the thumb, and
  // there is no separate drag phase to simulate.
  default: (props: {
    minimumValue: number;
    maximumValue: number;
    value: number;
    accessibilityLabel: string;
    onSlidingComplete?: (v: number) => void;
    tabIndex?: number;
    onKeyDown?: (event: unknown) => void;
  }) => (
    <input
      type="range"
      aria-label={props.accessibilityLabel}
      min={props.minimumValue}
      max={props.maximumValue}
      value={props.value}
      onChange={(e) => props.onSlidingComplete?.(Number(e.target.value))}
      tabIndex={props.tabIndex}
      onKeyDown={props.onKeyDown}
    />
  ),
}));

/**
 * vi.hoisted creates the spies before the lifted mock factories can run; a plain const might not
 * be initialised by then.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), back: vi.fn() }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: nav }));
vi.mock('../../app/navigator/useBackHandler', () => ({ useBackHandler: () => undefined }));

const { default: TarmelControl } = await import('./TarmelControl');

const drawScreen = (status: StatusMap, device?: DeviceRecord | null) => drawTarmelScreen(TarmelControl, status, device);

const plus = () => fireEvent.click(screen.getByRole('button', { name: 'Raise the set point' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: 'Lower the set point' }));
/**
 * Returns the whole label, such as "Set Temp. 45℃", and throws unless exactly one element matches,
 * so a second gauge would also fail these tests.
 */
const shownSetPoint = () => screen.getByLabelText(/^Set Temp\. /).getAttribute('aria-label');
/**
 * Uses a query that gives null when nothing matches, because several tests assert that the strip
 * is absent.
 */
const strip = () => screen.queryByRole('button', { name: 'Open the alarms' });
const modeButton = () => screen.getByRole('button', { name: 'Work mode' });

beforeAll(() => updateDataAttrDefCache(OWN));

// Tests change settings.access and settings.diff in place; without this reset a password or diff
// mode set by one test would carry over into the next.
beforeEach(() => {
  settings.access = '';
  settings.diff = false;
  nav.navigate.mockReset();
  nav.back.mockReset();
  clearShownToasts();
  tarmelClickBalls.resetForTests();
});

// A batch outlives the screen that started it, so a test can end with one still pending. The click
// balls are reset before the real clock returns, while the clock their timers were started on is
// still installed.
afterEach(() => {
  tarmelClickBalls.resetForTests();
  vi.useRealTimers();
});

describe('the mode decides colours and the set point the gauge works on', () => {
  const GREY = ['#ccc', '#ccc'] as const;
  // The columns are the case name, the status, the frame colours from top to bottom, the attribute
  // a plus press must send (null for no command) and whether the mode button is disabled. Both set
  // points are given in most cases, so choosing the wrong one shows up as a wrong attribute name.
  it.each<[string, StatusMap, readonly string[], string | null, boolean]>([
    [
      'running, cooling',
      { UnitStatus: 1, '0x00D7': 0, refd_set_temp: 20, heat_set_temp: 41 },
      ['#85B7DD', '#5877AA'],
      'refd_set_temp',
      true,
    ],
    [
      'running, heating',
      { UnitStatus: 1, '0x00D7': 1, refd_set_temp: 20, heat_set_temp: 41 },
      ['#EAA25E', '#EA775F'],
      'heat_set_temp',
      true,
    ],
    ['running, hot water', { UnitStatus: 1, '0x00D7': 2, water_heat_set_temp: 50 }, color.primary, 'water_heat_set_temp', true],
    ['off while cooling is chosen', { UnitStatus: 0, '0x00D7': 0, refd_set_temp: 20, heat_set_temp: 41 }, GREY, 'refd_set_temp', false],
    ['running in no known mode', { UnitStatus: 1, '0x00D7': 7, refd_set_temp: 20, heat_set_temp: 41 }, GREY, 'heat_set_temp', true],
    // Nothing is worked out from a status that has not come: the press waits for it.
    ['no status yet', {}, GREY, null, false],
  ])('%s', (_name, status, colours, attr, modeLocked) => {
    vi.useFakeTimers();
    const { container, commands } = drawScreen(status);
    // The frame's gradient comes first in the document and the slider track second. The track uses
    // the same colours in reverse, so cooling gives #85B7DD to #5877AA above and #5877AA to
    // #85B7DD below.
    const [upper, track] = gradients(container);
    expect(upper).toBe(gradientOf(colours));
    expect(track).toBe(gradientOf([...colours].reverse()));
    // Comparing with the string "true" treats a missing aria-disabled as enabled.
    expect(modeButton().getAttribute('aria-disabled') === 'true').toBe(modeLocked);
    plus();
    act(() => void vi.advanceTimersByTime(2000));
    // Only the attribute name of each command is compared, since the values are covered by the
    // batching tests.
    expect(commands().map((c) => Object.keys(c)[0])).toEqual(attr === null ? [] : [attr]);
  });

  it('the slider spans the bounds and on release sends its value at once for the same attribute', () => {
    const { commands } = drawScreen({ UnitStatus: 0, '0x00D7': 0, refd_set_temp: 20, '0x0048': 15 });
    const slider = screen.getByRole('slider', { name: 'Set point' }) as HTMLInputElement;
    expect([slider.min, slider.max, slider.value]).toEqual(['15', '40', '20']);
    // No clock is advanced before the check: a release skips the batch, unlike a button press. The
    // 15 comes from 0x0048 and the 40 is the fixed upper end for cooling.
    fireEvent.change(slider, { target: { value: '30' } });
    expect(commands()).toEqual([{ refd_set_temp: 30 }]);
  });
});

describe('the slider by the keyboard', () => {
  const heating = { UnitStatus: 1, '0x00D7': 1, heat_set_temp: 45, '0x0049': 60 };
  const slider = () => screen.getByRole('slider', { name: 'Set point' });

  // The keys and the button share one pending value: 45 goes to 46, 47, 48 and back to 47. Had
  // they been separate batches, more than one command would appear.
  it('arrow keys go into the batch of the plus and minus buttons and are sent with it', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen(heating);
    expect(slider().tabIndex).toBe(0);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'ArrowUp' });
    plus();
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(commands()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(commands()).toEqual([{ heat_set_temp: 47 }]);
  });

  // The set point already equals the bound of 60, so two steps up stay at 60 and still produce one
  // command. Home and End are checked without moving the clock; 10 is the lower bound in heating
  // and 60 comes from 0x0049. The slice drops the batch sent earlier.
  it('a step at the shown bound holds the bound, as plus does; Home and End send a bound at once', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen({ ...heating, heat_set_temp: 60 });
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    act(() => void vi.advanceTimersByTime(2000));
    expect(commands()).toEqual([{ heat_set_temp: 60 }]);
    fireEvent.keyDown(slider(), { key: 'Home' });
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(commands().slice(1)).toEqual([{ heat_set_temp: 10 }, { heat_set_temp: 60 }]);
  });

  // With an empty status there is no set point to count from, so neither a batched step nor a jump
  // to a bound may turn into a command, even after the full wait.
  it('before the status has come the slider is no tab stop and its keys send nothing', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen({});
    expect(slider().tabIndex).toBe(-1);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'End' });
    act(() => void vi.advanceTimersByTime(2000));
    expect(commands()).toEqual([]);
  });
});

describe('the shown set point stays within the live bounds', () => {
  // Cooling runs from 12 to a fixed 40 unless 0x0048 gives another lower bound. A live 45 would
  // lie above the upper end, so it is cut to 39, one below 40, which keeps the range from being
  // empty. In heating the upper bound is 55 unless 0x0049 replaces it, so a stored 70 shows as 55
  // or, with 60 reported, as 60.
  it.each<[string, StatusMap, number | '-']>([
    ['cooling set point below the fallback lower bound 12', { UnitStatus: 1, '0x00D7': 0, refd_set_temp: 5 }, 12],
    ['cooling lower bound from a live 0x0048', { UnitStatus: 1, '0x00D7': 0, refd_set_temp: 5, '0x0048': 16 }, 16],
    ['a live 0x0048 over the fixed upper 40 counts as 39', { UnitStatus: 1, '0x00D7': 0, refd_set_temp: 5, '0x0048': 45 }, 39],
    ['a 0x0048 of 0 is no bound: the fallback 12', { UnitStatus: 1, '0x00D7': 0, refd_set_temp: 5, '0x0048': 0 }, 12],
    ['heating above the fallback upper bound 55', { UnitStatus: 1, '0x00D7': 1, heat_set_temp: 70 }, 55],
    ['heating upper bound from a live 0x0049', { UnitStatus: 1, '0x00D7': 1, heat_set_temp: 70, '0x0049': 60 }, 60],
    ['hot water within its bounds is shown as it is', { UnitStatus: 1, '0x00D7': 2, water_heat_set_temp: 48, '0x0049': 60 }, 48],
    ['an empty status shows the missing-value text', {}, '-'],
  ])('%s', (_name, status, shown) => {
    drawScreen(status);
    expect(shownSetPoint()).toBe(shown === '-' ? 'Set Temp. -' : `Set Temp. ${shown}℃`);
  });

  // Without 0x0049 the upper bound is 55, so both presses leave the value at 55. The batch is
  // still sent, with the value unchanged.
  it('a batch is held at the bound the screen shows', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen({ UnitStatus: 1, '0x00D7': 1, heat_set_temp: 55 });
    plus();
    plus();
    act(() => void vi.advanceTimersByTime(2000));
    expect(commands()).toEqual([{ heat_set_temp: 55 }]);
  });
});

describe('plus and minus presses are batched', () => {
  const heating = { UnitStatus: 1, '0x00D7': 1, heat_set_temp: 45, refd_set_temp: 20, '0x0049': 60 };

  // Presses fall at 0, 300 and 600 ms and the command at 2,600 ms, so each press here pushes the
  // sending back. Nothing has been pushed by the unit, which is why the screen still shows 45
  // after 48 was sent: the shown value follows the reported status, not the pending one.
  it('three quick presses send one command with the final value 2 s after the last', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen(heating);
    plus();
    act(() => void vi.advanceTimersByTime(300));
    plus();
    act(() => void vi.advanceTimersByTime(300));
    plus();
    act(() => void vi.advanceTimersByTime(1999));
    expect(commands()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(commands()).toEqual([{ heat_set_temp: 48 }]);
    expect(shownSetPoint()).toBe('Set Temp. 45℃');
  });

  // Presses at 0 and 1,200 ms give 47 at 2,200 ms, so the wait after a later, slower press is one
  // second and not two. The minus at 2,400 ms counts from the reported 45 and gives 44; counting
  // from the value just sent would give 46.
  it('presses 1,200 ms apart: sent 1 s after the second; a third starts anew from the reported value', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen(heating);
    plus();
    act(() => void vi.advanceTimersByTime(1200));
    plus();
    act(() => void vi.advanceTimersByTime(999));
    expect(commands()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(commands()).toEqual([{ heat_set_temp: 47 }]);
    act(() => void vi.advanceTimersByTime(200));
    minus();
    act(() => void vi.advanceTimersByTime(2000));
    expect(commands()).toEqual([{ heat_set_temp: 47 }, { heat_set_temp: 44 }]);
  });

  // The pending batch lives outside the component, so unmounting at 500 ms neither cancels nor
  // hastens it: 46 goes out 2,000 ms after the press.
  it('closing the screen after a press still sends the batch', () => {
    vi.useFakeTimers();
    const { commands, unmount } = drawScreen(heating);
    plus();
    act(() => void vi.advanceTimersByTime(500));
    unmount();
    act(() => void vi.advanceTimersByTime(1499));
    expect(commands()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(commands()).toEqual([{ heat_set_temp: 46 }]);
  });

  it('a press for another attribute first sends the pending batch', () => {
    vi.useFakeTimers();
    const { commands, push } = drawScreen(heating);
    plus();
    plus();
    // The push switches the unit to cooling, so the same buttons now work on refd_set_temp. The
    // minus then sends the waiting 45 + 2 = 47 for heating at once, before starting its own batch
    // at 20 - 1 = 19; neither value may leak into the other attribute.
    push({ ...heating, '0x00D7': 0 });
    minus();
    expect(commands()).toEqual([{ heat_set_temp: 47 }]);
    act(() => void vi.advanceTimersByTime(2000));
    expect(commands()).toEqual([{ heat_set_temp: 47 }, { refd_set_temp: 19 }]);
  });
});

describe('the alarm strip follows the status on screen', () => {
  const running = { UnitStatus: 1, '0x00D7': 1, heat_set_temp: 45 };

  it('comes with an alarm and goes when a push clears it', () => {
    const { push } = drawScreen(running);
    expect(strip()).toBeNull();
    // Without diff reports each push carries the complete status, so the running values are
    // repeated beside the alarm.
    push({ ...running, [ALARM.name]: true });
    expect(strip()?.textContent).toContain(ALARM.text);
    push({ ...running, [ALARM.name]: false });
    expect(strip()).toBeNull();
  });

  it('with diff reports, a push that does not mention the alarm keeps it; clearing it removes it', () => {
    settings.diff = true;
    // The record gets its own copy of the running status, and the later pushes name just the
    // attributes that changed. The alarm must survive the push that only mentions heat_set_temp.
    const { push } = drawScreen(running, { ...unit(), attr_status: { ...running } });
    push({ [ALARM.name]: true });
    push({ heat_set_temp: 46 });
    expect(strip()?.textContent).toContain(ALARM.text);
    expect(shownSetPoint()).toBe('Set Temp. 46℃');
    push({ [ALARM.name]: false });
    expect(strip()).toBeNull();
  });

  it('a unit that is not running shows its status text; no UnitStatus shows no strip', () => {
    const first = drawScreen({ UnitStatus: 3, '0x00D7': 1 });
    expect(strip()?.textContent).toContain('High press. protection');
    // The first screen is removed before the second is drawn, otherwise its strip would still be
    // found. The second status has an alarm but no UnitStatus, which shows that the missing status
    // outweighs the alarm.
    first.unmount();
    drawScreen({ '0x00D7': 1, [ALARM.name]: true });
    expect(strip()).toBeNull();
  });

  it('opens the alarms page', () => {
    // A unit that is off shows the strip without any alarm, so no alarm is needed to reach the
    // page.
    const { device } = drawScreen({ UnitStatus: 0 });
    fireEvent.click(strip()!);
    expect(nav.navigate).toHaveBeenCalledWith('DeviceDetail', { device, page: 10 });
  });
});

describe('a press never moves the set point against its direction', () => {
  // A cooling set point of 20 under a live lower bound of 45, which counts as 39 below the fixed 40.
  const belowBound = { UnitStatus: 1, '0x00D7': 0, refd_set_temp: 20, '0x0048': 45 };

  // The stored value is 20 but the screen shows 39, the lower bound. Holding a minus at 39 would
  // send a value higher than the stored one, so the press is refused with a toast instead of being
  // clamped.
  it('minus on a stored value below the live lower bound sends nothing and says why', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen(belowBound);
    expect(shownSetPoint()).toBe('Set Temp. 39℃');
    minus();
    act(() => void vi.advanceTimersByTime(2000));
    expect(commands()).toEqual([]);
    expect(toasts()).toEqual([{ kind: 'fail', text: 'Setting failed, the setting value is out of range' }]);
  });

  // 39 + 1 = 40. Counting from the stored 20 would give 21, which lies under the bound.
  it('plus counts from the shown value', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen(belowBound);
    plus();
    act(() => void vi.advanceTimersByTime(2000));
    expect(commands()).toEqual([{ refd_set_temp: 40 }]);
  });
});

describe('a second unit', () => {
  it('starts from its own route status, and a push for the unit shown before does not reach it', () => {
    vi.useFakeTimers();
    const first = drawScreen({ UnitStatus: 1, '0x00D7': 1, heat_set_temp: 33 }, unit('A4C138000011'));
    first.unmount();
    const { commands, push } = drawScreen({ UnitStatus: 1, '0x00D7': 1, heat_set_temp: 40 }, unit('A4C138000012'));
    expect(shownSetPoint()).toBe('Set Temp. 40℃');
    // This push is addressed to the first unit after its screen has gone. Had it reached the
    // second screen, plus would send 35 instead of 41.
    push({ UnitStatus: 1, '0x00D7': 1, heat_set_temp: 34 }, unit('A4C138000011'));
    plus();
    act(() => void vi.advanceTimersByTime(2000));
    expect(commands()).toEqual([{ heat_set_temp: 41 }]);
  });
});

describe('a network push without a status', () => {
  it('leaves an offline unit offline in its record', () => {
    const offline = { ...unit(), deviceNetStatus: 0 };
    const { netPush } = drawScreen({ UnitStatus: 1 }, offline);
    // A push that carries no network status says nothing about being online, so the 0 in the
    // record has to stay.
    netPush(undefined);
    expect(offline.deviceNetStatus).toBe(0);
  });
});

describe('going back', () => {
  it('a network status of 0 writes it into the record, shows "Device offline" and goes back', () => {
    const { device } = drawScreen({});
    // Network subscriptions are keyed by the device's MAC and product key. The optional call does
    // nothing when nobody has subscribed, and the checks below would then fail.
    act(() => pushes.net.get(`${device!.deviceMac}_${OWN}`)?.({ deviceNetStatus: 0 }));
    expect(device!.deviceNetStatus).toBe(0);
    expect(toasts()).toEqual([{ kind: 'offline', text: 'Device offline' }]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('without a unit: "Parameter error", back, and nothing subscribed', () => {
    drawScreen({}, null);
    expect(toasts()).toEqual([{ kind: 'fail', text: 'Parameter error' }]);
    expect(nav.back).toHaveBeenCalled();
    // The size covers the whole map, so this also relies on the subscriptions of earlier tests
    // being gone.
    expect(pushes.status.size).toBe(0);
  });
});

describe('the settings behind the device password', () => {
  const settingsIcon = () => fireEvent.click(screen.getByRole('button', { name: 'Unit settings' }));
  // Checking the entry is asynchronous, so the helper waits 50 ms inside act for the result to
  // reach the screen. It needs the real clock; under fake timers the wait would never end unless
  // something advanced them.
  const typeAndOk = async (text: string) => {
    fireEvent.change(screen.getByPlaceholderText('device password'), { target: { value: text } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await new Promise((r) => setTimeout(r, 50));
    });
  };

  it('open at once when no password is configured', () => {
    const { device } = drawScreen({});
    settingsIcon();
    expect(screen.queryByPlaceholderText('device password')).toBeNull();
    expect(nav.navigate).toHaveBeenCalledWith('DeviceDetail', { device });
  });

  it('refuse an empty and a wrong entry, and open with the right one', async () => {
    settings.access = await makeDigest('1234', 1000);
    const { device } = drawScreen({});
    settingsIcon();
    // The settings icon is pressed once for all three entries: a refused entry leaves the dialog
    // open, and only the right one closes it and navigates.
    await typeAndOk('');
    await typeAndOk('4321');
    expect(toasts()).toEqual([
      { kind: 'fail', text: 'Password can not be empty' },
      { kind: 'fail', text: 'Password input error' },
    ]);
    expect(nav.navigate).not.toHaveBeenCalled();
    await typeAndOk('1234');
    expect(nav.navigate).toHaveBeenCalledWith('DeviceDetail', { device });
    expect(screen.queryByPlaceholderText('device password')).toBeNull();
  });
});
