// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import { DEFAULT_DEFINITIONS_DIR } from '../config';
import { DefinitionRegistry } from '../definitions';
import type { JsonObject } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { NET_OFFLINE, type StatusMap, type Unit } from '../state/types';
import { createUnit } from '../state/units';
import { Simulator } from './simulator';

const registry = new DefinitionRegistry(DEFAULT_DEFINITIONS_DIR, new Map(), () => undefined);
/**
 * When this yields nothing, or a definition without `addrs`, the simulator falls back to its
 * built-in pair of attributes; the test with an unknown product key relies on that.
 */
const definitions = (productKey: string) => registry.model(productKey);

/**
 * `status` holds overrides on top of the start values, and mapping names in it end up in their
 * attributes: `water_heat: true` on the fifth product gives `run_mode` 4.
 */
function unitOf(sim: Simulator, productKey: string, status?: StatusMap): Unit {
  return createUnit(sim, { productKey, productName: 'P', mac: 'A1B2C3D4E5F6', createdAt: 0, status });
}

const { own, ostrel, lyr, fourth, fifth, sixth, seventh } = PRODUCT_KEYS;

describe('which commands a unit accepts', () => {
  // One simulator can serve every row because each row checks its command against a unit of its
  // own.
  const sim = new Simulator({ definitions });

  // Each row gives a title, product, command and the expected refusal code, with null for
  // accepted. The fraction 45.5 passes because a scale step between 0 and 1 clears the attribute's
  // `integer` flag, while 1.5 on `coolheat_mode` is refused. The `__proto__` row needs JSON.parse:
  // in an object literal that key would set the prototype instead of creating an own property.
  it.each<[string, string, JsonObject, string | null]>([
    ['a writable set point', own, { heat_set_temp: 50 }, null],
    ['several attributes at once', own, { power: false, coolheat_mode: 0 }, null],
    ['a bit written as 0/1', own, { power: 1 }, null],
    ['the bounds themselves', lyr, { heat_set_temp: 60, refd_set_temp: 10 }, null],
    ['a tenth on a register scaled by 0.1', own, { heat_set_temp: 45.5 }, null],
    ['an attribute the definition lacks', own, { no_such_attr: 1 }, RESULT.DeviceAttrNotExist],
    ['a mapping name of another product', own, { heat: true }, RESULT.DeviceAttrNotExist],
    ['a mapping name whose attribute the definition lacks', fifth, { ac_mode: 1 }, RESULT.DeviceAttrNotExist],
    ['an inherited property name', own, { constructor: 1 }, RESULT.DeviceAttrNotExist],
    ['a prototype key from JSON', own, JSON.parse('{"__proto__": {"power": false}}') as JsonObject, RESULT.DeviceAttrNotExist],
    ['a measured value', own, { env_temp: 30 }, RESULT.DeviceAttrReadOnly],
    ['an alarm', own, { '2_0x000D': false }, RESULT.DeviceAttrReadOnly],
    ['a derived running state', own, { UnitStatus: 1 }, RESULT.DeviceAttrReadOnly],
    ['a text for a number', own, { heat_set_temp: '50' }, RESULT.DeviceAttrValueInvalid],
    ['a fraction on a whole-number register', own, { coolheat_mode: 1.5 }, RESULT.DeviceAttrValueInvalid],
    ['a number other than 0/1 for a bit', own, { power: 2 }, RESULT.DeviceAttrValueInvalid],
    ['a text for a mode flag', lyr, { heat: 'yes' }, RESULT.DeviceAttrValueInvalid],
    ['a set point above its bound', lyr, { heat_set_temp: 61 }, RESULT.DeviceCommandValueRangeInvalid],
    ['a set point below its bound', fifth, { refd_set_temp: 9 }, RESULT.DeviceCommandValueRangeInvalid],
    ['a value no menu key names', own, { coolheat_mode: 7 }, RESULT.DeviceCommandValueRangeInvalid],
    ['the last key of a menu', own, { '0x000C': 3 }, null],
    ['a decimal text for an enumeration the app sends as typed', ostrel, { '0x0003_3_0': '12' }, null],
    ['nothing', own, {}, RESULT.InvalidParameter],
  ])('%s', (_name, productKey, command, code) => {
    const check = sim.checkCommand(unitOf(sim, productKey), command);
    expect(check.ok ? null : check.code).toBe(code);
  });

  it('a refused command changes nothing, even its valid parts', () => {
    const unit = unitOf(sim, own);
    // `apply` changes the status object in place, so the comparison needs a copy; a second
    // reference to the same object would match whatever happened.
    const before = { ...unit.status };
    // The set point of 50 is accepted on its own in the table above, so the refusal here comes
    // from the read-only `env_temp`.
    expect(sim.checkCommand(unit, { heat_set_temp: 50, env_temp: 3 }).ok).toBe(false);
    expect(unit.status).toEqual(before);
  });
});

describe('bounds named by another attribute', () => {
  const sim = new Simulator({ definitions });

  // The bounds follow `rangeOf`. With a fixed upper bound of 40, a live lower limit of 50 is
  // pulled down to 40 - 1 = 39, so 39 still fits. In the last row the stored limit of 55 would
  // refuse 65; the 70 sent alongside must count.
  it.each<[string, StatusMap, JsonObject, string | null]>([
    ['a cooling set point at the live lower limit', { '0x0048': 15 }, { refd_set_temp: 15 }, null],
    ['a cooling set point under the live lower limit', { '0x0048': 15 }, { refd_set_temp: 14 }, RESULT.DeviceCommandValueRangeInvalid],
    ['a heating set point over the live upper limit', { '0x0049': 55 }, { heat_set_temp: 56 }, RESULT.DeviceCommandValueRangeInvalid],
    ['a limit at or over the fixed bound, which keeps one step of room', { '0x0048': 50 }, { refd_set_temp: 39 }, null],
    ['a limit raised in the same command', { '0x0049': 55 }, { '0x0049': 70, heat_set_temp: 65 }, null],
  ])('%s', (_name, status, command, code) => {
    const check = sim.checkCommand(unitOf(sim, own, status), command);
    expect(check.ok ? null : check.code).toBe(code);
  });
});

describe('mapping names in commands', () => {
  const sim = new Simulator({ definitions });

  // Rows hold the start status, the command and the status expected afterwards. Lyr's `heat:
  // false` has no attribute value to write, so `run_mode` stays 2 and the alias is read back as
  // true. On the sixth product one record supplies 2 for true and another supplies 1 for false.
  it.each<[string, string, StatusMap, JsonObject, StatusMap]>([
    ['a flag writes its value for true', lyr, {}, { grand_heating: true }, { run_mode: 3, grand_heating: true, heat: false, refd: false }],
    ['a flag with no value for false leaves the mode', lyr, { heat: true }, { heat: false }, { run_mode: 2, heat: true }],
    ['a bit attribute takes "0" as false', fourth, { heat: true }, { refd: true }, { run_mode: false, refd: true, heat: false }],
    ['a name shared by two records writes either value', sixth, {}, { power: true }, { D30x0096: 2, power: true }],
    ['the same name writes the other record’s value for false', sixth, { power: true }, { power: false }, { D30x0096: 1, power: false }],
    [
      'a mode button’s command (chosen mode true, the others false)',
      fifth,
      {},
      { heat: true, water_heat: false, refd: false },
      { run_mode: 2, heat: true, water_heat: false, refd: false },
    ],
    ['the Ostrel heating bit is an attribute of its own', ostrel, {}, { heat: true }, { heat: true }],
    [
      'an Ostrel sub-mode ends the others of its group only',
      ostrel,
      { '0x0006_0': true, '0x0006_3': true, '0x0005_4': true },
      { '0x0006_2': true },
      { '0x0006_0': false, '0x0006_1': false, '0x0006_2': true, '0x0006_3': false, '0x0005_4': true },
    ],
    ['an Ostrel sub-mode written false leaves the group', ostrel, { '0x0005_5': true }, { '0x0005_4': false }, { '0x0005_5': true }],
    ['the Lyr mode register takes its number', lyr, {}, { internal_model_1: 2 }, { internal_model_1: 2 }],
  ])('%s', (_name, productKey, start, command, expected) => {
    const unit = unitOf(sim, productKey, start);
    const check = sim.checkCommand(unit, command);
    // Throwing narrows the result to its accepted form, which carries `values`, and shows the code
    // and detail when a row is refused unexpectedly.
    if (!check.ok) throw new Error(`${check.code}: ${check.detail}`);
    sim.apply(unit, check.values);
    // Only the listed names are compared. Aliases are recomputed from their attributes after each
    // write, so a row checks both the value written and how it reads back.
    expect(unit.status).toMatchObject(expected);
  });

  // On the fifth product `heat: true` means `run_mode` 2, which contradicts the direct 4. Such a
  // command is refused as a whole, so the order of its keys can't decide the mode.
  it.each<[string, string, JsonObject]>([
    ['two flags of one attribute set true together', seventh, { heat: true, refd: true }],
    ['a flag against a direct write of its attribute', fifth, { heat: true, run_mode: 4 }],
  ])('refuses %s', (_name, productKey, command) => {
    const check = sim.checkCommand(unitOf(sim, productKey), command);
    expect(check.ok ? null : check.code).toBe(RESULT.DeviceAttrValueInvalid);
  });
});

describe('values set from outside', () => {
  const sim = new Simulator({ definitions });

  it('alarm and other bits are reported as JSON booleans, whatever form they came in', () => {
    const unit = unitOf(sim, own);
    // `apply` makes no rights or range check, so it can set an alarm that a command may not. Bits
    // go through `looseBoolean`, while the 70 is stored unclamped.
    sim.apply(unit, { '2_0x000D': 1, '2_0x000E': 'true', '2_0x000F': 0, heat_set_temp: 70 });
    expect(unit.status).toMatchObject({ '2_0x000D': true, '2_0x000E': true, '2_0x000F': false, heat_set_temp: 70 });
  });

  it('a mapping name writes its attribute', () => {
    const unit = unitOf(sim, fifth, { water_heat: true });
    expect(unit.status).toMatchObject({ run_mode: 4, water_heat: true, heat: false });
  });

  it('the own product derives running state and running mode from power and work mode', () => {
    const unit = unitOf(sim, own);
    sim.apply(unit, { power: false, coolheat_mode: 0 });
    expect(unit.status).toMatchObject({ UnitStatus: 0, '0x00D7': 0, '2_0x00B3': false });
    // The same unit is written twice, so stale derived values from the first write would show up
    // here.
    sim.apply(unit, { power: true, coolheat_mode: 2 });
    expect(unit.status).toMatchObject({ UnitStatus: 1, '0x00D7': 2, '2_0x00B3': true });
  });

  it('a protective state set on the own product holds while it runs; off and on again runs it', () => {
    const unit = unitOf(sim, own, { power: true });
    sim.apply(unit, { UnitStatus: 3 });
    // An unrelated write runs the derivation again, and this must not reset the 3 to the ordinary
    // running state.
    sim.apply(unit, { heat_set_temp: 45 });
    expect(unit.status.UnitStatus).toBe(3);
    sim.apply(unit, { power: false });
    expect(unit.status.UnitStatus).toBe(0);
    sim.apply(unit, { power: true });
    expect(unit.status.UnitStatus).toBe(1);
  });

  it('a product without a definition still has a power switch and a room temperature', () => {
    const unit = unitOf(sim, 'f'.repeat(32));
    // Comparing the key list also fixes its order, which is the definition's order, and shows that
    // no alias or derived name was added.
    expect(Object.keys(unit.status)).toEqual(['power', 'env_temp']);
    expect(sim.checkCommand(unit, { power: true }).ok).toBe(true);
  });
});

describe('drift', () => {
  const seeded = (): (() => number) => {
    let seed = 7;
    return () => {
      // The product stays below 2^53, so the arithmetic is exact. The modulus is prime and the
      // seed starts above zero, so the seed never becomes 0 and results lie strictly between 0 and
      // 1.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
  };

  it('keeps the outdoor temperature near its start and moves the water toward the active set point', () => {
    const sim = new Simulator({ definitions, random: seeded() });
    const unit = unitOf(sim, own, { power: true, coolheat_mode: 1, heat_set_temp: 50 });
    const start = unit.status.env_temp as number;
    const temps: number[] = [];
    // Water moves at most one degree per tick, so from 40 it needs ten ticks to reach 50; 200
    // leave ample room and give the ambient value many chances to wander.
    for (let i = 0; i < 200; i += 1) {
      sim.tick([unit]);
      temps.push(unit.status.env_temp as number);
    }
    expect(Math.min(...temps)).toBeGreaterThanOrEqual(start - 3);
    expect(Math.max(...temps)).toBeLessThanOrEqual(start + 3);
    // Without this, an outdoor temperature that never moved would pass both limits above.
    expect(new Set(temps).size).toBeGreaterThan(1);
    expect(unit.status).toMatchObject({ back_water_temp: 50, '0x00C3': 50, heat_set_temp: 50 });
  });

  it('a unit that is off lets its water settle at the outdoor temperature', () => {
    // A draw of 0.9 is not below 0.5, so the ambient value stays put and the water has a fixed
    // target. At one degree per tick, 60 ticks close a gap of up to 60 degrees.
    const sim = new Simulator({ definitions, random: () => 0.9 });
    const unit = unitOf(sim, lyr, { power: false });
    for (let i = 0; i < 60; i += 1) sim.tick([unit]);
    expect(unit.status.back_water_temp).toBe(unit.status.env_temp);
  });

  it('leaves offline units alone', () => {
    // A draw of 0 would move the ambient value of an online unit down by one, so an unchanged
    // status here is due to the offline state and not to chance.
    const sim = new Simulator({ definitions, random: () => 0 });
    const unit = unitOf(sim, own);
    unit.netStatus = NET_OFFLINE;
    const before = { ...unit.status };
    expect(sim.tick([unit])).toEqual([]);
    expect(unit.status).toEqual(before);
  });
});
