/*
 * Exercises the functions that turn raw status values into shown texts, bounds, scales, menus and
 * error messages. Most of them take a product key and find the definition in a shared cache, so
 * the cache is filled before each test and a test may add a small definition of its own. The merge
 * tests need no definition: they work on a device record and check which objects are changed or
 * shared. Names such as `constructor` and `__proto__` recur because attribute names, values and
 * codes serve as object keys.
 */
import { PRODUCT_KEYS } from '../config/productKeys';
import type { DeviceRecord, StatusMap } from '../cloud/records';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from './cache';
import { lyrDefinition, ostrelDefinition, ownDefinition } from './fixtures';
import {
  attrDefaultValue,
  attrFaultAlertShowsByName,
  attrMainStatus,
  attrMenuToArray,
  attrNameShow,
  attrValueShow,
  errorMessage,
  getKValue,
  getMapping,
  getMaxValue,
  getMinValue,
  mergeDeviceAttrStatus,
} from './values';

const OWN = PRODUCT_KEYS.own;
const OSTREL = PRODUCT_KEYS.ostrel;
/**
 * The setup registers nothing under this key; tests that need a tiny definition put it here.
 */
const KEY = 'k0000000000000000000000000000004';

// Some tests add definitions to the shared cache, so each one starts from a reset followed by the
// same three products.
beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
  updateDataAttrDefCache(OSTREL, ostrelDefinition());
  updateDataAttrDefCache(PRODUCT_KEYS.lyr, lyrDefinition());
});

describe('value texts', () => {
  // Absent values give "-", but a value missing from an existing uint16 menu gives undefined.
  // Where the language has no menu, the raw value comes back: 4 stays 4 in English although
  // Chinese has a text for it. Numbers are not scaled here, so 235 stays 235.
  it.each([
    ['a bool, true, in English', OWN, 'power', true, 'en', 'On'],
    ['a bool, true, in Chinese', OWN, 'power', true, 'zh', '开'],
    ['a bool, false, in Polish', OWN, 'power', false, 'pl', 'Off'],
    ['a bool, 0', OWN, 'power', 0, 'en', 'Off'],
    ['a bool, absent', OWN, 'power', undefined, 'en', '-'],
    ['a bool, the "-" placeholder, which counts as true', OWN, 'power', '-', 'en', 'On'],
    ['a uint16 with a menu', OWN, 'coolheat_mode', 2, 'en', 'Hot Water'],
    ['a uint16 outside its menu', OWN, 'coolheat_mode', 7, 'en', undefined],
    ['a uint16, the placeholder', OWN, 'coolheat_mode', '-', 'en', undefined],
    ['a uint16, a value naming a prototype member', OWN, 'coolheat_mode', 'constructor', 'en', undefined],
    ['an int16, 0', OWN, '0x0048', 0, 'en', 0],
    ['an int16, raw and unscaled', OWN, '0x0048', 235, 'en', 235],
    ['an int16, absent', OWN, '0x0048', undefined, 'en', '-'],
    ['an unknown attribute', OWN, 'nope', 5, 'en', 5],
    ['an unknown attribute, absent', OWN, 'nope', undefined, 'en', '-'],
    ['an enum in Chinese', OSTREL, '0x0003_7_4', 4, 'zh', '冷暖型机组'],
    ['an enum without a menu, in Chinese', OSTREL, '0x0003_3_0', 3, 'zh', 3],
    ['an enum without a menu, in Polish', OSTREL, '0x0003_3_0', 3, 'pl', 3],
    ['a bool with its own menu, true', OSTREL, '0x000C_7', true, 'zh', '等待'],
    ['a bool with its own menu, false', OSTREL, '0x000C_7', false, 'zh', '无(空白)'],
    ['a bool without an English menu', OSTREL, '0x000C_7', true, 'en', true],
    ['an enum without an English menu', OSTREL, '0x0003_7_4', 4, 'en', 4],
  ] as const)('of %s', (_what, key, name, value, lang, shown) => {
    // `toBe` keeps the number 0 apart from the text "0" and from undefined, which the cases above
    // rely on.
    expect(attrValueShow(key, name, value, lang)).toBe(shown);
  });
});

describe('the default status map', () => {
  it('holds "-" for every attribute, placed or not, whatever its limit', () => {
    const status = attrDefaultValue(OWN);
    // The count is that of the attributes in the `ownDefinition` fixture, so it changes with the
    // fixture.
    expect(Object.keys(status)).toHaveLength(23);
    expect(status).toMatchObject({ power: '-', UnitStatus: '-', '0x0048': '-' });
  });

  it('is empty for a key without a definition', () => {
    expect({ ...attrDefaultValue('unknown') }).toEqual({});
  });

  // On an ordinary object, assigning "-" to `__proto__` is silently ignored and adds no key. The
  // key list and the read below hold only if the map stores it as an own key.
  it('keeps an attribute named "__proto__" as a plain key', () => {
    updateDataAttrDefCache(KEY, { addrs: [{ attrs: [{ name: '__proto__' }, { name: 'constructor' }] }] });
    const status = attrDefaultValue(KEY);
    expect(Object.keys(status)).toEqual(['__proto__', 'constructor']);
    expect(status.__proto__).toBe('-');
  });
});

describe('menus as lists', () => {
  it.each([
    [
      'keys in order',
      { '0': 'Always', '1': 'Setting', '2': 'Interval' },
      [
        [0, 0, 'Always'],
        [1, 1, 'Setting'],
        [2, 2, 'Interval'],
      ],
    ],
    [
      'keys compared as numbers',
      { '10': 'ten', '2': 'two', '0': 'zero' },
      [
        [0, 0, 'zero'],
        [1, 2, 'two'],
        [2, 10, 'ten'],
      ],
    ],
    [
      'a key that is no number, last',
      { x: 'odd', '1': 'one' },
      [
        [0, 1, 'one'],
        [1, NaN, 'odd'],
      ],
    ],
    ['no menu', undefined, []],
  ])('%s', (_what, menu, entries) => {
    // `id` is the position after sorting and `key` the numeric menu key, so key 10 in third place
    // gives id 2. `toEqual` treats NaN as equal to NaN, which the "x" case needs.
    expect(attrMenuToArray(menu)).toEqual(entries.map(([id, key, show]) => ({ id, key, show })));
  });
});

describe('bounds', () => {
  // The last two columns are the fallback and the expected bound. A live bound that would meet or
  // cross the fixed opposite one is replaced: `heat_set_temp` has a fixed minimum of 10, so a live
  // maximum of 5 becomes 11. A live 0 is treated like an absent value and yields the fallback. An
  // unknown attribute, or one without `fix`, gives 0 even when a fallback is passed.
  it.each([
    ['a fixed lower bound', 'getMin', 'heat_set_temp', {}, 12, 10],
    ['a live lower bound below the fixed upper bound', 'getMin', 'refd_set_temp', { '0x0048': 15 }, 12, 15],
    ['a live lower bound given as text', 'getMin', 'refd_set_temp', { '0x0048': '18' }, 12, 18],
    ['a live lower bound not below the fixed upper bound', 'getMin', 'refd_set_temp', { '0x0048': 50 }, 12, 39],
    ['a live lower bound of 0', 'getMin', 'refd_set_temp', { '0x0048': 0 }, 12, 12],
    ['a live lower bound absent', 'getMin', 'refd_set_temp', {}, 12, 12],
    ['no status', 'getMin', 'refd_set_temp', null, 12, 12],
    ['a fixed upper bound written with an exponent', 'getMax', '0x0015', {}, 0, 32000],
    ['a live upper bound', 'getMax', 'heat_set_temp', { '0x0049': 55 }, 60, 55],
    ['a live upper bound not above the fixed lower bound', 'getMax', 'heat_set_temp', { '0x0049': 5 }, 60, 11],
    ['a live upper bound absent', 'getMax', 'heat_set_temp', {}, 55, 55],
    ['an unknown attribute', 'getMax', 'nope', {}, 55, 0],
    ['an attribute without fix', 'getMin', 'power', {}, 5, 0],
  ] as const)('%s', (_what, which, name, status, fallback, bound) => {
    const get = which === 'getMin' ? getMinValue : getMaxValue;
    expect(get(OWN, name, status as StatusMap | null, fallback)).toBe(bound);
  });

  it('fall back to 0 when no fallback is given', () => {
    expect(getMinValue(OWN, 'refd_set_temp', {})).toBe(0);
    expect(getMaxValue(OWN, 'heat_set_temp')).toBe(0);
  });

  // Both bounds name other attributes, so there is no fixed number to compare with. Each live
  // value is returned untouched, even though the minimum 7 lies above the maximum 3.
  it('take a live value as it is when the other bound is no number either', () => {
    updateDataAttrDefCache(KEY, { addrs: [{ attrs: [{ name: 'x', fix: { min: 'a', max: 'b' } }] }] });
    expect(getMinValue(KEY, 'x', { a: 7, b: 3 })).toBe(7);
    expect(getMaxValue(KEY, 'x', { a: 7, b: 3 })).toBe(3);
  });

  // A result of 0 means that no scale is known, so a caller must not divide by it unchecked.
  it.each([
    ['heat_set_temp', 0.1],
    ['coolheat_mode', 1],
    ['power', 0],
    ['nope', 0],
  ])('the scale of %s is %d', (name, k) => {
    expect(getKValue(OWN, name)).toBe(k);
  });
});

describe('labels, mappings and main status', () => {
  it.each([
    ['zh', '机组开关机'],
    ['en', 'Unit on/off'],
    ['pl', 'Jednostka WL/WYL'],
  ] as const)('the label of an attribute in %s', (lang, label) => {
    expect(attrNameShow(OWN, 'power', lang)).toBe(label);
    expect(attrNameShow(OWN, 'nope', lang)).toBeUndefined();
  });

  // The lookup goes by attribute name, and the alias is what comes back: `run_mode` leads to
  // `heat`.
  it('finds the first mapping record of an attribute', () => {
    expect(getMapping(PRODUCT_KEYS.lyr, 'run_mode')?.mapping_name).toBe('heat');
    expect(getMapping(PRODUCT_KEYS.lyr, 'power')).toBeUndefined();
    expect(getMapping(OWN, 'power')).toBeUndefined();
  });

  it('gives one main-status record per main attribute, "-" for names the definition lacks', () => {
    // Records are matched by position to the main attributes. Each known one carries its text
    // twice, under its own name and under `value`; a name the definition lacks serves as its own
    // label and has no `name` or `unit`.
    const [power, missing, unset] = attrMainStatus(OWN, { power: true }, 'en');
    expect({ ...power }).toEqual({ power: 'On', value: 'On', name: 'power', show: 'Unit on/off', unit: '' });
    expect({ ...missing }).toEqual({ '0x00D5': '-', value: '-', show: '0x00D5' });
    expect(unset.value).toBe('N');
  });

  // Order follows the arguments, faults before alerts, and `nope` is dropped rather than shown by
  // its key.
  it('lists the Chinese labels of fault keys, then alert keys, skipping unknown ones', () => {
    expect(attrFaultAlertShowsByName(OWN, { '2_0x000D': 1, nope: 1 }, { power: 1 })).toEqual(['存贮类型变量频繁写频繁', '机组开关机']);
  });
});

describe('merging a status report into a device record', () => {
  // `attr_status` is left out entirely when no status is given, so the record truly lacks the key.
  const device = (attrStatus?: StatusMap) => ({ deviceMac: 'm', ...(attrStatus ? { attr_status: attrStatus } : {}) }) as DeviceRecord;

  it('copies every key into the status it already has', () => {
    const record = device({ power: false, env_temp: 20 });
    // The record is changed in place and returned, so holders of the old reference see the new
    // status; `env_temp`, absent from the report, is kept.
    expect(mergeDeviceAttrStatus(record, { data: { power: true } })).toBe(record);
    expect(record.attr_status).toEqual({ power: true, env_temp: 20 });
  });

  // The map is shared, not copied, so a later merge into this record also changes the report
  // object.
  it('takes the report map itself when it has none', () => {
    const data = { power: true };
    expect(mergeDeviceAttrStatus(device(), { data }).attr_status).toBe(data);
  });

  it('cannot replace the prototype of the status through a "__proto__" key', () => {
    const record = device({ power: false });
    // `JSON.parse` creates `__proto__` as an own key, whereas an object literal would set the
    // prototype. Copying it by plain assignment would replace the prototype of the status.
    mergeDeviceAttrStatus(record, { data: JSON.parse('{"__proto__": {"polluted": true}}') as StatusMap });
    expect(Object.getPrototypeOf(record.attr_status)).toBe(Object.prototype);
    expect(Object.keys(record.attr_status!)).toEqual(['power', '__proto__']);
  });
});

describe('controller error texts', () => {
  // An unlisted code is echoed in brackets after a general text. `constructor` must take that path
  // too, not find the member every ordinary object inherits.
  it.each([
    ['1', '无效功能码'],
    ['2', '无效地址'],
    ['3', '无效数据'],
    ['4', '无权限'],
    ['5', '从机无应答'],
    ['6', '从站忙'],
    ['7', '无法识别的错误[7]'],
    ['constructor', '无法识别的错误[constructor]'],
  ])('code %j: %s', (code, text) => {
    expect(errorMessage(code)).toBe(text);
  });
});
