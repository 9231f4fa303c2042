/*
 * Checks the TarmelControlCustom1 screen, which can show two gauges, by drawing it with a status
 * and comparing labels, commands, toasts and navigation calls. It uses the same test kit as the
 * TarmelControl tests but its own pair of click balls. The screen also changes which detail pages
 * are shown in the shared attribute definitions, so those are reloaded before each test together
 * with the settings, toasts and remembered statuses. Password tests run on the real clock, the
 * batching test on a fake one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { DeviceRecord, StatusMap } from '../../cloud/records';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { color } from '../../config/theme';
import { dataAttrsDef, updateDataAttrDefCache } from '../../products/cache';
import { makeDigest } from '../../utils/devicePassword';
import { forgetStatuses } from '../devices/cardStatus';
import { frelwindClickBalls } from './tarmel/clickBalls';
import { ALARM, OWN, drawTarmelScreen, gradientOf, gradients, settings, toasts } from './tarmel/tarmelTestKit';

vi.mock('../../cloud/corvaneKt', async () => (await import('./tarmel/tarmelTestKit')).cloudStandIn);
vi.mock('../../config/magic', async (importOriginal) =>
  (await import('./tarmel/tarmelTestKit')).magicStandIn(await importOriginal<object>()),
);

const nav = vi.hoisted(() => ({ navigate: vi.fn(), back: vi.fn() }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: nav }));
vi.mock('../../app/navigator/useBackHandler', () => ({ useBackHandler: () => undefined }));

const { default: TarmelControlCustom1 } = await import('./TarmelControlCustom1');

const drawScreen = (status: StatusMap, device?: DeviceRecord | null) => drawTarmelScreen(TarmelControlCustom1, status, device);
/**
 * Returns matches in document order, so index 0 is the first gauge and index 1 the second; no
 * match gives an empty list.
 */
const buttons = (name: RegExp) => screen.queryAllByRole('button', { name });
/**
 * The pattern asks for digits, so a gauge whose set point is "-" is left out and must be looked
 * for separately.
 */
const setPoints = () => screen.queryAllByLabelText(/ Set Point \d+℃$/).map((el) => el.getAttribute('aria-label'));
/**
 * Reads the page list from the shared definitions cache, leaving out pages marked ignore. This is
 * how the tests see what a button did to the cache before navigating.
 */
const shownPages = () => (dataAttrsDef(OWN)?.page_info ?? []).filter((p) => !p.ignore).map((p) => p.page);

beforeEach(() => {
  forgetStatuses();
  // Done before each test, not once, because the query button leaves only page 6 visible in the
  // cache.
  updateDataAttrDefCache(OWN);
  settings.access = '';
  settings.diff = false;
  nav.navigate.mockReset();
  nav.back.mockReset();
  clearShownToasts();
  frelwindClickBalls.resetForTests();
});

afterEach(() => {
  frelwindClickBalls.resetForTests();
  vi.useRealTimers();
});

describe('the gauges by work mode', () => {
  // The return water of 33 must appear although env_temp is 15, which tells the second gauge's
  // source apart from the outdoor value. Two raise buttons confirm that both gauges can be
  // adjusted.
  it('work mode 3, running hot water: two gauges, hot water and cooling, the second showing the return water', () => {
    drawScreen({
      UnitStatus: 1,
      coolheat_mode: 3,
      '0x00D7': 2,
      water_heat_set_temp: 50,
      refd_set_temp: 20,
      env_temp: 15,
      back_water_temp: 33,
    });
    expect(setPoints()).toEqual(['Hot Water Temp. Set Point 50℃', 'Buffer Temp. Set Point 20℃']);
    expect(screen.getByText('33℃')).toBeTruthy();
    expect(buttons(/^Raise the set point/)).toHaveLength(2);
  });

  it('work mode 1, running heating: one gauge on the heating set point under "Buffer Temp."', () => {
    drawScreen({ UnitStatus: 1, coolheat_mode: 1, '0x00D7': 1, heat_set_temp: 41, env_temp: 15 });
    expect(setPoints()).toEqual(['Buffer Temp. Set Point 41℃']);
    expect(screen.getByText('15℃')).toBeTruthy();
  });

  // One output is reported as on, yet "Pump" must not appear: the row depends on the unit running,
  // not on the outputs alone.
  it('off: the second gauge alone says "Unit Off", no status row, the mode button enabled', () => {
    drawScreen({ UnitStatus: 0, coolheat_mode: 3, '0x00D7': 0, '2_0x00B2': true });
    expect(screen.getByText('Unit Off')).toBeTruthy();
    expect(setPoints()).toEqual([]);
    expect(screen.queryByText('Pump')).toBeNull();
    expect(screen.getByRole('button', { name: 'Work mode' }).getAttribute('aria-disabled')).toBeNull();
  });

  // A missing UnitStatus is not the same as 0. The two dashes are the temperature and the set
  // point of the single gauge, and only the push with 0 turns it into "Unit Off".
  it('a unit not heard from yet: one gauge with "-" for its temperature and set point, not "Unit Off"; plus sends nothing', () => {
    const { commands, push } = drawScreen({});
    expect(screen.queryByText('Unit Off')).toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getAllByLabelText(/ Set Point -$/)).toHaveLength(1);
    fireEvent.click(buttons(/^Raise the set point/)[0]);
    expect(commands()).toEqual([]);
    push({ UnitStatus: 0 });
    expect(screen.getByText('Unit Off')).toBeTruthy();
  });

  it('every mode takes the view background colours', () => {
    const { container } = drawScreen({ UnitStatus: 1, coolheat_mode: 0, '0x00D7': 0 });
    expect(gradients(container)).toEqual([gradientOf(color.view_background), gradientOf(color.view_background)]);
  });
});

describe('the alarm picture and status row', () => {
  // Neither 3 nor 8 counts as running, but only the protective state 3 brings the picture; standby
  // must stay quiet.
  it.each<[string, StatusMap, boolean]>([
    ['an active alarm', { UnitStatus: 1, '0x00D7': 1, [ALARM.name]: true }, true],
    ['a protective state without an alarm', { UnitStatus: 3, '0x00D7': 1 }, true],
    ['running without an alarm', { UnitStatus: 1, '0x00D7': 1 }, false],
    ['standby', { UnitStatus: 8, '0x00D7': 1 }, false],
  ])('%s', (_name, status, shown) => {
    drawScreen(status);
    expect(screen.queryByRole('img', { name: 'Alarm' }) !== null).toBe(shown);
  });

  it('running: the running mode and each output that runs', () => {
    drawScreen({ UnitStatus: 1, '0x00D7': 2, '2_0x00B2': true, '2_0x00B3': false, '2_0x00B4': true });
    for (const text of ['Hot Water', 'On', 'Pump', 'Fan']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Compressor')).toBeNull();
  });
});

describe('the two click balls', () => {
  // Hot water goes to 50 + 1 = 51 and waits. The press on the other gauge at 500 ms sends it
  // early, then starts its own wait, so 20 - 1 = 19 follows at 2,500 ms. The two gauges never hold
  // batches at the same time here.
  it('plus on hot water, then minus on the second gauge: the first batch goes at the second press', () => {
    vi.useFakeTimers();
    const { commands } = drawScreen({ UnitStatus: 1, coolheat_mode: 3, '0x00D7': 2, water_heat_set_temp: 50, refd_set_temp: 20 });
    const [hotPlus] = buttons(/^Raise the set point/);
    const [, secondMinus] = buttons(/^Lower the set point/);
    fireEvent.click(hotPlus);
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(secondMinus);
    expect(commands()).toEqual([{ water_heat_set_temp: 51 }]);
    act(() => void vi.advanceTimersByTime(1999));
    expect(commands()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(commands()).toEqual([{ water_heat_set_temp: 51 }, { refd_set_temp: 19 }]);
  });
});

describe('the query button and the settings', () => {
  // The 50 ms pause lets the asynchronous password check finish inside act before the toasts are
  // read.
  const typeAndOk = async (text: string) => {
    fireEvent.change(screen.getByPlaceholderText('device password'), { target: { value: text } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await new Promise((r) => setTimeout(r, 50));
    });
  };

  // The order matters: the query first narrows the cache to page 6, and the accepted password must
  // then widen it again. Pages 8 and 9 stay hidden on this path.
  it('the query shows page 6 alone; the password path then every page but 8 and 9', async () => {
    settings.access = await makeDigest('1234', 1000);
    const { device } = drawScreen({ UnitStatus: 1, '0x00D7': 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Inputs and outputs' }));
    expect(nav.navigate).toHaveBeenLastCalledWith('DeviceDetail', { device, page: 6 });
    expect(shownPages()).toEqual([6]);
    fireEvent.click(screen.getByRole('button', { name: 'Unit settings' }));
    await typeAndOk('1234');
    expect(nav.navigate).toHaveBeenLastCalledWith('DeviceDetail', { device });
    expect(shownPages()).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11]);
  });

  // Unlike TarmelControl, this screen asks for the password even when none is configured, so no
  // entry can open the settings. No status is pushed, so the loading toast is filtered out.
  it('with no password configured every entry is refused', async () => {
    drawScreen({});
    fireEvent.click(screen.getByRole('button', { name: 'Unit settings' }));
    await typeAndOk('');
    await typeAndOk('anything');
    expect(toasts().filter((x) => x.kind !== 'loading')).toEqual([
      { kind: 'fail', text: 'Password can not be empty' },
      { kind: 'fail', text: 'Password input error' },
    ]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('loading and going back', () => {
  // The slice skips the loading toast that came first. The record keeps its 1 although the push
  // said 0, whereas TarmelControl writes the 0 into it.
  it('a loading toast until the first push; offline goes back without touching the record', () => {
    const { push, netPush, device } = drawScreen({});
    expect(shownToasts().map((x) => x.kind)).toEqual(['loading']);
    push({ UnitStatus: 1 });
    netPush(0);
    expect(device!.deviceNetStatus).toBe(1);
    expect(toasts().slice(1)).toEqual([{ kind: 'offline', text: 'Device offline' }]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
