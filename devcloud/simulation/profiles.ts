/*
 * Describes simulated units by product key: each profile gives the attributes with their start
 * values and bounds, and may add hooks that work on a unit's status. The derive hook overwrites
 * computed values in place, and activeSetPoint names the attribute the water temperature heads
 * for. In the own profile derive has to run first, because activeSetPoint reads a value that
 * derive stores. A product key without a profile gets the generic one, which has neither hook.
 */
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { StatusMap, StatusValue } from '../state/types';

/** How the simulated controller treats one attribute. */
export interface AttrSpec {
  kind: 'bool' | 'number';
  writable: boolean;
  initial: StatusValue;
  min?: number;
  max?: number;
  /** Whole numbers only (modes and other enumerations). */
  integer?: boolean;
}

export interface UnitProfile {
  attrs: Readonly<Record<string, AttrSpec>>;
  /** Recomputes the values a controller derives from others (running state from power...). */
  derive?: (status: StatusMap) => void;
  /** The set point the water temperature heads for while the unit runs. */
  activeSetPoint?: (status: StatusMap) => string | undefined;
}

const bool = (initial: boolean, writable = true): AttrSpec => ({ kind: 'bool', writable, initial });
/**
 * The profiles below leave integer at its default, so their numbers are whole, sensor readings
 * included.
 */
const num = (initial: number, min: number, max: number, writable = true, integer = true): AttrSpec => ({
  kind: 'number',
  writable,
  initial,
  min,
  max,
  integer,
});
/**
 * Read-only to commands; -40 and 120 bound the reading.
 */
const sensor = (initial: number): AttrSpec => num(initial, -40, 120, false);

/**
 * Flags may be held as booleans or numbers: true and 1 are on, while false, 0 and a missing value
 * are off.
 */
const truthy = (value: StatusValue | undefined): boolean => value === true || (typeof value === 'number' && value !== 0);

/** Mode flags of the heat-pump screen products: hot water wins over heating, heating over cooling. */
function flagSetPoint(status: StatusMap): string | undefined {
  // The presence test lets a unit without a hot-water set point fall through to the other flags.
  // With the fifth profile's start values water_heat is true, so the target is water_heat_set_temp
  // at 52, not heat_set_temp at 40.
  if (truthy(status.water_heat) && 'water_heat_set_temp' in status) return 'water_heat_set_temp';
  if (truthy(status.heat)) return 'heat_set_temp';
  if (truthy(status.refd)) return 'refd_set_temp';
  return 'heat_set_temp' in status ? 'heat_set_temp' : undefined;
}

/** The maker's own controller: work mode 0-4 selects what runs; status 1 means running. */
const own: UnitProfile = {
  attrs: {
    power: bool(true),
    coolheat_mode: num(1, 0, 4),
    heat_set_temp: num(45, 5, 75),
    refd_set_temp: num(20, 5, 40),
    water_heat_set_temp: num(50, 5, 75),
    UnitStatus: num(1, 0, 15, false),
    '0x00D7': num(1, 0, 2, false),
    env_temp: sensor(18),
    back_water_temp: sensor(41),
    '0x0048': num(12, 5, 40),
    '0x0049': num(55, 20, 75),
    '2_0x00B2': bool(true, false),
    '2_0x00B3': bool(true, false),
    '2_0x00B4': bool(true, false),
    AlrmResByBms: bool(false),
    en_three_valve: bool(false),
    En_Date: bool(false),
  },
  // Has to run again after power or coolheat_mode changes, otherwise the values stored here go
  // stale.
  derive(status) {
    const running = truthy(status.power);
    status.UnitStatus = running ? 1 : 0;
    const mode = Number(status.coolheat_mode);
    // Modes 3 and 4 combine hot water with cooling or heating; the tank takes precedence.
    status['0x00D7'] = mode === 0 ? 0 : mode === 1 ? 1 : 2;
    status['2_0x00B2'] = running;
    status['2_0x00B3'] = running;
    status['2_0x00B4'] = running;
  },
  activeSetPoint(status) {
    // Uses the value derive stored, not coolheat_mode itself: mode 3 is stored as 2, so the water
    // heads for water_heat_set_temp, 50 at the start.
    const union = status['0x00D7'];
    return union === 0 ? 'refd_set_temp' : union === 2 ? 'water_heat_set_temp' : 'heat_set_temp';
  },
};

const ostrel: UnitProfile = {
  attrs: {
    power: bool(true),
    heat: bool(true),
    '0x0005_2': bool(true, false),
    '0x0005_4': bool(false),
    '0x0005_5': bool(false),
    '0x0005_6': bool(true),
    '0x0005_7': bool(false),
    '0x0006_0': bool(false),
    '0x0006_1': bool(false),
    '0x0006_2': bool(false),
    '0x0006_3': bool(false),
    heat_set_temp: num(50, 5, 75),
    env_temp: sensor(16),
  },
  derive(status) {
    status['0x0005_2'] = truthy(status.power);
  },
  // The only set point among this unit's attributes, so no flag needs to be consulted.
  activeSetPoint: () => 'heat_set_temp',
};

const lyr: UnitProfile = {
  attrs: {
    power: bool(true),
    internal_model_1: num(0, 0, 2),
    heat: bool(true),
    refd: bool(false),
    grand_heating: bool(false),
    run_mode: num(1, 0, 2),
    heat_set_temp: num(40, 5, 75),
    refd_set_temp: num(18, 5, 40),
    env_temp: sensor(15),
    back_water_temp: sensor(38),
  },
  // Heating wins when both flags are on, and is also the fallback when both are off. Only refd on
  // with heat off selects refd_set_temp, so the start values lead to 40.
  activeSetPoint: (status) => (truthy(status.refd) && !truthy(status.heat) ? 'refd_set_temp' : 'heat_set_temp'),
};

/**
 * Here run_mode is a flag, while the lyr and fifth profiles hold it as a number; code that handles
 * several products cannot assume one type for the name.
 */
const fourth: UnitProfile = {
  attrs: {
    power: bool(false),
    run_mode: bool(true),
    heat: bool(true),
    refd: bool(false),
    heat_set_temp: num(40, 5, 75),
    refd_set_temp: num(16, 5, 40),
    env_temp: sensor(14),
    back_water_temp: sensor(30),
  },
  activeSetPoint: flagSetPoint,
};

const fifth: UnitProfile = {
  attrs: {
    power: bool(true),
    run_mode: num(2, 0, 4),
    water_heat: bool(true),
    heat: bool(false),
    refd: bool(false),
    water_heat_set_temp: num(52, 5, 75),
    heat_set_temp: num(40, 5, 75),
    refd_set_temp: num(15, 5, 40),
    env_temp: sensor(17),
    back_water_temp: sensor(48),
  },
  activeSetPoint: flagSetPoint,
};

/**
 * Starts in cooling: heat is off and refd is on, so flagSetPoint picks refd_set_temp at 12, just
 * below the starting back_water_temp of 14.
 */
const sixth: UnitProfile = {
  attrs: {
    power: bool(true),
    heat: bool(false),
    refd: bool(true),
    heat_set_temp: num(42, 5, 75),
    refd_set_temp: num(12, 5, 40),
    env_temp: sensor(26),
    back_water_temp: sensor(14),
  },
  activeSetPoint: flagSetPoint,
};

const seventh: UnitProfile = {
  attrs: {
    power: bool(true),
    run_mode: bool(true),
    heat: bool(true),
    refd: bool(false),
    heat_set_temp: num(45, 5, 75),
    refd_set_temp: num(20, 5, 40),
    env_temp: sensor(12),
    back_water_temp: sensor(43),
  },
  activeSetPoint: flagSetPoint,
};

/** Units of a product this cloud has no model for still report something sensible. */
export const GENERIC_PROFILE: UnitProfile = {
  attrs: { power: bool(false), env_temp: sensor(20) },
};

const PROFILES: ReadonlyMap<string, UnitProfile> = new Map([
  [PRODUCT_KEYS.own, own],
  [PRODUCT_KEYS.ostrel, ostrel],
  [PRODUCT_KEYS.lyr, lyr],
  [PRODUCT_KEYS.fourth, fourth],
  [PRODUCT_KEYS.fifth, fifth],
  [PRODUCT_KEYS.sixth, sixth],
  [PRODUCT_KEYS.seventh, seventh],
]);

/**
 * Returns the shared profile object, not a copy; changing it would affect every later lookup of
 * the same product.
 */
export function profileFor(productKey: string): UnitProfile {
  return PROFILES.get(productKey) ?? GENERIC_PROFILE;
}

export function isTruthyValue(value: StatusValue | undefined): boolean {
  return truthy(value);
}
