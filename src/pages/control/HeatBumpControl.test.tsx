import { fireEvent, screen } from '@testing-library/react';
import type { StatusReport } from '../../cloud/records';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { resetDefinitionCachesForTests } from '../../products/cache';
import { renderControl, resetCloudLinkMock, testDevice } from './controlTestKit';
import HeatBumpControl from './HeatBumpControl';
import { forgetStatuses, rememberStatus } from '../devices/cardStatus';

const cloud = vi.hoisted(() => ({
  onDeviceStatusChange: vi.fn(),
  onDeviceNetStatusChange: vi.fn(),
  deviceSendCommand: vi.fn(),
}));
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: cloud }));
const route = vi.hoisted(() => ({ params: {} as Record<string, unknown> }));
vi.mock('@react-navigation/native', () => ({ useRoute: () => route }));
// The platform slider ships untranspiled sources; a stand-in shows what the screen gives it, and
// hands its tab stop and keys to its element, as the web slider does.
vi.mock('@react-native-community/slider', () => ({
  default: (p: {
    accessibilityLabel: string;
    disabled: boolean;
    value: number;
    minimumValue: number;
    maximumValue: number;
    tabIndex?: number;
    onKeyDown?: (event: unknown) => void;
  }) => (
    <div
      role="slider"
      aria-label={p.accessibilityLabel}
      aria-disabled={p.disabled}
      aria-valuenow={p.value}
      aria-valuemin={p.minimumValue}
      aria-valuemax={p.maximumValue}
      tabIndex={p.tabIndex}
      onKeyDown={p.onKeyDown}
    />
  ),
}));
const nav = vi.hoisted(() => ({ navigate: vi.fn(), back: vi.fn() }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: nav }));

/**
 * Does nothing until the callback given to resetCloudLinkMock stores the real listener here.
 */
let push: (report: StatusReport) => void = () => undefined;

/**
 * The default '0044' gives write access to the attributes tested here, while '0004' leaves them
 * readable but not writable. The fixed deviceMac lets the mode test compare the exact command
 * arguments.
 */
function open(productKey: string, access_limit = '0044') {
  route.params = { device: { ...testDevice(productKey), deviceMac: 'A4C138000301' }, access_limit, token: 't' };
  // A getter is passed instead of push itself, so a listener stored after this call is still
  // found.
  return renderControl(<HeatBumpControl />, () => push);
}

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const selected = (name: string) => button(name).getAttribute('aria-pressed') === 'true';

beforeEach(() => {
  resetDefinitionCachesForTests();
  // Tests read the last toast with at(-1), so one left over from an earlier test could make a
  // later check pass wrongly.
  clearShownToasts();
  resetCloudLinkMock(cloud, (callback) => {
    push = callback;
  });
});

describe('the heat-pump screen by the user’s rights', () => {
  it('an ordinary user gets the set point, power and the modes the product has', () => {
    const { report } = open(PRODUCT_KEYS.fourth);
    report({ power: true, heat: true, refd: false, heat_set_temp: 40, env_temp: 15 });
    expect(screen.getByLabelText('Set Temp. 40℃')).toBeTruthy();
    expect(disabled('On / Off Switch')).toBe(false);
    // This product has heat and refd but no hot-water mode, so the button is left out, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Hot Water' })).toBeNull();
    expect(selected('Heating')).toBe(true);
  });

  it('a read-only user sees the values and no control that writes', () => {
    const { report, sent } = open(PRODUCT_KEYS.fourth, '0004');
    report({ power: true, heat: true, refd: false, heat_set_temp: 40, env_temp: 15 });
    expect(screen.getByLabelText('Hot Water Temp. 15℃')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Raise the set point' })).toBeNull();
    expect(disabled('On / Off Switch')).toBe(true);
    expect(disabled('Cooling')).toBe(true);
    expect(screen.getByRole('slider').getAttribute('aria-disabled')).toBe('true');
    // Losing the write right disables the slider but does not hide the reading.
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('40');
    // The click goes to the disabled button on purpose, to show that no command slips through.
    fireEvent.click(button('On / Off Switch'));
    expect(sent()).toEqual([]);
  });
});

describe('the heat-pump screen’s commands', () => {
  it('a set point at its bound is refused with a toast and nothing sent; within it one step is sent', () => {
    const { report, sent } = open(PRODUCT_KEYS.fourth);
    report({ power: true, heat: true, refd: false, heat_set_temp: 70 });
    // Drawn at the upper bound on the slider.
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('60');
    // At the bound of 60, raising asks for 61 and is refused, while lowering asks for 59 and is
    // sent. The single entry in sent() also proves that the refused press sent nothing.
    report({ power: true, heat: true, refd: false, heat_set_temp: 60 });
    fireEvent.click(button('Raise the set point'));
    expect(shownToasts().at(-1)).toMatchObject({ kind: 'fail', text: 'Setting failed, the setting value is out of range' });
    fireEvent.click(button('Lower the set point'));
    expect(sent()).toEqual([['heat_set_temp', 59]]);
  });

  it.each<[string, Record<string, unknown>, string, [string, number][], boolean]>([
    ['an arrow right steps up by one', { heat_set_temp: 40 }, 'ArrowRight', [['heat_set_temp', 41]], false],
    ['an arrow up steps up by one', { heat_set_temp: 40 }, 'ArrowUp', [['heat_set_temp', 41]], false],
    ['an arrow left steps down by one', { heat_set_temp: 40 }, 'ArrowLeft', [['heat_set_temp', 39]], false],
    ['an arrow down steps down by one', { heat_set_temp: 40 }, 'ArrowDown', [['heat_set_temp', 39]], false],
    ['Home goes to the lower bound', { heat_set_temp: 40 }, 'Home', [['heat_set_temp', 10]], false],
    ['End goes to the upper bound', { heat_set_temp: 40 }, 'End', [['heat_set_temp', 60]], false],
    ['a step past the upper bound is refused', { heat_set_temp: 60 }, 'ArrowRight', [], true],
    ['a step below the lower bound is refused', { heat_set_temp: 10 }, 'ArrowLeft', [], true],
    ['another key does nothing', { heat_set_temp: 40 }, 'a', [], false],
  ])('on the slider with the keyboard %s, as the plus and minus buttons do', (_case, values, key, commands, refused) => {
    const { report, sent } = open(PRODUCT_KEYS.fourth);
    report({ power: true, heat: true, refd: false, ...values });
    const slider = screen.getByRole('slider', { name: 'Set point' });
    expect(slider.tabIndex).toBe(0);
    fireEvent.keyDown(slider, { key });
    expect(sent()).toEqual(commands);
    expect(shownToasts().some((n) => n.text === 'Setting failed, the setting value is out of range')).toBe(refused);
  });

  it('the slider is no tab stop and its keys send nothing before the set point is known or while the unit is off', () => {
    // Nothing known of the unit from an earlier screen.
    forgetStatuses();
    const { report, sent } = open(PRODUCT_KEYS.fourth);
    const slider = () => screen.getByRole('slider', { name: 'Set point' });
    expect(slider().tabIndex).toBe(-1);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    report({ power: false, heat: true, refd: false, heat_set_temp: 40 });
    expect(slider().tabIndex).toBe(-1);
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(sent()).toEqual([]);
    report({ power: true, heat: true, refd: false, heat_set_temp: 40 });
    expect(slider().tabIndex).toBe(0);
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(sent()).toEqual([['heat_set_temp', 60]]);
  });

  it('a mode button does nothing while off; while on it shows at once and names only the product’s flags', () => {
    const { report } = open(PRODUCT_KEYS.fourth);
    // Cooling is not the current mode and refd is reported, so it is the power check that stops
    // this press.
    report({ power: false, heat: true, refd: false });
    fireEvent.click(button('Cooling'));
    expect(cloud.deviceSendCommand).not.toHaveBeenCalled();
    report({ power: true, heat: true, refd: false });
    fireEvent.click(button('Cooling'));
    // No report has arrived since the click, so the selection comes from the screen's own state.
    expect(selected('Cooling')).toBe(true);
    // The command clears heat along with setting refd, and leaves out water_heat, which this
    // product lacks.
    expect(cloud.deviceSendCommand).toHaveBeenCalledWith('A4C138000301', 'k', PRODUCT_KEYS.fourth, { refd: true, heat: false });
  });

  it('power that is only an alias reads as the cloud reports it, and its button sends the opposite', () => {
    const { report, sent } = open(PRODUCT_KEYS.sixth);
    report({ power: true, D30x0096: 2, heat_set_temp: 30 });
    expect(selected('On / Off Switch')).toBe(true);
    fireEvent.click(button('On / Off Switch'));
    expect(sent()).toEqual([['power', false]]);
  });
});

describe('where the heat-pump screen leads', () => {
  it('an active alarm shows the card, whose link files a work order; the header opens the detail pages', () => {
    nav.navigate.mockReset();
    const { report } = open(PRODUCT_KEYS.fifth);
    report({ power: true, water_heat: true });
    expect(screen.queryByRole('link', { name: 'Alarm Report' })).toBeNull();
    report({ power: true, water_heat: true, '0x0046_0': true });
    fireEvent.click(screen.getByRole('link', { name: 'Alarm Report' }));
    expect(nav.navigate).toHaveBeenLastCalledWith('WorkOrderForm', {
      device: expect.objectContaining({ productKey: PRODUCT_KEYS.fifth }),
      fault: 'E01001',
    });
    fireEvent.click(button('Unit settings'));
    expect(nav.navigate).toHaveBeenLastCalledWith('DeviceDetail', expect.objectContaining({ attrAccessPro: expect.any(Object) }));
  });

  it('opened without a unit it says so and goes back', () => {
    nav.back.mockReset();
    // Rendered directly, because open would put a device into the params.
    route.params = {};
    renderControl(<HeatBumpControl />, () => push);
    expect(shownToasts().at(-1)).toMatchObject({ kind: 'fail', text: 'Parameter error' });
    expect(nav.back).toHaveBeenCalled();
  });
});

describe('the screen of a second unit shows and sends only that unit’s values', () => {
  // Unit A was on screen before and left its status in the store.
  const unitA = { power: true, heat: true, refd: false, heat_set_temp: 33, env_temp: 20 };

  function openUnitB() {
    const unitB = { ...testDevice(PRODUCT_KEYS.fourth), deviceMac: 'A4C138000302' };
    route.params = { device: unitB, access_limit: '0044', token: 't' };
    return { unitB, view: renderControl(<HeatBumpControl />, () => push, { deviceStatus: unitA }) };
  }

  beforeEach(() => forgetStatuses());

  it('before its first status it shows "-" and a press sends nothing, under the loading toast', () => {
    const { view } = openUnitB();
    expect(screen.getByLabelText('Set Temp. -')).toBeTruthy();
    expect(screen.getByLabelText('Hot Water Temp. -')).toBeTruthy();
    fireEvent.click(button('Raise the set point'));
    fireEvent.click(button('Lower the set point'));
    fireEvent.click(button('On / Off Switch'));
    expect(view.sent()).toEqual([]);
    expect(shownToasts().map((x) => x.kind)).toEqual(['loading']);
    view.report({ power: true, heat: true, refd: false, heat_set_temp: 40, env_temp: 18 });
    fireEvent.click(button('Raise the set point'));
    expect(view.sent()).toEqual([['heat_set_temp', 41]]);
  });

  it('starts from the status the list last received of it', () => {
    rememberStatus('A4C138000302_' + PRODUCT_KEYS.fourth, { power: true, heat: true, refd: false, heat_set_temp: 40, env_temp: 18 });
    const { view } = openUnitB();
    expect(screen.getByLabelText('Set Temp. 40℃')).toBeTruthy();
    expect(selected('Heating')).toBe(true);
    fireEvent.click(button('Raise the set point'));
    expect(view.sent()).toEqual([['heat_set_temp', 41]]);
    // The settings it opens read the store: it holds this unit's status now.
    expect(view.storeStatus()).toMatchObject({ heat_set_temp: 40 });
  });
});
