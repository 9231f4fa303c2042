// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ALL_PRODUCT_KEYS, PRODUCT_KEYS } from '../../src/config/productKeys';
import type { AttrDefinition, MappingRecord, ProductDefinition } from '../../src/products/types';
import { DEFAULT_DEFINITIONS_DIR } from '../config';
import { DefinitionRegistry } from '../definitions';
import { buildRegisterModel, rangeOf, startStatus } from './registerModel';

const registry = new DefinitionRegistry(DEFAULT_DEFINITIONS_DIR, new Map(), () => undefined);
/**
 * Throwing here makes a product without a definition fail with its key in the message; passing
 * undefined on would end in a less telling error inside buildRegisterModel.
 */
const shipped = (productKey: string): ProductDefinition => {
  const definition = registry.model(productKey);
  if (definition === undefined) throw new Error(`no shipped definition for ${productKey}`);
  return definition;
};

/**
 * Puts all attributes into a single register record, with no mapping unless one is given, so a
 * case spells out just the fields it depends on.
 */
const one = (attrs: AttrDefinition[], mapping: MappingRecord[] = []): ProductDefinition => ({ mapping, addrs: [{ attrs }] });

describe('every shipped definition', () => {
  it.each(ALL_PRODUCT_KEYS.map((key) => [key]))('%s: a unit reports exactly its attributes and usable mapping names', (key) => {
    const definition = shipped(key);
    const model = buildRegisterModel(definition);
    const status = startStatus(model);
    // Attributes sit inside records, so both levels are flattened. The set folds repeated names
    // together, matching buildRegisterModel, which keeps the first attribute of a name.
    const attrNames = new Set((definition.addrs ?? []).flatMap((r) => (r.attrs ?? []).map((a) => a.name)));
    // Applies the same two exclusions as buildAliases: a mapping name that is also an attribute's
    // gives way to it, and a record whose attribute is absent is dropped.
    const aliasNames = (definition.mapping ?? [])
      .filter((m) => !attrNames.has(m.mapping_name ?? '') && attrNames.has(m.name ?? ''))
      .map((m) => m.mapping_name);
    // Equality also requires each of these aliases to have a value at the start. refreshAliases
    // leaves out an alias that says nothing, such as an enum alias whose list lacks the
    // attribute's start value, and its name would then be missing here.
    expect(new Set(Object.keys(status))).toEqual(new Set([...attrNames, ...aliasNames]));
  });

  it.each(ALL_PRODUCT_KEYS.map((key) => [key]))('%s: start values lie within bounds and menus, alarms start false', (key) => {
    const model = buildRegisterModel(shipped(key));
    const status = startStatus(model);
    for (const attr of model.attrs.values()) {
      const value = status[attr.name];
      // Alarms take this branch whatever their register type, because the model gives them the
      // bool kind. Bounds mean nothing for a boolean, hence the continue.
      if (attr.kind === 'bool') {
        expect(value, attr.name).toBe(false);
        continue;
      }
      expect(typeof value, attr.name).toBe('number');
      // No continue follows: startValue returns the lowest menu key without clamping it, so the
      // range check below also proves that this key lies inside the attribute's bounds.
      if (attr.menuKeys !== undefined) expect(value, attr.name).toBe(attr.menuKeys[0]);
      // The start status is passed in so that a bound named by another attribute resolves to that
      // attribute's start value, which is what a fresh unit would apply.
      const { lo, hi } = rangeOf(model, attr, status);
      expect(value as number, attr.name).toBeGreaterThanOrEqual(lo);
      expect(value as number, attr.name).toBeLessThanOrEqual(hi);
    }
  });

  // The counts pin the shipped definitions: adding or removing an alarm-marked attribute there
  // means changing the number here. With a count of 0 the loop over alarms has nothing to check
  // and the length alone decides.
  it.each([
    [PRODUCT_KEYS.own, 165],
    [PRODUCT_KEYS.ostrel, 32],
    [PRODUCT_KEYS.fifth, 32],
    [PRODUCT_KEYS.lyr, 0],
    [PRODUCT_KEYS.seventh, 0],
  ])('%s has %i alarm attributes, each a read-only boolean', (key, count) => {
    const alarms = [...buildRegisterModel(shipped(key)).attrs.values()].filter((a) => a.alarm);
    expect(alarms).toHaveLength(count);
    for (const alarm of alarms) expect(alarm).toMatchObject({ kind: 'bool', writable: false, start: false });
  });

  it.each([
    [
      'the own product',
      PRODUCT_KEYS.own,
      { heat_set_temp: 40, refd_set_temp: 18, water_heat_set_temp: 40, '0x0048': 10, '0x0049': 60, env_temp: 15, back_water_temp: 40 },
    ],
    ['Ostrel', PRODUCT_KEYS.ostrel, { heat_set_temp: 40, env_temp: 15 }],
    ['the fifth product', PRODUCT_KEYS.fifth, { water_heat_set_temp: 40, refd_set_temp: 18, back_water_temp: 40, env_temp: 15 }],
    ['the sixth product, whose measurements span the whole int16 range', PRODUCT_KEYS.sixth, { env_temp: 15, back_water_temp: 40 }],
  ])('%s starts its temperatures where a heat pump would be', (_name, key, expected) => {
    // toMatchObject compares just the names listed, so other attributes and aliases in the status
    // don't matter here.
    expect(startStatus(buildRegisterModel(shipped(key)))).toMatchObject(expected);
  });
});

describe('start values', () => {
  // Each start is a preferred value clamped into the bounds: 0 for plain numbers, a value chosen
  // by name and label for temperatures. So 0 becomes 2000 in 2000 to 2099 and -1 in -30 to -1, and
  // the default temperature 40 becomes 60 in 60 to 75. With a lower bound of 40.5, 40 is clamped
  // to 40.5 and then rounded up to 41, since rounding down would leave the range.
  it.each<[string, AttrDefinition, number | boolean]>([
    ['a bit', { name: 'b', type: 'bool', rw: 'w' }, false],
    ['a number whose range holds 0', { name: 'n', type: 'uint16', rw: 'w', fix: { min: 0, max: 9 } }, 0],
    ['a number whose range lies above 0', { name: 'year', type: 'uint16', rw: 'w', fix: { min: 2000, max: 2099 } }, 2000],
    ['a number whose range lies below 0', { name: 'n', type: 'int16', rw: 'w', fix: { min: -30, max: -1 } }, -1],
    ['a bound written as a decimal text', { name: 'n', type: 'int16', rw: 'w', fix: { min: '5', max: '9' } }, 5],
    ['a menu attribute, at its lowest key', { name: 'mode', type: 'enum', rw: 'w', menu: { '2': 'b', '1': 'a' }, fix: { max: 4 } }, 1],
    ['a set point', { name: 'heat_set_temp', type: 'int16', rw: 'w', fix: { min: 10, max: 60 } }, 40],
    ['a cooling set point', { name: 'x', show_en: 'Cooling setp.', unit: '℃', type: 'int16', rw: 'w', fix: { min: 7, max: 30 } }, 18],
    ['an outdoor temperature', { name: 'x', show: '室外环境温度', type: 'uint16', rw: 'r', fix: { min: -30, max: 80 } }, 15],
    ['a temperature with a narrow range', { name: 'x_temp', type: 'uint16', rw: 'w', fix: { min: 60, max: 75 } }, 60],
    [
      'a whole-number temperature with a fractional bound',
      { name: 't_temp', type: 'int16', rw: 'r', fix: { k: 1, min: 40.5, max: 99 } },
      41,
    ],
  ])('%s', (_name, attr, expected) => {
    expect(startStatus(buildRegisterModel(one([attr])))[attr.name]).toBe(expected);
  });

  // Neither limit says "temperature" in its name or label; they count as temperatures because a
  // set point names them as a bound. Otherwise heat_max would start at 0, rangeOf would lift the
  // set point's upper bound to 11, and heat_set_temp would start at 11 instead of 40. Listing
  // heat_set_temp before heat_max also exercises the recursion that works out a named limit first.
  it('a limit named by a set point starts where it leaves the set point room', () => {
    const model = buildRegisterModel(
      one([
        { name: 'heat_set_temp', type: 'int16', rw: 'w', fix: { min: 10, max: 'heat_max' } },
        { name: 'heat_max', show_en: 'Heat maximum set', type: 'int16', rw: 'w', fix: { min: -99, max: 100 } },
        { name: 'cool_min', show_en: 'Cool minimum set', type: 'int16', rw: 'w', fix: { min: -99, max: 100 } },
        { name: 'refd_set_temp', type: 'int16', rw: 'w', fix: { min: 'cool_min', max: 40 } },
      ]),
    );
    // cool_min matches both the lower-limit and the cooling patterns; the limit pattern is tried
    // first, which gives 10 rather than 18.
    expect(startStatus(model)).toEqual({ heat_set_temp: 40, heat_max: 60, cool_min: 10, refd_set_temp: 18 });
  });
});

describe('alarms', () => {
  it.each<[string, Partial<AttrDefinition>, boolean]>([
    ['busi_type ALERT', { busi_type: 'ALERT' }, true],
    ['busi_type FAULT', { busi_type: 'FAULT' }, true],
    ['a marker in another case or with blanks', { busi_type: ' alert ' }, true],
    ['the older dialect’s busi field', { busi: 'ALERT' }, true],
    ['an empty marker', { busi_type: '' }, false],
    ['a fault only in its label', { show: '高压故障' }, false],
  ])('%s', (_name, fields, alarm) => {
    // The type is a number on purpose: a marker must turn even a uint8 register into a boolean
    // alarm. Without one the register stays a number and starts at 0.
    const attr: AttrDefinition = { name: 'a', type: 'uint8', rw: 'r', ...fields };
    const model = buildRegisterModel(one([attr]));
    expect(model.attrs.get('a')?.alarm).toBe(alarm);
    expect(startStatus(model).a).toBe(alarm ? false : 0);
  });
});

describe('mapping names', () => {
  const runMode: AttrDefinition = { name: 'run_mode', type: 'uint16', rw: 'w', fix: { min: 1, max: 32 } };
  const flag: AttrDefinition = { name: 'flag', type: 'bool', rw: 'w' };

  // The last column maps each expected alias to the fields that matter, and an empty object means
  // that no alias may be built. An empty text counts as no value, which is how two records sharing
  // a name complete each other: the first supplies 2 for true, the second 1 for false. For a bit
  // attribute "0" becomes false, so that alias is true while the bit is off.
  it.each<[string, AttrDefinition[], MappingRecord[], Record<string, unknown>]>([
    [
      'a value for true',
      [runMode],
      [{ mapping_name: 'heat', type: 'bool', name: 'run_mode', value_true: '2', value_false: '' }],
      { heat: { whenTrue: 2, whenFalse: undefined } },
    ],
    [
      'records sharing a name, one for true and one for false',
      [runMode],
      [
        { mapping_name: 'power', type: 'bool', name: 'run_mode', value_true: '2', value_false: '' },
        { mapping_name: 'power', type: 'bool', name: 'run_mode', value_true: '', value_false: '1' },
      ],
      { power: { whenTrue: 2, whenFalse: 1 } },
    ],
    [
      'a bit attribute’s "0"',
      [flag],
      [{ mapping_name: 'refd', type: 'bool', name: 'flag', value_true: '0' }],
      { refd: { whenTrue: false } },
    ],
    [
      'an enumeration',
      [runMode],
      [{ mapping_name: 'ac', type: 'enum', name: 'run_mode', value_enum: [3, 6, 8] }],
      { ac: { kind: 'enum', values: [3, 6, 8] } },
    ],
    [
      'a name that is also an attribute’s (the attribute wins)',
      [runMode, flag],
      [{ mapping_name: 'flag', type: 'bool', name: 'run_mode', value_true: '1' }],
      {},
    ],
    ['a record naming no attribute', [runMode], [{ mapping_name: 'ac', type: 'enum', name: 'AC_run_mode', value_enum: [3, 6] }], {}],
  ])('%s', (_name, attrs, mapping, expected) => {
    const aliases = buildRegisterModel(one(attrs, mapping)).aliases;
    // Wrapping each entry in objectContaining loosens the comparison of fields but not of names,
    // so an unexpected extra alias still fails.
    expect(Object.fromEntries(aliases)).toEqual(
      Object.fromEntries(Object.entries(expected).map(([name, fields]) => [name, expect.objectContaining(fields as object)])),
    );
  });

  it('reports each alias from its attribute', () => {
    const model = buildRegisterModel(
      one(
        [runMode],
        [
          { mapping_name: 'heat', type: 'bool', name: 'run_mode', value_true: '2' },
          { mapping_name: 'refd', type: 'bool', name: 'run_mode', value_true: '16' },
          { mapping_name: 'ac', type: 'enum', name: 'run_mode', value_enum: [3, 1, 2] },
        ],
      ),
    );
    // run_mode prefers 0 and is clamped to its minimum of 1. That equals neither 2 nor 16, so both
    // flags report false even though their records give no value for false. The enum alias reports
    // a position, not the value: 1 stands at index 1 of [3, 1, 2], whereas a run_mode of 3 would
    // report 0.
    expect(startStatus(model)).toEqual({ run_mode: 1, heat: false, refd: false, ac: 1 });
  });
});
