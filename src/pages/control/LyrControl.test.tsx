/*
 * Renders the Lyr control screen against a mocked cloud link, navigation and route, and checks
 * what it shows and what it sends. A test opens the screen, pushes status reports through the
 * callback caught by the link mock, presses buttons, and compares the sent attribute and value
 * pairs. The route parameters and the `push` callback are shared by the tests, so both have to be
 * in place before a report is pushed.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { StatusReport } from '../../cloud/records';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { resetDefinitionCachesForTests } from '../../products/cache';
import { renderControl, resetCloudLinkMock, testDevice } from './controlTestKit';
import LyrControl from './LyrControl';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use must be created
 * with `vi.hoisted` to exist in time.
 */
const cloud = vi.hoisted(() => ({ onDeviceStatusChange: vi.fn(), onDeviceNetStatusChange: vi.fn(), deviceSendCommand: vi.fn() }));
vi.mock('../../cloud/corvaneKt', () => ({ corvaneKt: cloud }));
/**
 * `useRoute` returns this same object, so a test chooses the device by replacing `params` before
 * it renders.
 */
const route = vi.hoisted(() => ({ params: {} as Record<string, unknown> }));
vi.mock('@react-navigation/native', () => ({ useRoute: () => route }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: { navigate: vi.fn(), back: vi.fn() } }));

/**
 * Does nothing until the link mock hands over a callback. The tests pass `() => push` rather than
 * `push`, so the kit reads the current function and not this first one.
 */
let push: (report: StatusReport) => void = () => undefined;
const open = (access_limit?: string) => {
  route.params = { device: testDevice(PRODUCT_KEYS.lyr) };
  return renderControl(<LyrControl />, () => push, { access_limit });
};
const button = (name: string) => screen.getByRole('button', { name });

// Cached product definitions and link mocks would otherwise carry over from one test to the next.
beforeEach(() => {
  resetDefinitionCachesForTests();
  resetCloudLinkMock(cloud, (callback) => {
    push = callback;
  });
});

describe('the heating flag in the Lyr hot-water modes', () => {
  it('is asked for once per mode the unit enters, however often it reports it off', () => {
    const { report, sent } = open();
    // The first report asks for heating; the next two find mode 1 already remembered and send
    // nothing.
    report({ internal_model_1: 1, heat: false });
    report({ internal_model_1: 1, heat: false });
    report({ internal_model_1: 1, heat: false });
    expect(sent()).toEqual([['heat', true]]);
    // Mode 2 differs from the remembered 1, so it asks again. Mode 0 then clears the memory, which
    // is why the return to mode 1 makes a third request.
    report({ internal_model_1: 2, heat: false });
    report({ internal_model_1: 0, heat: false });
    report({ internal_model_1: 1, heat: false });
    expect(sent()).toEqual([
      ['heat', true],
      ['heat', true],
      ['heat', true],
    ]);
  });
});

describe('Lyr set points and sub-modes', () => {
  it('clamps each press into the range of the set point on show', () => {
    const { report, sent } = open();
    // One down from 70 is 69, still above the range, so 60 is sent. One down from 15 is 14, below
    // it, so 15 is sent.
    report({ internal_model_1: 0, heat: true, heat_set_temp: 70, power: true });
    fireEvent.click(button('Lower the set point'));
    report({ internal_model_1: 0, heat: true, heat_set_temp: 15, power: true });
    fireEvent.click(button('Lower the set point'));
    expect(sent()).toEqual([
      ['heat_set_temp', 60],
      ['heat_set_temp', 15],
    ]);
  });

  it('choosing cooling edits the cooling set point at once and sends only that flag', () => {
    const { report, sent, storeStatus } = open();
    report({ internal_model_1: 0, heat: true, refd: false, heat_set_temp: 40, refd_set_temp: 18 });
    fireEvent.click(screen.getByRole('radio', { name: 'Cooling' }));
    // No new report has been pushed since the press: the store already has all three flags changed
    // and the label has moved from 40 to 18, yet a single flag was sent.
    expect(storeStatus()).toMatchObject({ refd: true, heat: false, grand_heating: false });
    expect(screen.getByLabelText('Set Temp. 18℃')).toBeTruthy();
    expect(sent()).toEqual([['refd', true]]);
  });
});

describe('Lyr writes follow the user’s rights', () => {
  it('a read-only user gets no set point, sub-mode bar or working buttons, and no heating ask', () => {
    const { report, sent } = open('0004');
    // In mode 0 a user with write rights would get the sub-mode bar, so the missing radios below
    // come from the rights and not from the mode.
    report({ internal_model_1: 0, heat: true, heat_set_temp: 40, env_temp: 15 });
    expect(screen.getByLabelText('Hot Water Temp. 15℃')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Raise the set point' })).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    for (const name of ['On / Off Switch', 'Hot Water low mode']) expect(button(name).getAttribute('aria-disabled')).toBe('true');
    // The same report makes a user with write rights send the heating flag, as the first test
    // shows.
    report({ internal_model_1: 1, heat: false });
    expect(sent()).toEqual([]);
  });
});

describe('a second unit', () => {
  it('does not show the status another unit left in the store, and sends nothing before its own', () => {
    // The changed address makes this a different unit from the one whose status is put in the
    // store below.
    route.params = { device: { ...testDevice(PRODUCT_KEYS.lyr), deviceMac: 'A4C138000202' } };
    const view = renderControl(<LyrControl />, () => push, {
      deviceStatus: { power: true, internal_model_1: 0, heat_set_temp: 33, env_temp: 20 },
    });
    expect(screen.getByLabelText('Set Temp. -')).toBeTruthy();
    // Both presses come before any report: the step stops at the unknown set point, and the power
    // button at the missing report.
    fireEvent.click(button('Raise the set point'));
    fireEvent.click(button('On / Off Switch'));
    expect(view.sent()).toEqual([]);
    view.report({ power: true, internal_model_1: 0, heat: true, heat_set_temp: 40, env_temp: 18 });
    fireEvent.click(button('Raise the set point'));
    expect(view.sent()).toEqual([['heat_set_temp', 41]]);
  });

  it('minus on a set point below its range sends nothing rather than raise it', () => {
    route.params = { device: { ...testDevice(PRODUCT_KEYS.lyr), deviceMac: 'A4C138000203' } };
    const view = renderControl(<LyrControl />, () => push);
    // From 12, minus gives 11, which clamping would turn into 15, a raise; it is refused. Plus
    // gives 13, which clamps to 15 and is sent.
    view.report({ power: true, internal_model_1: 0, heat: true, heat_set_temp: 12, env_temp: 18 });
    fireEvent.click(button('Lower the set point'));
    fireEvent.click(button('Raise the set point'));
    expect(view.sent()).toEqual([['heat_set_temp', 15]]);
  });
});
