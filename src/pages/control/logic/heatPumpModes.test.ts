/*
 * Checks how heat pump modes are read from a status and turned into commands, and how set points
 * step and aliased values are read. The cases run against the products' definitions, loaded afresh
 * into the shared cache before each test.
 */
import { PRODUCT_KEYS } from '../../../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../../products/cache';
import { controlValue } from './attributes';
import { HEAT_PUMP_MODES, heatPumpModeCommand, heatPumpModeOf } from './heatPumpModes';
import { stepWithinBounds } from './setPoint';

beforeEach(() => {
  // The reset has to come first, as it would otherwise empty what the loop has just loaded.
  resetDefinitionCachesForTests();
  for (const key of Object.values(PRODUCT_KEYS)) updateDataAttrDefCache(key);
});

describe('the mode a status shows', () => {
  // The rows fix an order of precedence: hot water wins over heating, and heating over
  // refrigeration. Without power, a set heat flag still gives `loading`.
  it.each([
    [{ power: true, water_heat: true, heat: true }, 'hot_water'],
    [{ power: true, heat: true, refd: true }, 'heating'],
    [{ power: true, refd: 1 }, 'refrigeration'],
    [{ power: true }, 'loading'],
    [{ power: false, heat: true }, 'loading'],
    [{}, 'loading'],
  ])('%j gives %s', (data, mode) => {
    expect(heatPumpModeOf(data)).toBe(mode);
  });

  it('the fifth product reads other temperatures; every mode edits its own set point', () => {
    expect(HEAT_PUMP_MODES.hot_water.status(PRODUCT_KEYS.fifth)).toEqual({
      power: 'power',
      currentTemp: 'water_heat_set_temp',
      barValue: 'water_heat_set_temp',
    });
    expect(HEAT_PUMP_MODES.heating.status(PRODUCT_KEYS.fifth).currentTemp).toBe('back_water_temp');
    expect(HEAT_PUMP_MODES.heating.status(PRODUCT_KEYS.fourth).currentTemp).toBe('env_temp');
    expect(HEAT_PUMP_MODES.refrigeration.status(PRODUCT_KEYS.fourth).barValue).toBe('refd_set_temp');
    expect(HEAT_PUMP_MODES.loading.status(PRODUCT_KEYS.fourth)).toEqual({
      power: 'power',
      currentTemp: 'back_water_temp',
      barValue: 'heat_set_temp',
    });
  });
});

describe('the command of a mode button', () => {
  // Compares entries as a list because `toEqual` on objects ignores key order, and the order of
  // the flags is part of what is tested.
  it('names the chosen flag first, then the other two, for a product that has all three', () => {
    expect(Object.entries(heatPumpModeCommand(PRODUCT_KEYS.fifth, 'refrigeration'))).toEqual([
      ['refd', true],
      ['water_heat', false],
      ['heat', false],
    ]);
    expect(heatPumpModeCommand(PRODUCT_KEYS.fifth, 'hot_water')).toEqual({ water_heat: true, heat: false, refd: false });
  });

  it.each([
    ['fourth', PRODUCT_KEYS.fourth, 'heating', { heat: true, refd: false }],
    ['seventh', PRODUCT_KEYS.seventh, 'refrigeration', { refd: true, heat: false }],
    ['sixth', PRODUCT_KEYS.sixth, 'heating', {}],
  ] as const)('leaves out the flags the %s product lacks', (_role, key, mode, command) => {
    expect(heatPumpModeCommand(key, mode)).toEqual(command);
  });
});

describe('set-point steps between 10 and 55', () => {
  // A step from outside the range lands on the nearest bound: 60 - 1 = 59 becomes 55, and 5 + 1 =
  // 6 becomes 10.
  it.each([
    [11, -1, 10],
    [54, 1, 55],
    [60, -1, 55],
    [5, 1, 10],
  ] as const)('%i by %i sends %i', (from, direction, sent) => {
    expect(stepWithinBounds(from, direction, 10, 55)).toEqual({ ok: true, value: sent });
  });

  it.each([
    [10, -1],
    [55, 1],
    [0, 1],
  ] as const)('%i by %i is refused', (from, direction) => {
    // The row starting from 0 uses 0 for both bounds, so an empty range refuses the step. The
    // other rows stand at a bound and step outwards.
    expect(stepWithinBounds(from, direction, from === 0 ? 0 : 10, from === 0 ? 0 : 55)).toEqual({ ok: false });
  });
});

describe('power of a product whose power is only an alias', () => {
  it('reads the value the cloud reports under the alias', () => {
    expect(controlValue(PRODUCT_KEYS.sixth, 'power', { power: true, D30x0096: 2 })).toBe(true);
    // An alias that is off reads as 0, not as false, and the 1 under the other key does not count.
    expect(controlValue(PRODUCT_KEYS.sixth, 'power', { power: false, D30x0096: 1 })).toBe(0);
  });

  it('reads a real attribute through the definition as before', () => {
    expect(controlValue(PRODUCT_KEYS.fourth, 'power', { power: true })).toBe(true);
    expect(controlValue(PRODUCT_KEYS.fourth, 'heat_set_temp', { heat_set_temp: 45 })).toBe(45);
    // A name the definition does not have reads as 0, although the status carries a 3 for it.
    expect(controlValue(PRODUCT_KEYS.fourth, 'nothing', { nothing: 3 })).toBe(0);
  });
});
