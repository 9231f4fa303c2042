/*
 * Drives one pair of click balls and checks which payloads reach `send`, and when. `press`
 * supplies defaults that a test overrides, and `sentValues` reduces the payloads to unit,
 * attribute and value. Under fake timers, advancing 2000 ms passes the two one-second ticks after
 * which a pending batch is sent.
 */
import type { SetDevicePayload } from '../../../app/models/deviceItem';
import { createClickBalls, type ClickPress } from './clickBalls';

const livingRoom = { deviceMac: 'A1', deviceKey: 'k1', productKey: 'p' };
const garage = { deviceMac: 'A2', deviceKey: 'k2', productKey: 'p' };

let sent: SetDevicePayload[];
const balls = createClickBalls('test');
const press = (index: number, over: Partial<ClickPress> = {}) =>
  balls.press(index, {
    unit: livingRoom,
    attr: 'heat_set_temp',
    current: 45,
    step: 1,
    bounds: { min: 10, max: 55 },
    send: (p) => sent.push(p),
    ...over,
  });
const sentValues = () => sent.map(({ deviceMac, key, value }) => [deviceMac, key, value]);

beforeEach(() => {
  sent = [];
  vi.useFakeTimers();
  // The tests share one pair, so a batch left pending by one of them must be dropped before the
  // next.
  balls.resetForTests();
});

afterEach(() => vi.useRealTimers());

describe('a batch belongs to one unit and one attribute', () => {
  // The second press counts on from the pending 46, not the reported 45, and gives 47; the third
  // press sends that without waiting for a tick.
  it('a press for another unit sends the pending batch to its own unit first', () => {
    press(0);
    press(0);
    press(0, { unit: garage, current: 30 });
    expect(sentValues()).toEqual([['A1', 'heat_set_temp', 47]]);
    vi.advanceTimersByTime(2000);
    expect(sentValues()).toEqual([
      ['A1', 'heat_set_temp', 47],
      ['A2', 'heat_set_temp', 31],
    ]);
  });

  it('a press on the other ball sends the active ball at once and starts its own batch', () => {
    press(0, { attr: 'water_heat_set_temp', current: 50 });
    press(1, { step: -1 });
    expect(sentValues()).toEqual([['A1', 'water_heat_set_temp', 51]]);
    vi.advanceTimersByTime(2000);
    expect(sentValues()).toEqual([
      ['A1', 'water_heat_set_temp', 51],
      ['A1', 'heat_set_temp', 44],
    ]);
  });

  // A reported 70 is shown as 55, so one minus gives 54, not 69.
  it('counts from the shown value when the reported one lies outside the bounds', () => {
    press(0, { current: 70, step: -1 });
    vi.advanceTimersByTime(2000);
    expect(sentValues()).toEqual([['A1', 'heat_set_temp', 54]]);
  });
});

describe('a press never moves the value against its direction', () => {
  // A `null` value means no payload: 20 under a lower bound of 39 could only rise, so minus is
  // refused, while plus at 55 is taken and sends 55 again.
  it.each<[string, number, 1 | -1, { min: number; max: number }, boolean, number | null]>([
    ['minus on a value below the lower bound', 20, -1, { min: 39, max: 40 }, false, null],
    ['plus on a value above the upper bound', 70, 1, { min: 10, max: 55 }, false, null],
    ['minus on a value above the upper bound comes down to it', 70, -1, { min: 10, max: 55 }, true, 54],
    ['plus at the upper bound holds it there', 55, 1, { min: 10, max: 55 }, true, 55],
  ])('%s', (_name, current, step, bounds, taken, value) => {
    expect(press(0, { current, step, bounds })).toBe(taken);
    vi.advanceTimersByTime(2000);
    expect(sentValues()).toEqual(value === null ? [] : [['A1', 'heat_set_temp', value]]);
  });
});
