/**
 * The seven built-in definitions, read straight from their JSON files: one row per product with
 * the figures its register map must show, then spot checks of exact texts, bounds and menus.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PRODUCT_KEYS, type ProductRole } from '../../config/productKeys';
import { readProductDefinition } from '../reader';
import { builtinDefinitionFiles } from './index';

/**
 * The keys are raw values written as strings, since JSON has no numeric keys. Expected menus below
 * may still be typed as `{ 0: ..., 1: ... }`, because JavaScript turns such keys into the strings
 * "0" and "1" as well.
 */
type Menu = Record<string, string>;
/**
 * `min` and `max` take a string when the bound is held by another attribute: `heat_set_temp` of
 * the own product has `max: '0x0049'`, the name of its heat maximum register. Code that compares
 * bounds must therefore check the type first, as the shared bounds test does.
 */
interface Fix {
  k?: number;
  m?: number;
  min: number | string;
  max: number | string;
}
/**
 * The index signature lets the tests meet keys that just some dialects carry, such as `busi` and
 * `readFlag`, without a cast; they read as `unknown`. The optional fields are those that at least
 * one dialect or one kind of attribute leaves out.
 */
interface Attr {
  [key: string]: unknown;
  id?: number;
  name: string;
  type: string;
  rw: string;
  remark?: string;
  limit?: string;
  busi_type?: string;
  show?: string;
  show_en?: string;
  show_pol?: string;
  unit?: string;
  unit_en?: string;
  unit_pol?: string;
  menu?: Menu;
  menu_en?: Menu;
  menu_pol?: Menu;
  fix?: Fix;
  bit_index?: number;
  bit_len?: number;
  queryCmd?: number;
}
/**
 * `addr` is four upper-case hex digits and runs in file order. `plc_addr` and `group` are checked
 * for the own product alone, and `addr_switch` appears on records that hold packed bits; the tests
 * also check where it must be missing.
 */
interface Rec {
  [key: string]: unknown;
  addr: string;
  plc_addr?: string;
  group?: string;
  addr_switch?: string;
  attrs: Attr[];
}
interface Page {
  page: number;
  name: string;
  name_en: string;
  ignore?: boolean;
}
interface Mapping {
  mapping_name: string;
  type: string;
  name: string;
  value_true?: string;
  value_false?: string;
  value_enum?: number[];
}
interface UiElement {
  [key: string]: unknown;
  type: string;
  key: string;
  title: string;
  object: { perm: string; [key: string]: unknown };
}
/**
 * What is optional here differs by dialect: `page_info` and `main_info` are missing from the lyr,
 * sixth and seventh files, `ui` exists in lyr and seventh alone, and own and ostrel have no
 * `mapping`. Hence the many `?? []` and `?? 0` fallbacks below.
 */
interface Def {
  [key: string]: unknown;
  page_info?: Page[];
  main_info?: string[];
  pk: string;
  name: string;
  name_en?: string;
  version: string;
  mapping?: Mapping[];
  addrs: Rec[];
  ui?: { object: unknown; sections: { elements: UiElement[] }[] };
}

/**
 * This list drives the dialect tests. The tables there are typed `Record<ProductRole, ...>`, so a
 * new role is a type error until it has an entry in them, but this array would still compile
 * without it and has to be extended by hand.
 */
const ROLES: ProductRole[] = ['own', 'ostrel', 'lyr', 'fourth', 'fifth', 'sixth', 'seventh'];

/**
 * The JSON files lie in the same directory as this test and are named after the product key, so
 * changing a key in `PRODUCT_KEYS` means renaming the file too.
 */
function fileOf(role: ProductRole): string {
  return resolve(import.meta.dirname, `${PRODUCT_KEYS[role]}.json`);
}
/**
 * Caches the raw text, not the parsed object. A file is read from disk once, while the callers
 * still get separate objects that cannot affect one another. The text itself is also needed, for a
 * check on how a number is spelled.
 */
const texts = new Map<ProductRole, string>();
function textOf(role: ProductRole): string {
  let text = texts.get(role);
  if (text === undefined) {
    text = readFileSync(fileOf(role), 'utf8');
    texts.set(role, text);
  }
  return text;
}
/**
 * Parses anew on every call. `JSON.parse` returns `any`, so the `Def` annotation is a promise to
 * the compiler and not a check; a wrong shape shows up in the expectations or in the reader test.
 */
function load(role: ProductRole): Def {
  const def: Def = JSON.parse(textOf(role));
  return def;
}

/**
 * Flattens record by record and keeps file order. Several tests rely on that order, for instance
 * where the index of an attribute also serves as the index of its form element or as its page row.
 */
const attrsOf = (records: Rec[]): Attr[] => records.flatMap((r) => r.attrs);
/**
 * Gives the spelling used in addresses and names: 0x8b becomes "008B". Padding only lengthens, so
 * a number above 0xFFFF would come out with more than four digits.
 */
const hex4 = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
/**
 * Both ends are included: `range(1, 3)` is [1, 2, 3]. When `to` is below `from` the result is
 * empty, and the products without pages depend on that, since `range(1, 0)` must equal their empty
 * page list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Builds consecutive hex names, both ends included: `named('0x', 0x09, 0x0b)` gives 0x0009, 0x000A
 * and 0x000B.
 */
const named = (prefix: string, from: number, to: number) => range(from, to).map((n) => `${prefix}${hex4(n)}`);
/**
 * The first argument may already be a longer prefix: `rows(5, 8, 10)` gives "5.8" to "5.10",
 * `rows('3.20', 0, 2)` gives the sub-rows "3.20.0" to "3.20.2", and the fifth product passes 'P=1'
 * to get whole remarks. The numbers are decimal, unlike those of `named`.
 */
const rows = (page: number | string, from: number, to: number) => range(from, to).map((r) => `${page}.${r}`);
const zip = (names: string[], places: string[]): [string, string][] => {
  // Without this check a miscounted table would pair the last names with undefined, or silently
  // drop surplus places. Throwing with both counts points at the faulty stretch of the table at
  // once.
  if (names.length !== places.length) throw new Error(`${names.length} names, ${places.length} places`);
  return names.map((n, i) => [n, places[i]]);
};

/**
 * Tallies items by a string key. The results are compared with `toEqual`, which ignores key order,
 * so the figures may list their keys in whatever order; a key that is missing or extra still
 * fails.
 */
function countBy<T>(list: T[], key: (item: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of list) out[key(item)] = (out[key(item)] ?? 0) + 1;
  return out;
}

/** The placement of a remark: the dot-separated parts of its `P` piece, or nothing. */
function placeOf(remark: string | undefined): string | undefined {
  // A remark is a list of pieces joined by "&", each of the form key=value. For
  // "P=3.11.0&F=常开/常闭&F_en=Fix_On/Off" the piece found is "P=3.11.0" and the result "3.11.0".
  const piece = (remark ?? '').split('&').find((p) => p.startsWith('P='));
  const value = piece?.split('=')[1];
  // A value without a dot names no row, so it counts as no placement; the same goes for a missing
  // or empty remark. Callers can thus skip one single case, undefined.
  return value && value.includes('.') ? value : undefined;
}

/** Per page: the number of simple rows and of group rows. */
function pageRows(attrs: Attr[]): Record<string, [number, number]> {
  // Sets are used because the sub-rows of a group must count as one row. "3.11.0" to "3.11.12" are
  // thirteen attributes but add just row 11 to the groups of page 3, which ends at six groups: 11,
  // 20, 21, 22, 34 and 35.
  const simple = new Map<string, Set<string>>();
  const group = new Map<string, Set<string>>();
  for (const a of attrs) {
    const place = placeOf(a.remark);
    if (!place) continue;
    // Two parts mean a simple row, three parts a sub-row of a group. `sub` is compared with
    // undefined because the first sub-row is "0" and the test should not hang on its value.
    const [page, row, sub] = place.split('.');
    const target = sub === undefined ? simple : group;
    if (!target.has(page)) target.set(page, new Set());
    target.get(page)?.add(row);
  }
  const out: Record<string, [number, number]> = {};
  // The union of both key sets is needed since a page can have rows of one kind alone: page 4 of
  // the own product has three groups and no simple row, giving [0, 3]. A page without a placed
  // attribute gets no entry at all.
  for (const page of new Set([...simple.keys(), ...group.keys()])) {
    out[page] = [simple.get(page)?.size ?? 0, group.get(page)?.size ?? 0];
  }
  return out;
}

/** The right of a user byte on a limit ("CC" when absent or ""). */
function right(limit: string | undefined, userByte: number): 'rw' | 'r' | '' {
  // `||` makes "" fall back to "CC" just like a missing limit. Worked through: limit "88" for user
  // 0x44 gives 0x88 & 0x44 = 0, no right; "CC" for 0x44 gives 0x44, whose bit 0x40 lies in 0xc0,
  // so "rw". A limit such as "0C" would leave 0x04 for the same user, hence "r".
  const x = parseInt(limit || 'CC', 16) & userByte;
  if (x & 0xc0) return 'rw';
  if (x & 0x0c) return 'r';
  return '';
}

/** The pages a user sees: not ignored, with at least one row the user has a right on. */
function visiblePages(def: Def, userByte: number): number[] {
  // Attributes the user has no right on are dropped before pages are collected, so a page whose
  // rows are hidden without exception disappears too.
  const attrs = attrsOf(def.addrs).filter((a) => right(a.limit, userByte) !== '');
  // Page numbers come out of the remark as strings, which is why the lookup below converts
  // `p.page` with `String`. Attributes without a placement yield undefined and are filtered out.
  const used = new Set(attrs.map((a) => placeOf(a.remark)?.split('.')[0]).filter((p) => p !== undefined));
  return (def.page_info ?? [])
    .filter((p) => p.ignore !== true && used.has(String(p.page)))
    .map((p) => p.page)
    .sort((a, b) => a - b);
}

/**
 * Throws instead of returning undefined, so a misspelled or removed name fails with that name in
 * the message. It takes the first match, which is enough because names are checked to be unique
 * within a definition.
 */
const find = (def: Def, name: string): Attr => {
  const a = attrsOf(def.addrs).find((x) => x.name === name);
  if (!a) throw new Error(`no attribute ${name}`);
  return a;
};
/**
 * Finds the record that owns a named attribute, so a test can pin the address along with the
 * attribute's own fields. It throws on an unknown name for the same reason as `find`.
 */
const recordOf = (def: Def, name: string): Rec => {
  const r = def.addrs.find((rec) => rec.attrs.some((a) => a.name === name));
  if (!r) throw new Error(`no record holds ${name}`);
  return r;
};
/**
 * Maps the position of a bit within its 16-bit word to the stored `bit_index` by swapping the two
 * bytes: positions 0 to 7 become 8 to 15, and 8 to 15 become 0 to 7. The argument must not be
 * negative, as `%` would then keep the sign.
 */
const highByteFirst = (n: number) => (n + 8) % 16;

/**
 * One row of expected figures. The counts up to `rowsByPage` cover the base records, while `pages`
 * and `ignored` come from the header and the totals and tabs from the whole file. Adding a record
 * after the base ones thus changes just the last four fields.
 */
interface ProductFigures {
  role: ProductRole;
  /** The base records, "0000" on, over which the figures below are counted. */
  baseRecords: number;
  attributes: number;
  types: Record<string, number>;
  rw: Record<string, number>;
  /** `limit` values, "(absent)" for attributes without the key. */
  limits: Record<string, number>;
  alarms: number;
  mappings: number;
  menus: number;
  fixes: number;
  pages: number;
  ignored: number[];
  /** Per page: simple rows and group rows. */
  rowsByPage: Record<string, [number, number]>;
  /** The whole file: the base records and the ones that follow them. */
  totalRecords: number;
  totalAttributes: number;
  /** Pages shown for the codes "0044" and "0088", over the whole file. */
  tabs0044: number[];
  tabs0088: number[];
}

/**
 * The figures of a row depend on one another, so a changed attribute usually touches several. For
 * the own product 240 + 83 + 34 + 3 + 2 = 362 by type, 187 + 175 = 362 by right and 212 + 150 =
 * 362 by limit; its 122 fixes are the 362 attributes less the 240 bools.
 */
const FIGURES: ProductFigures[] = [
  {
    role: 'own',
    baseRecords: 138,
    attributes: 362,
    types: { bool: 240, int16: 83, uint16: 34, enum: 3, uint32: 2 },
    rw: { r: 187, w: 175 },
    limits: { CC: 212, '88': 150 },
    alarms: 165,
    mappings: 0,
    menus: 244,
    fixes: 122,
    pages: 11,
    ignored: [8, 9],
    rowsByPage: {
      1: [25, 0],
      2: [24, 0],
      3: [44, 6],
      4: [0, 3],
      5: [22, 0],
      6: [22, 0],
      7: [1, 0],
      8: [0, 3],
      9: [1, 4],
      10: [166, 0],
    },
    totalRecords: 179,
    totalAttributes: 403,
    tabs0044: [1, 6, 7, 10],
    tabs0088: [1, 2, 3, 4, 5, 6, 7, 10],
  },
  {
    role: 'ostrel',
    baseRecords: 21,
    attributes: 125,
    types: { bool: 119, uint8: 4, enum: 2 },
    rw: { r: 81, w: 44 },
    limits: { '': 125 },
    alarms: 32,
    mappings: 0,
    menus: 120,
    fixes: 6,
    pages: 6,
    ignored: [],
    rowsByPage: { 1: [6, 1], 2: [33, 0], 3: [47, 0], 4: [32, 0] },
    totalRecords: 23,
    totalAttributes: 127,
    tabs0044: [1, 2, 3, 4],
    tabs0088: [1, 2, 3, 4],
  },
  {
    role: 'lyr',
    baseRecords: 56,
    attributes: 156,
    types: { bool: 107, int16: 49 },
    rw: { r: 130, w: 26 },
    limits: { '(absent)': 156 },
    alarms: 0,
    mappings: 3,
    menus: 0,
    fixes: 49,
    pages: 0,
    ignored: [],
    rowsByPage: {},
    totalRecords: 56,
    totalAttributes: 156,
    tabs0044: [],
    tabs0088: [],
  },
  {
    role: 'fourth',
    baseRecords: 23,
    attributes: 29,
    types: { bool: 7, uint16: 22 },
    rw: { r: 15, w: 14 },
    limits: { '': 29 },
    alarms: 0,
    mappings: 2,
    menus: 0,
    fixes: 22,
    pages: 1,
    ignored: [],
    rowsByPage: { 1: [29, 0] },
    totalRecords: 23,
    totalAttributes: 29,
    tabs0044: [1],
    tabs0088: [1],
  },
  {
    role: 'fifth',
    baseRecords: 73,
    attributes: 111,
    types: { uint16: 64, bool: 37, uint8: 10 },
    rw: { r: 65, w: 46 },
    limits: { '': 111 },
    alarms: 32,
    mappings: 4,
    menus: 0,
    fixes: 74,
    pages: 3,
    ignored: [],
    rowsByPage: { 1: [68, 0], 2: [32, 0], 3: [11, 0] },
    totalRecords: 73,
    totalAttributes: 111,
    tabs0044: [1, 2, 3],
    tabs0088: [1, 2, 3],
  },
  {
    role: 'sixth',
    baseRecords: 171,
    attributes: 226,
    types: { uint16: 167, bool: 59 },
    rw: { w: 116, r: 110 },
    limits: { '(absent)': 226 },
    alarms: 0,
    mappings: 4,
    menus: 0,
    fixes: 167,
    pages: 0,
    ignored: [],
    rowsByPage: {},
    totalRecords: 171,
    totalAttributes: 226,
    tabs0044: [],
    tabs0088: [],
  },
  {
    role: 'seventh',
    baseRecords: 82,
    attributes: 139,
    types: { uint16: 70, bool: 69 },
    rw: { r: 83, w: 56 },
    limits: { '(absent)': 139 },
    alarms: 0,
    mappings: 2,
    menus: 0,
    fixes: 70,
    pages: 0,
    ignored: [],
    rowsByPage: {},
    totalRecords: 82,
    totalAttributes: 139,
    tabs0044: [],
    tabs0088: [],
  },
];

// Runs the same set of tests for each row of the table; `$role` in the title is filled in from the
// row, so a failure names its product.
describe.each(FIGURES)('the built-in definition of the $role product', (f) => {
  const def = load(f.role);
  // The later records are cut off here so that the base figures stay stable when attributes are
  // appended. For the five products with equal base and total counts this is the whole file.
  const base = attrsOf(def.addrs.slice(0, f.baseRecords));

  it('is filed under its product key and passes the definition reader', () => {
    expect(def.pk).toBe(PRODUCT_KEYS[f.role]);
    // Ties the exported map to the file on disk: the object registered under this key must equal
    // what was just parsed, so an entry filed under the wrong key fails here.
    expect(builtinDefinitionFiles[PRODUCT_KEYS[f.role]]).toEqual(def);
    // The reader gets its own freshly parsed object, so nothing it might do to its argument can
    // reach `def`, which the other tests share.
    const read = readProductDefinition(JSON.parse(textOf(f.role)));
    // Puts the refusal reason into the compared value, so a failure prints why the reader rejected
    // the file and not merely that a boolean was false.
    expect(read.ok ? 'accepted' : read.reason).toBe('accepted');
  });

  it('has its records and attributes', () => {
    expect(def.addrs.length).toBe(f.totalRecords);
    expect(attrsOf(def.addrs).length).toBe(f.totalAttributes);
    expect(base.length).toBe(f.attributes);
    // Base addresses run on from "0000" without a gap, except in the own product: 0x00 to 0x8b are
    // 140 addresses, and leaving out 0051 and 005B gives its 138 records. Those two follow the
    // records of the 32-bit attributes at 0050 and 005A.
    expect(def.addrs.slice(0, f.baseRecords).map((r) => r.addr)).toEqual(
      f.role === 'own'
        ? range(0, 0x8b)
            .filter((n) => n !== 0x51 && n !== 0x5b)
            .map(hex4)
        : range(0, f.baseRecords - 1).map(hex4),
    );
    const names = attrsOf(def.addrs).map((a) => a.name);
    // Names must be unique over the whole file, added records included. Bounds and mappings refer
    // to attributes by name, and `find` returns the first match, so a duplicate would hide the
    // second one from these tests.
    expect(new Set(names).size).toBe(names.length);
  });

  it('has its types, rights and limits', () => {
    expect(countBy(base, (a) => a.type)).toEqual(f.types);
    expect(countBy(base, (a) => a.rw)).toEqual(f.rw);
    // Keeps a missing `limit` apart from an empty one. Both give the same rights, but the dialects
    // differ: ostrel, fourth and fifth store "", while lyr, sixth and seventh have no such key.
    expect(countBy(base, (a) => ('limit' in a ? String(a.limit) : '(absent)'))).toEqual(f.limits);
  });

  it('has its alarms, mappings, menus and bounds', () => {
    expect(base.filter((a) => a.busi_type === 'ALERT').length).toBe(f.alarms);
    expect(def.mapping?.length ?? 0).toBe(f.mappings);
    expect(base.filter((a) => a.menu !== undefined).length).toBe(f.menus);
    expect(base.filter((a) => a.fix !== undefined).length).toBe(f.fixes);
    // Together with the next expectation this fixes who has bounds: non-bool attributes must have
    // a `fix` and bools must not. The count of fixes therefore equals the count of non-bools, for
    // example 64 + 10 = 74 for the fifth product.
    expect(base.filter((a) => a.type !== 'bool').every((a) => a.fix !== undefined)).toBe(true);
    expect(base.filter((a) => a.type === 'bool').every((a) => a.fix === undefined)).toBe(true);
  });

  it('has its pages, the ignored ones and the rows on each', () => {
    expect(def.page_info?.length ?? 0).toBe(f.pages);
    // Pages must be stored in order and numbered from 1 without gaps. With no pages the expected
    // list is `range(1, 0)`, which is empty.
    expect((def.page_info ?? []).map((p) => p.page)).toEqual(range(1, f.pages));
    expect((def.page_info ?? []).filter((p) => p.ignore === true).map((p) => p.page)).toEqual(f.ignored);
    // Counts the base records alone. Rows filled by later records, such as page 7 rows 0 to 10 of
    // the own product, do not appear in these figures.
    expect(pageRows(base)).toEqual(f.rowsByPage);
  });

  // 0x44 stands for the ordinary user and 0x88 for the maker level. The whole definition is used,
  // not the base part. In the own product pages 2 to 5 appear for 0x88 alone, pages 8 and 9 are
  // ignored for both, and page 11 has no rows, so it is shown to neither.
  it('shows its page tabs to an ordinary and to a maker-level user', () => {
    expect(visiblePages(def, 0x44)).toEqual(f.tabs0044);
    expect(visiblePages(def, 0x88)).toEqual(f.tabs0088);
  });

  it('numbers the attributes of every record from 0', () => {
    for (const [i, rec] of def.addrs.entries()) {
      rec.attrs.forEach((a, j) => {
        // The first record of the seventh product holds a single attribute, and that one has no
        // `id` key. Testing with `in` tells a missing key from one that is present but undefined.
        if (f.role === 'seventh' && i === 0) expect('id' in a).toBe(false);
        else expect([a.name, a.id]).toEqual([a.name, j]);
      });
    }
  });

  it('gives every numeric bound a number, or the name of an attribute of the definition', () => {
    const names = new Set(attrsOf(def.addrs).map((a) => a.name));
    for (const a of attrsOf(def.addrs)) {
      for (const bound of a.fix ? [a.fix.min, a.fix.max] : []) {
        // A textual bound is a reference and must resolve within the same definition, whichever
        // record holds the target. Renaming an attribute that serves as a bound fails here until
        // the reference is changed too.
        if (typeof bound === 'string') expect(names.has(bound)).toBe(true);
        else expect(Number.isFinite(bound)).toBe(true);
      }
      // The order of the bounds can be checked just when both are numbers, since a named bound has
      // no fixed value in the definition. Equal bounds pass; two read-only attributes of the
      // ostrel product have 0 for both.
      if (a.fix && typeof a.fix.min === 'number' && typeof a.fix.max === 'number') {
        expect(a.fix.min).toBeLessThanOrEqual(a.fix.max);
      }
    }
  });
});

describe('the dialects', () => {
  // Objects keep string keys in the order in which they were parsed, so `Object.keys` reflects the
  // order stored in the file. Moving a header key in the JSON fails the test even though its
  // content is the same.
  const HEADERS: Record<ProductRole, string[]> = {
    own: ['page_info', 'main_info', 'pk', 'name', 'name_en', 'version', 'parse_method', 'need_op_info', 'addrs'],
    ostrel: ['page_info', 'main_info', 'pk', 'name', 'name_en', 'version', 'parse_method', 'addrs'],
    lyr: ['addrs', 'mapping', 'pk', 'name', 'version', 'ui'],
    fourth: ['page_info', 'main_info', 'pk', 'name', 'name_en', 'version', 'parse_method', 'need_op_info', 'mapping', 'addrs'],
    fifth: ['page_info', 'main_info', 'pk', 'name', 'name_en', 'version', 'parse_method', 'need_op_info', 'mapping', 'addrs'],
    sixth: ['pk', 'name', 'version', 'mapping', 'addrs'],
    seventh: ['addrs', 'pk', 'name', 'mapping', 'version', 'ui'],
  };
  // The key set shared by the four definitions that have pages. Ostrel, fourth and fifth carry
  // exactly these keys, and own adds its query command and the two Polish texts.
  const FULL = ['id', 'limit', 'name', 'type', 'busi_type', 'bit_index', 'bit_len', 'rw', 'remark', 'show', 'show_en', 'unit', 'unit_en'];
  const ATTR_KEYS: Record<ProductRole, string[]> = {
    own: [...FULL, 'queryCmd', 'show_pol', 'unit_pol'],
    ostrel: FULL,
    lyr: ['show', 'name', 'type', 'busi', 'rw', 'readFlag', 'bit_index', 'remark', 'id'],
    fourth: FULL,
    fifth: FULL,
    sixth: ['id', 'show', 'unit', 'name', 'type', 'busi_type', 'bit_index', 'bit_len', 'rw', 'remark'],
    seventh: ['show', 'name', 'type', 'busi', 'rw', 'readFlag', 'bit_index', 'remark', 'id'],
  };
  // Keys that may be present or absent per attribute. They are removed before the key sets are
  // compared, so this table merely permits them; how many attributes really have a menu or a `fix`
  // is checked by the figures above.
  const OPTIONAL: Record<ProductRole, string[]> = {
    own: ['menu', 'menu_en', 'menu_pol', 'fix'],
    ostrel: ['menu', 'fix'],
    lyr: ['fix'],
    fourth: ['fix'],
    fifth: ['fix'],
    sixth: ['fix'],
    seventh: ['fix'],
  };

  it.each(ROLES)('%s: header keys in stored order', (role) => {
    expect(Object.keys(load(role))).toEqual(HEADERS[role]);
  });

  it.each(ROLES)('%s: every attribute has the keys of its dialect', (role) => {
    const def = load(role);
    // Copied before sorting because `sort` works in place and `FULL` is the same array for several
    // roles. Both sides are sorted, so the order of keys within an attribute is not checked here.
    const expected = [...ATTR_KEYS[role]].sort();
    attrsOf(def.addrs).forEach((a, i) => {
      const keys = Object.keys(a).filter((k) => !OPTIONAL[role].includes(k));
      // In this loop `i` counts attributes over the whole file, so 0 is the very first one, which
      // in the seventh product lacks `id`.
      const want = role === 'seventh' && i === 0 ? expected.filter((k) => k !== 'id') : expected;
      expect([a.name, keys.sort()]).toEqual([a.name, want]);
    });
  });

  it.each(ROLES)('%s: the keys of `fix` in the order of the dialect', (role) => {
    // The older dialect stores the bounds before `k` and `m`. This needs a test of its own because
    // `toEqual` ignores key order, so the comparisons of whole attributes below would pass with
    // either order.
    const older = role === 'lyr' || role === 'seventh';
    for (const a of attrsOf(load(role).addrs)) {
      if (a.fix) expect(Object.keys(a.fix)).toEqual(older ? ['min', 'max', 'k', 'm'] : ['k', 'm', 'min', 'max']);
    }
  });

  it('the product names are set', () => {
    for (const role of ROLES) expect(load(role).name).not.toBe('');
    expect(load('fourth').name_en).toBe(load('fourth').name);
    expect(load('fifth').name_en).toBe(load('fifth').name);
    expect(load('ostrel').name_en).toBe('');
    expect(load('own').name_en).not.toBe('');
    // Versions are looked up by role, and roles missing from the small table fall back to
    // "00000001": lyr, sixth and seventh. The cast to `string` allows looking up a role that the
    // literal does not list.
    for (const role of ROLES)
      expect(load(role).version).toBe(
        { own: 'v_20200617', ostrel: 'v_20200106', fourth: 'v_20191223', fifth: 'v_20191223' }[role as string] ?? '00000001',
      );
  });
});

describe('the own product', () => {
  const def = load('own');
  // The 138 base records consist of 4 coil words, 12 input words and 122 single registers; the
  // slices used further down depend on that split.
  const base = def.addrs.slice(0, 138);
  const baseAttrs = attrsOf(base);

  it('places every attribute of the base records', () => {
    // The three helpers differ by prefix alone: "1_0x" for coils, "2_0x" for inputs and a bare
    // "0x" for registers. For the numbered coils and inputs the leading digit equals the
    // attribute's `queryCmd`.
    const coils = (from: number, to: number) => named('1_0x', from, to);
    const inputs = (from: number, to: number) => named('2_0x', from, to);
    const regs = (from: number, to: number) => named('0x', from, to);
    // The pairs follow file order, not page order. Gaps in the names are intended: coils 000E and
    // 002C do not exist, and registers 0041 and 004B are filtered out. The last leaves 48 of the
    // 50 names from 001B to 004C, matching 48 places; `zip` throws if an edit breaks such a
    // balance.
    const expected: [string, string][] = [
      // 0000
      ['1_0x0001', '1.13'],
      ['1_0x0002', '1.17'],
      ...zip(coils(0x03, 0x0d), ['5.0', '5.2', '5.4', '5.6', ...rows(5, 8, 14)]),
      ['1_0x000F', '3.1'],
      ['1_0x0010', '3.11.0'],
      // 0001
      ...zip(coils(0x11, 0x1c), rows('3.11', 1, 12)),
      ['1_0x001D', '3.16'],
      ['1_0x001E', '3.17'],
      ['1_0x001F', '3.25'],
      ['1_0x0020', '3.39'],
      // 0002
      ['1_0x0021', '3.43'],
      ['1_0x0022', '1.18'],
      ['1_0x0023', '1.19'],
      ['1_0x0024', '2.0'],
      ['1_0x0025', '2.21'],
      ['1_0x0026', '1.20'],
      ['1_0x0027', '1.21'],
      ['power', '1.22'],
      ['AlrmResByBms', '10.0'],
      ['en_three_valve', '1.23'],
      ['En_Date', '7.11'],
      ...zip(coils(0x2d, 0x30), rows(5, 15, 18)),
      // 0003
      ...zip(coils(0x31, 0x33), rows(5, 19, 21)),
      ['1_0x0034', '1.24'],
      ...zip(coils(0x35, 0x37), rows(3, 85, 87)),
      // 0004 to 000F
      ...zip(inputs(0x00, 0x0c), rows(6, 9, 21)),
      ...zip(inputs(0x0d, 0x0f), rows(10, 1, 3)),
      ...zip(inputs(0x10, 0xaf), rows(10, 4, 163)),
      ['2_0x00B0', '10.164'],
      ['2_0x00B1', '10.165'],
      ...zip(inputs(0xb2, 0xba), rows(6, 40, 48)),
      // 0010 to 008B
      ...zip(
        ['coolheat_mode', 'heat_set_temp', 'refd_set_temp', 'water_heat_set_temp', ...regs(0x04, 0x0f)],
        [...rows(1, 0, 12), ...rows(1, 14, 16)],
      ),
      ...zip(regs(0x10, 0x16), ['8.0.0', '8.0.1', '8.1.0', '8.1.1', '8.1.2', '8.2.0', '8.2.1']),
      ...zip(regs(0x17, 0x1a), ['5.1', '5.3', '5.5', '5.7']),
      ...zip(
        regs(0x1b, 0x4c).filter((n) => n !== '0x0041' && n !== '0x004B'),
        [
          '3.0',
          ...rows(3, 2, 10),
          ...rows(3, 12, 15),
          '3.18',
          '3.19',
          ...rows('3.20', 0, 2),
          ...rows('3.21', 0, 1),
          ...rows('3.22', 0, 1),
          ...rows(3, 26, 33),
          ...rows('3.34', 0, 2),
          ...rows('3.35', 0, 2),
          ...rows(3, 36, 38),
          ...rows(3, 40, 42),
          ...rows(3, 44, 48),
        ],
      ),
      ...zip(regs(0x4d, 0x62), [...rows(2, 1, 20), '2.22', '2.23']),
      ...zip(regs(0x63, 0x6f), [...rows('9.0', 0, 2), ...rows('9.1', 0, 2), '9.2', ...rows('9.3', 0, 2), ...rows('9.4', 0, 2)]),
      ...zip(regs(0x70, 0x7b), [...rows('4.0', 0, 4), ...rows('4.1', 0, 4), '4.2.0', '4.2.1']),
    ];
    expect(baseAttrs.map((a) => [a.name, placeOf(a.remark)])).toEqual(expected);
    // Pins how the pairs are divided among the records. The coil words hold 15 + 16 + 15 + 7 = 53
    // bits, the input words 11 × 16 + 11 = 187, and 122 registers follow with one attribute each,
    // which adds up to 362.
    expect(base.map((r) => r.attrs.length)).toEqual([15, 16, 15, 7, ...Array(11).fill(16), 11, ...Array(122).fill(1)]);
  });

  it('gives limit "88" to every writable attribute but the user-level ones', () => {
    // The writable attributes that ordinary users may change: 13 names plus the 12 registers 0004
    // to 000F, 25 in total.
    const cc = new Set([
      '1_0x0001',
      '1_0x0002',
      '1_0x0026',
      '1_0x0027',
      'power',
      'AlrmResByBms',
      'en_three_valve',
      'En_Date',
      '1_0x0034',
      'coolheat_mode',
      'heat_set_temp',
      'refd_set_temp',
      'water_heat_set_temp',
      ...named('0x', 0x04, 0x0f),
    ]);
    for (const a of baseAttrs) {
      // Read-only attributes get "CC" too, so the 212 such limits are 187 read-only ones plus
      // these 25, and the remaining 175 - 25 = 150 writable ones are "88".
      const expected = a.rw === 'r' || cc.has(a.name) ? 'CC' : '88';
      expect([a.name, a.limit]).toEqual([a.name, expected]);
    }
    // Guards the set itself: the loop would not notice a name in it that is misspelled or belongs
    // to a read-only attribute, but the count would then no longer be 25.
    expect(baseAttrs.filter((a) => a.rw === 'w' && a.limit === 'CC').length).toBe(25);
  });

  it('lays out its records: coil words, input words, registers', () => {
    // Coil addresses start at 1, so the words begin at 0001, 0011, 0021 and 0031. The input words
    // below start at 0000 and advance by 16 as well, up to 00B0.
    expect(base.slice(0, 4).map((r) => [r.plc_addr, r.addr_switch])).toEqual([
      ['0001', '0001'],
      ['0011', '0001'],
      ['0021', '0001'],
      ['0031', '0001'],
    ]);
    expect(base.slice(4, 16).map((r) => [r.plc_addr, r.addr_switch])).toEqual(range(0, 11).map((w) => [hex4(w * 16), '0000']));
    // Group markers are taken from the whole file, and the first seven are those within the base
    // records. The ones after them are checked with the added records at the end of this block.
    expect(
      def.addrs
        .filter((r) => r.group)
        .map((r) => [r.addr, r.group])
        .slice(0, 7),
    ).toEqual([
      ['0000', 'S'],
      ['0004', 'S'],
      ['0010', 'S'],
      ['0050', 'E3'],
      ['0052', 'S'],
      ['0087', 'E3'],
      ['0088', 'S'],
    ]);
    for (const r of base.slice(16)) {
      // A register's record address is its own address plus 0x10, because the 16 bit words come
      // first: record 0010 reads register 0000 and record 008B reads 007B. The rule also holds
      // past the two skipped addresses, so record 0052 goes with register 0042.
      expect(r.plc_addr).toBe(hex4(parseInt(r.addr, 16) - 0x10));
      expect(r.addr_switch).toBeUndefined();
    }
    expect(countBy(baseAttrs, (a) => String(a.queryCmd))).toEqual({ 1: 53, 2: 187, 3: 122 });
  });

  it('stores the bits of a word high byte first, each named after its data point', () => {
    // Four coils have a plain name instead of a numbered one, so their data points cannot be
    // derived from the text and are listed here. They fill the places 0028 to 002B in the third
    // coil word.
    const plain: Record<string, number> = { power: 0x28, AlrmResByBms: 0x29, en_three_valve: 0x2a, En_Date: 0x2b };
    for (const r of base.slice(0, 16)) {
      const plc = parseInt(r.plc_addr ?? '', 16);
      for (const a of r.attrs) {
        // `slice(4)` cuts off "1_0x" or "2_0x" and leaves the hex number. The plain names are
        // looked up first, since parsing them would give nonsense.
        const point = plain[a.name] ?? parseInt(a.name.slice(4), 16);
        expect(a.name in plain || a.name === `${a.queryCmd}_0x${hex4(point)}`).toBe(true);
        // The position within the word is the data point less the word's start. For `power` that
        // is 0x28 - 0x21 = 7, stored as bit 15; for 2_0x00B2 it is 0xB2 - 0xB0 = 2, stored as bit
        // 10.
        expect([a.name, a.bit_index, a.bit_len]).toEqual([a.name, highByteFirst(point - plc), 1]);
      }
    }
    expect([recordOf(def, 'power').addr, find(def, 'power').bit_index]).toEqual(['0002', 15]);
    expect([recordOf(def, '1_0x0002').addr, find(def, '1_0x0002').bit_index]).toEqual(['0000', 9]);
    expect([recordOf(def, '1_0x0003').addr, find(def, '1_0x0003').bit_index]).toEqual(['0000', 10]);
    expect([recordOf(def, '1_0x0026').addr, find(def, '1_0x0026').bit_index]).toEqual(['0002', 13]);
    expect([recordOf(def, '2_0x00B2').addr, find(def, '2_0x00B2').bit_index]).toEqual(['000F', 10]);
    expect(find(def, '2_0x00B4').bit_index).toBe(12);
  });

  it('gives registers their widths and scales', () => {
    for (const a of baseAttrs.filter((x) => x.queryCmd === 3)) {
      // The factor follows from the type alone: 0.1 for int16, 1 for both unsigned types and 0 for
      // enum. A type outside this table would give undefined and fail the comparison.
      const k = { int16: 0.1, uint16: 1, uint32: 1, enum: 0 }[a.type];
      expect([a.name, a.fix?.k, a.fix?.m, a.bit_index]).toEqual([a.name, k, 0, 0]);
      // Three registers, the enums, have a width of their own; the others are as wide as their
      // type, 32 bits for uint32 and 16 for the rest.
      const len = { '0x000B': 1, '0x000C': 2, '0x001B': 1 }[a.name] ?? (a.type === 'uint32' ? 32 : 16);
      expect([a.name, a.bit_len]).toEqual([a.name, len]);
    }
    // A 32-bit attribute covers two registers, so 0x0040 in record 0050 also takes up 0x0041, and
    // 0x004A in record 005A takes up 0x004B. That is why neither those records nor those names may
    // exist.
    expect([recordOf(def, '0x0040').addr, find(def, '0x0040').type]).toEqual(['0050', 'uint32']);
    expect([recordOf(def, '0x004A').addr, find(def, '0x004A').type]).toEqual(['005A', 'uint32']);
    expect(def.addrs.some((r) => r.addr === '0051' || r.addr === '005B')).toBe(false);
    expect(attrsOf(def.addrs).some((a) => a.name === '0x0041' || a.name === '0x004B')).toBe(false);
  });

  it('has the rows that the app names, field by field', () => {
    // `toMatchObject` compares just the fields that are listed, at every depth, so a check may
    // leave out what another test covers. An extra key in a menu would pass here.
    const check = (name: string, want: Partial<Attr>) => expect(find(def, name)).toMatchObject(want);
    const noYes = { menu: { 0: '无', 1: '有' }, menu_en: { 0: 'N', 1: 'Y' }, menu_pol: { 0: 'N', 1: 'Y' } };
    check('coolheat_mode', {
      type: 'uint16',
      rw: 'w',
      limit: 'CC',
      remark: 'P=1.0',
      fix: { k: 1, m: 0, min: 0, max: 4 },
      show: '工作模式',
      show_en: 'Work mode select',
      show_pol: 'Tryb Pracy',
      menu: { 0: '制冷模式', 1: '制热模式', 2: '热水模式', 3: '热水+制冷', 4: '热水+制热' },
      menu_en: { 0: 'Cooling', 1: 'Heating', 2: 'Hot Water', 3: 'Hot Water+Cooling', 4: 'Hot Water+Heating' },
    });
    // The upper bound is not a number but the name of the register 0x0049, checked further down,
    // so the highest heating set point can itself be set between -99 and 100. The hot water set
    // point shares it, and the cooling set point uses 0x0048 as its lower bound.
    check('heat_set_temp', {
      type: 'int16',
      rw: 'w',
      limit: 'CC',
      remark: 'P=1.1',
      fix: { k: 0.1, m: 0, min: 10, max: '0x0049' },
      show: '制热设点',
      show_en: 'Heating setp.',
      show_pol: 'Temp Ogrzewania',
    });
    check('refd_set_temp', {
      remark: 'P=1.2',
      fix: { k: 0.1, m: 0, min: '0x0048', max: 40 },
      show: '制冷设点',
      show_en: 'Cooling setp.',
      show_pol: 'Temp Chlodzenia',
    });
    check('water_heat_set_temp', {
      remark: 'P=1.3',
      fix: { k: 0.1, m: 0, min: 10, max: '0x0049' },
      show: '热水设点',
      show_en: 'Hotwater setp.',
      show_pol: 'Temp Goracej Wody',
    });
    check('0x0048', {
      type: 'int16',
      limit: '88',
      remark: 'P=3.45',
      fix: { k: 0.1, m: 0, min: -99, max: 100 },
      show: '制冷最低设点',
      show_en: 'Cool minimum set',
      show_pol: 'Min Temp Chlodzenia',
    });
    check('0x0049', {
      limit: '88',
      remark: 'P=3.46',
      fix: { k: 0.1, m: 0, min: -99, max: 100 },
      show: '制热最高设点',
      show_en: 'Heat maximum set',
      show_pol: 'Max Temp Ogrzewania',
    });
    check('power', {
      type: 'bool',
      rw: 'w',
      limit: 'CC',
      remark: 'P=1.22',
      show: '机组开关机',
      show_en: 'Unit on/off',
      show_pol: 'Jednostka WL/WYL',
      menu: { 0: '关', 1: '开' },
      menu_en: { 0: 'Off', 1: 'On' },
    });
    check('1_0x0002', { limit: 'CC', remark: 'P=1.17', show: '掉电自启动', show_en: 'Auto Start', show_pol: 'Auto Start', ...noYes });
    check('1_0x0003', {
      limit: '88',
      remark: 'P=5.0',
      show: '水泵手动',
      show_en: 'En. pump manual',
      show_pol: 'Wlaczone reczne ster pompy',
      ...noYes,
    });
    // Texts are compared character by character, so the space at the end of the English label is
    // part of the expected value. An editor that trims it would break this check.
    check('1_0x0026', {
      limit: 'CC',
      remark: 'P=1.20',
      show: '启用时区开关机',
      show_en: 'Timezone onoff ',
      show_pol: 'Plan Tygodniowy',
      ...noYes,
    });
    check('1_0x0027', { remark: 'P=1.21', show: '启用定时改变设点', show_en: 'Timezone setpoint', show_pol: 'Plan Godz-Temp', ...noYes });
    // Shared by the three running-state rows below. The Polish menu is left out because a later
    // test requires it to equal the English one wherever a menu exists.
    const running = { menu: { 0: '关闭', 1: '启动' }, menu_en: { 0: 'OFF', 1: 'ON' } };
    check('2_0x00B2', {
      type: 'bool',
      rw: 'r',
      limit: 'CC',
      remark: 'P=6.40',
      show: '水泵开关状态',
      show_en: 'Pump',
      show_pol: 'Pompa',
      ...running,
    });
    check('2_0x00B3', { remark: 'P=6.41', show: '压缩机开关状态', show_en: 'Comp.', show_pol: 'Sprezarka', ...running });
    check('2_0x00B4', { remark: 'P=6.42', show: '风机开关状态', show_en: 'Fan', show_pol: 'Wentylator', ...running });
    // This is row 0 of the alarm page but no alarm: it is writable and its `busi_type` is empty.
    // That explains why page 10 has 166 rows while the alarm count is 165.
    check('AlrmResByBms', {
      rw: 'w',
      remark: 'P=10.0',
      show: '报警复位',
      show_en: 'Alarm reset',
      show_pol: 'Reset Alarmu',
      busi_type: '',
      menu: { 0: '正常', 1: '复位' },
      menu_en: { 0: 'NONE', 1: 'RESET' },
    });
    check('en_three_valve', {
      remark: 'P=1.23',
      show: '机组模式',
      show_en: 'Unit mode',
      show_pol: 'Tryb Pracy',
      menu: { 0: '二联供', 1: '三联供' },
      menu_en: { 0: 'TwoUnit', 1: 'ThreeUnit' },
    });
    check('En_Date', {
      remark: 'P=7.11',
      show: '使能对时',
      show_en: 'Enable Date',
      show_pol: 'Data',
      menu: { 0: '不启用', 1: '启用' },
      menu_en: { 0: 'Disable', 1: 'Enable' },
    });
    check('0x000B', {
      type: 'enum',
      bit_len: 1,
      limit: 'CC',
      remark: 'P=1.11',
      fix: { k: 0, m: 0, min: 0, max: 2 },
      show: '主机水泵',
      show_en: 'Pump work',
      show_pol: 'Tryb Pompy Obieg.',
      menu: { 0: '一直开', 1: '根据需求', 2: '间歇开' },
      menu_en: { 0: 'Always', 1: 'Setting', 2: 'Interval' },
    });
    check('0x000C', {
      type: 'enum',
      bit_len: 2,
      remark: 'P=1.12',
      fix: { k: 0, m: 0, min: 0, max: 3 },
      show: '风机模式',
      show_en: 'Fan mode',
      show_pol: 'Wentylator',
      menu: { 0: '白天模式', 1: '夜间模式', 2: '低风模式', 3: '压力模式' },
      menu_en: { 0: 'Day', 1: 'Night', 2: 'Low Speed', 3: 'Pressure' },
    });
    check('0x001B', {
      type: 'enum',
      bit_len: 1,
      limit: '88',
      remark: 'P=3.0',
      fix: { k: 0, m: 0, min: 0, max: 1 },
      show: '温控模式',
      show_en: 'Control Temp. select',
      show_pol: 'Temp Sterujaca',
      menu: { 0: '进水温度', 1: '出水温度;' },
      menu_en: { 0: 'Water in Temperature', 1: 'Water Out Temperature' },
    });
    check('0x0040', {
      type: 'uint32',
      bit_len: 32,
      limit: '88',
      remark: 'P=3.36',
      fix: { k: 1, m: 0, min: 0, max: 999 },
      show: '地址',
      show_en: 'Fan address',
      show_pol: 'Adres wentylatora',
    });
    check('0x004A', {
      type: 'uint32',
      remark: 'P=3.47',
      fix: { k: 1, m: 0, min: 1, max: 207 },
      show: '地址',
      show_en: 'Address',
      show_pol: 'Adres BMS2',
    });
    check('0x0015', {
      type: 'uint16',
      limit: '88',
      remark: 'P=8.2.0&F=Comp BLDC&F_en=Comp BLDC',
      fix: { k: 1, m: 0, min: 0, max: 32000 },
      show: 'Out of envelope alarm timeout',
      show_en: 'Out of envelope alarm timeout',
      show_pol: 'Opoznienie alarmu ramki',
    });
    // Looks at the raw text because parsing makes 32e3 and 32000 the same number. Running the file
    // through a formatter that rewrites numbers would fail here and nowhere else in these tests.
    expect(textOf('own')).toContain('"max": 32e3');
  });

  it('gives units on five registers only', () => {
    // An attribute counts as having a unit as soon as one of the three languages is filled.
    // Registers 0029 and 002A are found through their English text alone.
    const units = baseAttrs.filter((a) => a.unit || a.unit_en || a.unit_pol).map((a) => [a.name, a.unit, a.unit_en, a.unit_pol]);
    expect(units).toEqual([
      ['0x001F', '秒', 's', ''],
      ['0x0020', '秒', 's', ''],
      ['0x0022', '分', 'm', ''],
      ['0x0029', '', 'Min', ''],
      ['0x002A', '', 'Max', ''],
    ]);
  });

  // Searches the whole file, so an attribute added later with an empty Polish label fails here as
  // well.
  it('leaves the Polish label empty on four coils only', () => {
    expect(
      attrsOf(def.addrs)
        .filter((a) => a.show_pol === '')
        .map((a) => a.name),
    ).toEqual(named('1_0x', 0x34, 0x37));
  });

  it('carries menus in three languages, the Polish ones equal to the English ones', () => {
    for (const a of attrsOf(def.addrs)) {
      // A menu must come with its English counterpart or both must be missing. For attributes
      // without menus the next comparison is undefined against undefined and passes.
      expect('menu_en' in a).toBe('menu' in a);
      expect(a.menu_pol).toEqual(a.menu_en);
    }
  });

  it('gives the bool attributes their menus', () => {
    // Folds both menus into one string to group by. `Object.values` lists integer keys in
    // ascending order, so the text before the slash belongs to the lower value no matter how the
    // file orders the menu.
    const menuKey = (a: Attr) => `${Object.values(a.menu ?? {}).join('/')} | ${Object.values(a.menu_en ?? {}).join('/')}`;
    const bools = baseAttrs.filter((a) => a.type === 'bool');
    // Returns the names carrying exactly this pair of menus, in file order. The lists expected
    // below add up to 240, the number of bools, so a bool with some other menu would have to be
    // missing from one of them.
    const carriers = (key: string) => bools.filter((a) => menuKey(a) === key).map((a) => a.name);
    expect(carriers('无/有 | N/Y')).toEqual([
      ...named('1_0x', 0x01, 0x0d),
      ...named('1_0x', 0x1f, 0x22),
      ...named('1_0x', 0x24, 0x27),
      ...named('2_0x', 0x05, 0x0c),
    ]);
    expect(carriers('常闭/常开 | OFF/ON')).toEqual(named('1_0x', 0x10, 0x1c));
    expect(carriers('不启用/启用 | Disable/Enable')).toEqual(['En_Date', ...named('1_0x', 0x2d, 0x32), ...named('1_0x', 0x34, 0x37)]);
    expect(carriers('禁用/启用 | Disable/Enable')).toEqual(['1_0x000F']);
    expect(carriers('启用/不启用 | Enable/Disable')).toEqual(['1_0x001D']);
    expect(carriers('吸气过热度/排气过热度 | Input/Output')).toEqual(['1_0x001E']);
    expect(carriers('从机/主机 | Slave/Master')).toEqual(['1_0x0023']);
    expect(carriers('分档/分级 | Step/Level')).toEqual(['1_0x0033']);
    expect(carriers('关/开 | Off/On')).toEqual(['power']);
    expect(carriers('正常/复位 | NONE/RESET')).toEqual(['AlrmResByBms']);
    expect(carriers('二联供/三联供 | TwoUnit/ThreeUnit')).toEqual(['en_three_valve']);
    expect(carriers('关机/开机 | Off/On')).toEqual(['2_0x0000']);
    // The meaning is turned round for these four inputs: the lower value is On here, while it is
    // OFF for 2_0x00B2 to 2_0x00BA. Code showing a state must go through the menu and not assume
    // that 1 means on.
    expect(carriers('接通/断开 | On/Off')).toEqual(named('2_0x', 0x01, 0x04));
    expect(carriers('关闭/启动 | OFF/ON')).toEqual(named('2_0x', 0xb2, 0xba));
    expect(carriers('正常/异常 | OK/ERROR')).toEqual(named('2_0x', 0x0d, 0xb1));
  });

  it('titles its group rows on sub-row 0', () => {
    // Remarks with more than a placement carry a group title. They are sorted by number for a
    // stable list, since in the file the groups of page 8 come before those of pages 3 and 4.
    const titles = baseAttrs
      .filter((a) => (a.remark ?? '').includes('&'))
      .map((a) => a.remark)
      .sort((x, y) => (x ?? '').localeCompare(y ?? '', 'en', { numeric: true }));
    // There is one title for each of the 16 group rows: six on page 3, three each on pages 4 and
    // 8, and four on page 9. Each sits on sub-row 0; the other sub-rows hold a bare placement. Row
    // 9.2 is a simple row and has no title.
    expect(titles).toEqual([
      'P=3.11.0&F=常开/常闭&F_en=Fix_On/Off',
      'P=3.20.0&F=喷气增焓启动条件&F_en=VapInjStartCondition',
      'P=3.21.0&F=喷气增焓启动条件/制冷&F_en=VapInjStartCondition/Cool',
      'P=3.22.0&F=喷气增焓启动条件/制热&F_en=VapInjStartCondition/Heat',
      'P=3.34.0&F=制冷风机压力模式&F_en=CoolingFanPressureMode',
      'P=3.35.0&F=制热风机压力模式&F_en=HeatingFanPressureMode',
      'P=4.0.0&F=10℃＜环境温度≤14℃&F_en=10℃＜Env Temp≤14℃',
      'P=4.1.0&F=5℃＜环境温度≤9℃&F_en=5℃＜Env Temp≤9℃',
      'P=4.2.0&F=0℃＜环境温度≤4℃&F_en=0℃＜Env Temp≤4℃',
      'P=8.0.0&F=低压报警延时&F_en=StartUpDT_SuctLowP',
      'P=8.1.0&F=Speed Management&F_en=Speed Management',
      'P=8.2.0&F=Comp BLDC&F_en=Comp BLDC',
      'P=9.0.0&F=EEV1 MOP protection&F_en=EEV1 MOP protection',
      'P=9.1.0&F=EEV1&F_en=EEV1',
      'P=9.3.0&F=EEV2&F_en=EEV2',
      'P=9.4.0&F=EEV2 MOP protection&F_en=EEV2 MOP protection',
    ]);
    // No remark in the whole file uses a piece `F_pl` or `W=`, so a group title exists in Chinese
    // and English but has no Polish text.
    expect(attrsOf(def.addrs).filter((a) => (a.remark ?? '').includes('F_pl') || (a.remark ?? '').includes('W='))).toEqual([]);
  });

  it('has its 165 alarms, each labelled by its number', () => {
    for (const n of range(1, 165)) {
      // Alarm n sits at input 0x0c + n: alarm 1 is 2_0x000D, and alarm 165 is 2_0x00B1, as 12 +
      // 165 = 177 = 0xB1. It is also row n of page 10.
      const a = find(def, `2_0x${hex4(0x0c + n)}`);
      expect(a).toMatchObject({ type: 'bool', rw: 'r', limit: 'CC', busi_type: 'ALERT', queryCmd: 2, remark: `P=10.${n}` });
      const code = `AL${String(n).padStart(3, '0')} `;
      // Two alarms carry a number in their label that differs from their row: 101 in English and
      // Polish, 102 in Polish alone. They are exempt here, and their exact texts are pinned at the
      // end of this test.
      if (n !== 101) expect([n, a.show_en?.startsWith(code)]).toEqual([n, true]);
      if (n !== 101 && n !== 102) expect([n, a.show_pol?.startsWith(code)]).toEqual([n, true]);
      expect(a.show).not.toBe('');
    }
    // Collects the placement and the three labels of an alarm for a compact comparison; `slice(2)`
    // keeps the English and Polish texts.
    const labels = (name: string) => {
      const a = find(def, name);
      return [a.remark, a.show, a.show_en, a.show_pol];
    };
    expect(labels('2_0x000D')).toEqual([
      'P=10.1',
      '存贮类型变量频繁写频繁',
      'AL001 Too many mem writings',
      'AL001 Pamiec alarm zapelniona',
    ]);
    expect(labels('2_0x000E')).toEqual(['P=10.2', '存贮变量写错误报警频繁', 'AL002 Retain mem write error', 'AL002 Blad zapisu pamieci']);
    expect(labels('2_0x000F')).toEqual(['P=10.3', '进水温度探头故障或离线', 'AL003 Inlet probe error', 'AL003 Czujnik Temp. Powrotu']);
    expect(labels('2_0x0021')).toEqual([
      'P=10.21',
      'EEV阀A低吸气温度报警',
      'AL021 Low suct.temp. - Vlv.A',
      'AL021 Niska temp. ssan. Zaw.A',
    ]);
    expect(labels('2_0x00AD')).toEqual(['P=10.161', '5#从机离线', 'AL161 Slave5 Offline', 'AL161 Rozlaczenie Slave5']);
    expect(labels('2_0x00B1')).toEqual(['P=10.165', '9#从机离线', 'AL165 Slave9 Offline', 'AL165 Rozlaczenie Slave9']);
    expect(labels('2_0x0071').slice(2)).toEqual([
      'AL100 Drive+ safety alarm:20-NTC under temp.',
      'AL100 Drive+ alarm bezpiecz.:20 NTC za nis.temp.',
    ]);
    expect(labels('2_0x0072').slice(2)).toEqual(['AL102 Drive+ safety alarm:21-NTC fault', 'AL101 Drive+ alarm bezpiecz.:21 Blad NTC']);
  });

  it('has its header', () => {
    // The entries 0x00D5 and 0x00D2 are not base registers: they are defined in the records added
    // after 008B, so removing those records would leave the header pointing at nothing.
    expect(def.main_info).toEqual(['power', '0x00D5', '1_0x0002', '1_0x0003', '0x00D2']);
    expect(def.page_info?.map((p) => [p.page, p.name, p.name_en])).toEqual([
      [1, '用户参数', 'User Mask'],
      [2, '除霜参数', 'Defrost'],
      [3, '其他参数', 'Other Parm'],
      [4, '工厂设置', 'User Mode'],
      [5, '手动模式', 'Manual Control'],
      [6, '查询参数', 'Query Parm'],
      [7, '时钟管理', 'TimeEdit'],
      [8, '压缩机参数', 'BLDC Compressor'],
      [9, 'EEV参数', 'EXV OnBoard'],
      [10, '故障报警', 'Error Info'],
      [11, '风机模式', 'Fan Mode'],
    ]);
    expect(def).toMatchObject({ parse_method: 'CLOUD-MODBUS-REPORT', need_op_info: 0 });
    expect('mapping' in def).toBe(false);
  });

  it('hides rows 18 and 19 of page 1 from ordinary users', () => {
    // The prefix "1." includes the dot so that pages 10 and 11 do not match. The row numbers are
    // converted and sorted as numbers, as text order would put 10 before 2.
    const page1 = (userByte: number) =>
      attrsOf(def.addrs)
        .filter((a) => placeOf(a.remark)?.startsWith('1.') && right(a.limit, userByte) !== '')
        .map((a) => Number(placeOf(a.remark)?.split('.')[1]))
        .sort((x, y) => x - y);
    // Rows 18 and 19 are the coils 1_0x0022 and 1_0x0023. They are writable but not among the
    // user-level names, so their limit is "88", and 0x88 & 0x44 leaves no right.
    expect(page1(0x44)).toEqual([...range(0, 17), ...range(20, 24)]);
    expect(page1(0x88)).toEqual(range(0, 24));
  });

  it('adds after record 008B the attributes its control screens read', () => {
    // The records after the base part number 179 - 138 = 41 and hold one attribute each, matching
    // 403 - 362 = 41. Their addresses run on from 008C to 00B4.
    const added = attrsOf(def.addrs.slice(138));
    for (const name of ['UnitStatus', '0x00D7', 'env_temp', 'back_water_temp', '0x00D2', '0x00D5']) {
      const a = added.find((x) => x.name === name);
      expect(a).toMatchObject({ queryCmd: 3, rw: 'r', limit: 'CC' });
      // The bounds must be plain numbers here, though the definition format also allows a name in
      // their place.
      expect(typeof a?.fix?.min).toBe('number');
      expect(typeof a?.fix?.max).toBe('number');
      expect(placeOf(a?.remark)?.startsWith('6.')).toBe(true);
    }
    expect(find(def, 'UnitStatus').menu_en?.['1']).toBe('Running');
    expect(Object.keys(find(def, 'UnitStatus').menu ?? {})).toEqual(range(0, 9).map(String));
    // Register 0x00D7 must use the same English menu as the writable work mode, so changing the
    // texts of one means changing the other.
    expect(find(def, '0x00D7').menu_en).toEqual(find(def, 'coolheat_mode').menu_en);
    expect(find(def, 'env_temp').type).toBe('int16');
    // the gaps the base records leave: page 6 rows 0 to 8 and 22 to 39, page 7 rows 0
    // to 10, group row 4.2 sub-rows 2 to 4; nothing on page 11
    expect(added.map((a) => placeOf(a.remark))).toEqual([...rows('4.2', 2, 4), ...rows(7, 0, 10), ...rows(6, 0, 8), ...rows(6, 22, 39)]);
    expect(def.addrs.slice(138).map((r) => r.addr)).toEqual(range(0x8c, 0xb4).map(hex4));
    expect(
      def.addrs
        .slice(138)
        .filter((r) => r.group)
        .map((r) => [r.addr, r.group]),
    ).toEqual([
      ['008E', 'E3'],
      ['008F', 'S'],
      ['0099', 'E3'],
      ['009A', 'S'],
      ['00B4', 'E3'],
    ]);
  });
});

describe('the Ostrel product', () => {
  const def = load('ostrel');
  const base = def.addrs.slice(0, 21);
  const baseAttrs = attrsOf(base);

  it('names every attribute after its register and bit, highest bit first', () => {
    // Arguments are the register, the highest bit and the lowest bit. `range` counts upwards, so
    // it is called with the ends swapped and then reversed: `bits(0x0a, 3, 0)` gives 0x000A_3 down
    // to 0x000A_0.
    const bits = (reg: number, from: number, to: number) =>
      range(to, from)
        .reverse()
        .map((b) => `0x${hex4(reg)}_${b}`);
    expect(base.map((r) => r.attrs.map((a) => a.name))).toEqual([
      ['0x0000'],
      ['0x0001'],
      ['0x0002'],
      ['0x0003_7_4', '0x0003_3_0'],
      ['0x0004'],
      ['0x0005_7', '0x0005_6', '0x0005_5', '0x0005_4', 'heat', '0x0005_2', '0x0005_1'],
      bits(6, 7, 0),
      bits(7, 7, 0),
      bits(8, 7, 1),
      ['power', '0x0009_4', '0x0009_3', '0x0009_2', '0x0009_1', '0x0009_0'],
      bits(0x0a, 3, 0),
      bits(0x0b, 7, 0),
      bits(0x0c, 7, 0),
      bits(0x0d, 6, 0),
      bits(0x0e, 7, 0),
      bits(0x0f, 7, 0),
      bits(0x10, 7, 0),
      bits(0x11, 7, 0),
      bits(0x12, 7, 0),
      bits(0x13, 7, 0),
      bits(0x14, 7, 0),
    ]);
    for (const r of def.addrs) expect(Object.keys(r)).toEqual(['addr', 'attrs']);
    for (const a of baseAttrs.filter((x) => x.type === 'bool')) {
      // The bit number is the part of the name after the underscore. `heat` and `power` have none,
      // so their bits are given here: 3 in register 0005 and 5 in register 0009. Unlike in the own
      // product, no byte swap is involved.
      const bit = a.name === 'heat' ? 3 : a.name === 'power' ? 5 : Number(a.name.split('_')[1]);
      expect([a.name, a.bit_index, a.bit_len]).toEqual([a.name, bit, 1]);
    }
  });

  it('places its rows', () => {
    const placed = baseAttrs.map((a) => a.remark);
    // The first six attributes take a simple row each, and the seven bits of register 0005 share
    // group row 1.6, whose title is on sub-row 0. This gives the figure [6, 1] for page 1.
    expect(placed.slice(0, 13)).toEqual([
      'P=1.0',
      'P=1.1',
      'P=1.2',
      'P=1.3',
      'P=1.4',
      'P=1.5',
      'P=1.6.0&F=工作模式',
      ...range(1, 6).map((s) => `P=1.6.${s}`),
    ]);
    // From here on the rows follow file order without a gap: registers 0006 to 000A fill page 2,
    // 000B to 0010 page 3, and 0011 to 0014 page 4. Inserting a bit shifts the later rows of its
    // page.
    expect(placed.slice(13)).toEqual([
      ...range(0, 32).map((r) => `P=2.${r}`),
      ...range(0, 46).map((r) => `P=3.${r}`),
      ...range(0, 31).map((r) => `P=4.${r}`),
    ]);
    expect(countBy(baseAttrs, (a) => `${placeOf(a.remark)?.split('.')[0]}:${a.rw}`)).toEqual({
      '1:w': 11,
      '1:r': 2,
      '2:w': 33,
      '3:r': 47,
      '4:r': 32,
    });
  });

  it('has its non-bool attributes, every field as listed', () => {
    // Picks out the compared fields. A field the attribute lacks is undefined, and the
    // expectations spell out `menu: undefined` where an attribute must have no menu.
    const row = (name: string) => {
      const { show, type, bit_index, bit_len, rw, remark, fix, menu } = find(def, name);
      return { show, type, bit_index, bit_len, rw, remark, fix, menu };
    };
    expect(row('0x0000')).toEqual({
      show: '设备编号',
      type: 'uint8',
      bit_index: 0,
      bit_len: 8,
      rw: 'w',
      remark: 'P=1.0',
      fix: { k: 1, m: 0, min: 0, max: 255 },
      menu: undefined,
    });
    expect(row('0x0001')).toEqual({
      show: '设备硬件',
      type: 'uint8',
      bit_index: 0,
      bit_len: 8,
      rw: 'r',
      remark: 'P=1.1',
      fix: { k: 1, m: 0, min: 0, max: 0 },
      menu: undefined,
    });
    expect(row('0x0002')).toEqual({
      show: '设备软件版本',
      type: 'uint8',
      bit_index: 0,
      bit_len: 8,
      rw: 'r',
      remark: 'P=1.2',
      fix: { k: 1, m: 0, min: 0, max: 0 },
      menu: undefined,
    });
    // Register 0003 is split in two: the upper four bits are this attribute, with `bit_index` 4,
    // and the lower four are the next one. Four bits explain the maximum of 15; the menu gives
    // texts for 0 to 6.
    expect(row('0x0003_7_4')).toEqual({
      show: '产品分类',
      type: 'enum',
      bit_index: 4,
      bit_len: 4,
      rw: 'w',
      remark: 'P=1.3',
      fix: { k: 0, m: 0, min: 0, max: 15 },
      menu: { 0: '未定义', 1: '空气能热水器', 2: '太阳能热水器', 3: '热水型机组', 4: '冷暖型机组', 5: '泳池型机组', 6: '高温型机组' },
    });
    expect(row('0x0003_3_0')).toEqual({
      show: '分组号',
      type: 'enum',
      bit_index: 0,
      bit_len: 4,
      rw: 'w',
      remark: 'P=1.4',
      fix: { k: 0, m: 0, min: 0, max: 15 },
      menu: undefined,
    });
    expect(row('0x0004')).toEqual({
      show: '机型编号',
      type: 'uint8',
      bit_index: 0,
      bit_len: 8,
      rw: 'w',
      remark: 'P=1.5',
      fix: { k: 1, m: 0, min: 0, max: 255 },
      menu: undefined,
    });
  });

  it('labels the rows its control screen names', () => {
    const show = (name: string) => find(def, name).show;
    expect(['0x0005_7', '0x0005_6', '0x0005_5', '0x0005_4', 'heat', '0x0005_2', '0x0005_1'].map(show)).toEqual([
      '恒温模式',
      '定时模式',
      '智能模式',
      '手动模式',
      '即热模式',
      '工作/待机状态',
      '制热/制冷状态',
    ]);
    // Some of these labels end in several spaces. They are compared as stored, so the padding must
    // be kept when the file is edited.
    expect(['0x0006_3', '0x0006_2', '0x0006_1', '0x0006_0', 'power'].map(show)).toEqual([
      '恒水位 ',
      '定时上水    ',
      '定时+温控   ',
      '恒水位+温控   ',
      '总开关 ',
    ]);
    // The rows follow from the bit order: 0x0006_7 is row 2.0, so 0x0006_3 is 2.4 and 0x0006_0 is
    // 2.7. `power` comes after 8 + 8 + 7 = 23 bits and thus gets row 2.23.
    expect([find(def, '0x0006_3').remark, find(def, '0x0006_0').remark, find(def, 'power').remark]).toEqual(['P=2.4', 'P=2.7', 'P=2.23']);
    expect([show('0x000C_7'), show('0x000D_5')]).toEqual(['压缩机等待', '上水泵等待']);
  });

  it('gives its menus', () => {
    const onOff = baseAttrs.filter((a) => JSON.stringify(a.menu) === JSON.stringify({ 0: '关', 1: '开' }));
    // Of the 119 bools, 32 are alarms and two have the waiting menu checked next, which leaves 85
    // with the plain off/on menu.
    expect(onOff.length).toBe(85);
    expect(onOff.every((a) => a.type === 'bool' && placeOf(a.remark)?.split('.')[0] !== '4')).toBe(true);
    expect(find(def, '0x000C_7').menu).toEqual({ 0: '无(空白)', 1: '等待' });
    expect(find(def, '0x000D_5').menu).toEqual({ 0: '无(空白)', 1: '等待' });
    expect(baseAttrs.every((a) => !('menu_en' in a) && !('show_pol' in a) && !('queryCmd' in a))).toBe(true);
  });

  it('has its 32 alarms on page 4, labelled E0 to E31', () => {
    const alarms = baseAttrs.filter((a) => a.busi_type === 'ALERT');
    expect(alarms.map((a) => a.show)).toEqual(range(0, 31).map((n) => `E${n}`));
    expect(alarms.every((a) => a.rw === 'r' && JSON.stringify(a.menu) === JSON.stringify({ 0: '故障关闭', 1: '故障打开' }))).toBe(true);
    // The array index equals the record address here because the addresses are consecutive from
    // 0000. The whole attribute is compared, so an unexpected extra key would fail too.
    expect(def.addrs[0x11].attrs[0]).toEqual({
      id: 0,
      show: 'E0',
      show_en: '',
      unit: '',
      unit_en: '',
      limit: '',
      name: '0x0011_7',
      type: 'bool',
      busi_type: 'ALERT',
      bit_index: 7,
      bit_len: 1,
      rw: 'r',
      remark: 'P=4.0',
      menu: { 0: '故障关闭', 1: '故障打开' },
    });
    // `id` counts from the start of the record while bits run downwards, so the last attribute has
    // `id` 7 but bit 0. The alarm number is 8 × 3 + 7 = 31. In the same way 0x0012_2 is 8 × 1 + (7
    // - 2) = 13, hence E13.
    expect(def.addrs[0x14].attrs[7]).toMatchObject({ id: 7, name: '0x0014_0', show: 'E31', remark: 'P=4.31' });
    expect(find(def, '0x0012_2').show).toBe('E13');
  });

  it('leaves every English text, unit and limit empty', () => {
    for (const a of attrsOf(def.addrs)) expect([a.show_en, a.unit, a.unit_en, a.limit]).toEqual(['', '', '', '']);
    // Pages 5 and 6 are declared in the header, but no attribute is placed on them, so the tab
    // lists for this product end at page 4.
    expect(def.page_info?.map((p) => [p.page, p.name, p.name_en, p.ignore])).toEqual([
      [1, '基础信息', '', undefined],
      [2, '使能开关', '', undefined],
      [3, '输入输出', '', undefined],
      [4, '故障代码', '', undefined],
      [5, '阶段设置', '', undefined],
      [6, '预警设置', '', undefined],
    ]);
    expect(def.main_info).toEqual(['0x0000', '0x0001', '0x0003_7_4', '0x0003_3_0', '0x0004']);
    expect(def.parse_method).toBe('CLOUD-QEL');
  });

  it('adds after record 0014 a writable set point with real bounds and the current temperature', () => {
    const set = find(def, 'heat_set_temp');
    expect(set).toMatchObject({ rw: 'w', limit: '' });
    expect(typeof set.fix?.min).toBe('number');
    expect(Number(set.fix?.max)).toBeGreaterThan(Number(set.fix?.min));
    const env = find(def, 'env_temp');
    expect(env).toMatchObject({ rw: 'r' });
    expect(typeof env.fix?.max).toBe('number');
    // Comparing addresses as text works because they are four upper-case hex digits, so text order
    // equals numeric order. Both attributes must lie after the 21 base records, outside the base
    // figures.
    expect(recordOf(def, 'heat_set_temp').addr > '0014' && recordOf(def, 'env_temp').addr > '0014').toBe(true);
  });
});

describe('the Lyr product', () => {
  const def = load('lyr');
  const all = attrsOf(def.addrs);

  it('stores its bit words in bit-address order, each address at bit (i + 8) mod 16', () => {
    // The seven bit words come first, and just they have `addr_switch`. There is no word for 0050,
    // so the position of a record does not give the word's address.
    expect(def.addrs.slice(0, 7).map((r) => r.addr_switch)).toEqual(['0000', '0010', '0020', '0030', '0040', '0060', '0070']);
    expect(def.addrs.slice(7).every((r) => !('addr_switch' in r))).toBe(true);
    const reserve = (from: number, to: number) => range(from, to).map((n) => `reserve_${n}`);
    const bits = (from: number, to: number) => named('D10x', from, to);
    expect(def.addrs.slice(0, 7).map((r) => r.attrs.map((a) => [a.name, a.bit_index]))).toEqual(
      [
        [...reserve(1, 7), 'power', ...reserve(8, 15)],
        [...bits(0x10, 0x19), ...reserve(16, 21)],
        [...bits(0x20, 0x29), ...reserve(22, 27)],
        [...bits(0x30, 0x37), 'D10x0039', 'D10x003A', ...reserve(28, 32)],
        ['D10x0040', ...reserve(33, 47)],
        [...bits(0x60, 0x67), 'D10x006A', 'D10x006B', 'D10x006E', 'D10x006F'],
        ['D10x0070', ...reserve(48, 62)],
      ].map((names, w) =>
        names.map((name, i) => {
          // Finds the bit's position within its word. Named bits take it from their address:
          // D10x006E gives 14. Reserved bits use their index in the record. The fourth word has no
          // address 0038, so from index 10 on one is added: reserve_28 at index 10 is position 11
          // and is stored as bit 3.
          const offset = name.startsWith('D10x') ? parseInt(name.slice(4), 16) % 16 : w === 3 && i >= 10 ? i + 1 : i;
          return [name, (offset + 8) % 16];
        }),
      ),
    );
    expect(all.filter((a) => a.name.startsWith('reserve_')).every((a) => a.show === '预留' && a.rw === 'r')).toBe(true);
  });

  it('holds its registers in order', () => {
    expect(
      def.addrs
        .slice(7)
        .map((r) => r.attrs.map((a) => a.name))
        .flat(),
    ).toEqual([
      'env_temp',
      'D30x2201',
      'back_water_temp',
      ...named('D30x', 0x2203, 0x2205),
      ...named('D30x', 0x2207, 0x2209),
      'D30x220A',
      'D30x220B',
      ...named('D30x', 0x2708, 0x270d),
      ...named('D30x', 0x2808, 0x280d),
      'D30x2100',
      'heat_set_temp',
      'refd_set_temp',
      ...named('D30x', 0x2103, 0x2116),
      'run_mode',
      'internal_model_1',
      'D30x2181',
    ]);
    // The 26 writable attributes are `power` and 25 registers. It is the one writable bit; the
    // other 106 bools can just be read.
    expect(all.filter((a) => a.rw === 'w').map((a) => a.name)).toEqual([
      'power',
      'D30x2100',
      'heat_set_temp',
      'refd_set_temp',
      ...named('D30x', 0x2103, 0x2116),
      'run_mode',
      'internal_model_1',
    ]);
    for (const a of all) {
      // These three keys exist in this dialect but hold no content. With an empty remark `placeOf`
      // finds no row, which is why this product has no pages and no tabs.
      expect([a.busi, a.readFlag, a.remark]).toEqual(['', '', '']);
      if (a.fix) expect([a.fix.k, a.fix.m]).toEqual([1, 0]);
      if (a.type === 'int16') expect(a.bit_index).toBe(0);
    }
  });

  it('has the rows the app names, every field as listed', () => {
    // Builds a complete attribute of the older dialect. A bool is passed without bounds, and the
    // spread then adds no `fix` key at all.
    const older = (show: string, name: string, type: string, rw: string, bit: number, fix: Fix | undefined, id: number) => ({
      show,
      name,
      type,
      busi: '',
      rw,
      readFlag: '',
      bit_index: bit,
      remark: '',
      ...(fix ? { fix } : {}),
      id,
    });
    expect(def.addrs[0].attrs[7]).toEqual(older('power', 'power', 'bool', 'w', 15, undefined, 7));
    // Records 0000 to 0006 are the bit words, so the first register has index 0x07. The indexes
    // are written in hex because they equal the record addresses.
    expect(def.addrs[0x07].attrs).toEqual([older('env_temp', 'env_temp', 'int16', 'r', 0, { min: -40, max: 110, k: 1, m: 0 }, 0)]);
    expect(def.addrs[0x09].attrs).toEqual([
      older('back_water_temp', 'back_water_temp', 'int16', 'r', 0, { min: -40, max: 110, k: 1, m: 0 }, 0),
    ]);
    expect(def.addrs[0x1f].attrs).toEqual([older('heat_set_temp', 'heat_set_temp', 'int16', 'w', 0, { min: 15, max: 60, k: 1, m: 0 }, 0)]);
    expect(def.addrs[0x20].attrs).toEqual([older('refd_set_temp', 'refd_set_temp', 'int16', 'w', 0, { min: 10, max: 37, k: 1, m: 0 }, 0)]);
    expect(def.addrs[0x35].attrs).toEqual([older('主板设置模式', 'run_mode', 'int16', 'w', 0, { min: 1, max: 3, k: 1, m: 0 }, 0)]);
    expect(def.addrs[0x36].attrs).toEqual([older('主板品种', 'internal_model_1', 'int16', 'w', 0, { min: 0, max: 2, k: 1, m: 0 }, 0)]);
    expect([find(def, 'D30x2207').show, find(def, 'D30x2208').show, find(def, 'D30x2100').show]).toEqual(['8711', 'Tboot', 'SS']);
    expect(find(def, 'D10x0010').show).toBe('高压1故障');
  });

  it('bounds its writable registers as listed', () => {
    // Turns the writable registers into a map from name to bounds and leaves out `power`, which
    // has no `fix`. The comparison is complete both ways: a register missing from the list fails
    // as much as one with other bounds.
    const bounds = Object.fromEntries(all.filter((a) => a.rw === 'w' && a.fix).map((a) => [a.name, [a.fix?.min, a.fix?.max]]));
    expect(bounds).toEqual({
      D30x2100: [0, 65535],
      heat_set_temp: [15, 60],
      refd_set_temp: [10, 37],
      D30x2103: [2, 15],
      D30x2104: [10, 90],
      D30x2105: [-30, 0],
      D30x2106: [2, 30],
      D30x2107: [1, 12],
      D30x2108: [0, 1],
      D30x2109: [0, 20],
      D30x210A: [2, 10],
      D30x210B: [10, 120],
      D30x210C: [0, 2],
      D30x210D: [0, 1],
      D30x210E: [0, 2],
      D30x210F: [0, 2],
      D30x2110: [-30, 20],
      D30x2111: [0, 1],
      D30x2112: [0, 1],
      D30x2113: [0, 1],
      D30x2114: [0, 1],
      D30x2115: [0, 1],
      D30x2116: [10, 60],
      run_mode: [1, 3],
      internal_model_1: [0, 2],
    });
  });

  it('maps its sub-modes on run_mode', () => {
    // Each derived switch is true at one value of `run_mode`: 1 for `refd`, 2 for `heat` and 3 for
    // `grand_heating`, the full range the attribute allows. The values are stored as strings,
    // although the register itself is a number.
    expect(def.mapping?.map((m) => [m.mapping_name, m.type, m.name, m.value_true])).toEqual([
      ['heat', 'bool', 'run_mode', '2'],
      ['refd', 'bool', 'run_mode', '1'],
      ['grand_heating', 'bool', 'run_mode', '3'],
    ]);
  });

  it('carries the form description, one element per attribute', () => {
    const ui = def.ui;
    expect(ui?.object).toEqual({ version: 4, showEditButton: false });
    expect(ui?.sections.length).toBe(1);
    const elements = ui?.sections[0].elements ?? [];
    // The form elements run parallel to the attributes, in the same order and with matching
    // titles. An attribute added, moved or renamed needs the same change in the `ui` part; the
    // lookups by index below depend on it.
    expect(elements.map((e) => e.key)).toEqual(all.map((a) => `entity0.${a.name}`));
    expect(elements.map((e) => e.title)).toEqual(all.map((a) => a.show));
    // The element type follows from type and right: bools become boolean elements, writable
    // registers float elements and read-only ones labels. 106 + 1 + 25 + 24 = 156, one for each
    // attribute.
    expect(countBy(elements, (e) => `${e.type}:${e.object.perm}`)).toEqual({
      'QBooleanElement:N': 106,
      'QBooleanElement:W': 1,
      'QFloatElement:W': 25,
      'QLabelElement:N': 24,
    });
    expect(elements[7]).toEqual({
      boolValue: false,
      type: 'QBooleanElement',
      key: 'entity0.power',
      title: 'power',
      object: { bind: ['entity0.power'], action: 'entity0', perm: 'W' },
    });
    // A writable register repeats its bounds in the form, once as minimum and maximum and once in
    // `uint_spec`, and `value` starts at the minimum. Changing the `fix` of the attribute alone
    // would leave the form behind.
    expect(elements[all.findIndex((a) => a.name === 'heat_set_temp')]).toEqual({
      bind: 'floatValue:float',
      type: 'QFloatElement',
      maximumValue: 60,
      minimumValue: 15,
      value: 15,
      key: 'entity0.heat_set_temp',
      title: 'heat_set_temp',
      object: { bind: ['entity0.heat_set_temp'], action: 'entity0', perm: 'W', uint_spec: { max: 60, step: 1, min: 15 } },
    });
    // A label has bounds just in `uint_spec`; it has no start value and no minimum or maximum of
    // its own, unlike the float element above.
    expect(elements[all.findIndex((a) => a.name === 'env_temp')]).toEqual({
      type: 'QLabelElement',
      key: 'entity0.env_temp',
      title: 'env_temp',
      object: { bind: ['entity0.env_temp'], action: 'entity0', perm: 'N', uint_spec: { max: 110, step: 1, min: -40 } },
    });
  });
});

describe('the fourth product', () => {
  const def = load('fourth');

  it('has every attribute as listed', () => {
    // Columns are name, type, right, bit index, bit length, minimum and maximum. The bools leave
    // out the last two. Their bit indexes swap the bytes as in the own product: D1_0x0004 is
    // stored at 4 + 8 = 12 and D1_0x0008 at 0.
    const table: [string, string, string, number, number, number?, number?][] = [
      ['power', 'bool', 'w', 8, 1],
      ['run_mode', 'bool', 'w', 9, 1],
      ['D1_0x0004', 'bool', 'r', 12, 1],
      ['D1_0x0008', 'bool', 'r', 0, 1],
      ['D1_0x000A', 'bool', 'r', 2, 1],
      ['D1_0x000C', 'bool', 'r', 4, 1],
      ['D1_0x000D', 'bool', 'r', 5, 1],
      ['back_water_temp', 'uint16', 'r', 0, 16, -30, 150],
      ['D4_0x0001', 'uint16', 'r', 0, 16, -30, 150],
      ['env_temp', 'uint16', 'r', 0, 16, -30, 150],
      ['D4_0x0004', 'uint16', 'r', 0, 16, -30, 150],
      ['D4_0x0006', 'uint16', 'r', 0, 16, -30, 150],
      ['D4_0x0008', 'uint16', 'r', 0, 16, -30, 150],
      ['D4_0x000A', 'uint16', 'r', 0, 16, -30, 150],
      ['D4_0x000C', 'uint16', 'r', 0, 16, 0, 500],
      ['D4_0x000E', 'uint16', 'r', 0, 16, 0, 500],
      ['D4_0x0010', 'uint16', 'r', 0, 16, 0, 40],
      ['refd_set_temp', 'uint16', 'w', 0, 16, 7, 32],
      ['heat_set_temp', 'uint16', 'w', 0, 16, 10, 60],
      ['D3_0x0002', 'uint16', 'w', 0, 16, 1, 125],
      ['D3_0x0006', 'uint16', 'w', 0, 16, 0, 8],
      ['D3_0x0007', 'uint16', 'w', 0, 16, 0, 12],
      ['D3_0x0008', 'uint16', 'w', 0, 16, 20, 99],
      ['D3_0x0009', 'uint16', 'w', 0, 16, 0, 10],
      ['D3_0x000A', 'uint16', 'w', 0, 16, 2, 15],
      ['D3_0x000B', 'uint16', 'w', 0, 16, 10, 15],
      ['D3_0x000C', 'uint16', 'w', 0, 16, 1, 12],
      ['D3_0x000D', 'uint16', 'w', 0, 16, 0, 20],
      ['D3_0x0013', 'uint16', 'w', 0, 16, 1, 12],
    ];
    const attrs = attrsOf(def.addrs);
    expect(attrs.length).toBe(table.length);
    table.forEach(([name, type, rw, bit, len, min, max], i) => {
      // The attribute is rebuilt in full from its table row. Both labels equal the name, the row
      // on page 1 is the table index, and `id` counts within the first record, which holds the
      // seven bits, then stays 0 in the one-attribute records.
      const want: Attr = {
        id: i < 7 ? i : 0,
        show: name,
        show_en: name,
        unit: '',
        unit_en: '',
        limit: '',
        name,
        type,
        busi_type: '',
        bit_index: bit,
        bit_len: len,
        rw,
        remark: `P=1.${i}`,
      };
      // The bools have no minimum and so get no `fix`. The fallback for `max` merely satisfies the
      // type, as each row with a minimum has a maximum too.
      if (min !== undefined) want.fix = { k: 1, m: 0, min, max: max ?? 0 };
      expect(attrs[i]).toEqual(want);
    });
    expect(def.addrs[0].addr_switch).toBe('0000');
    expect(def.addrs[0].attrs.length).toBe(7);
    expect(def.addrs.slice(1).every((r) => r.attrs.length === 1 && !('addr_switch' in r))).toBe(true);
  });

  it('has its header and mapping', () => {
    expect(def.page_info).toEqual([{ page: 1, name: '设备数据', name_en: 'Device Para' }]);
    expect(def.main_info).toEqual(['power', '', 'back_water_temp', 'refd_set_temp', 'heat_set_temp']);
    // `run_mode` is a bool in this product, so the two modes are its two values: "1" maps to
    // `heat` and "0" to `refd`. There is no hot water mode, as the next expectation confirms.
    expect(def.mapping?.map((m) => [m.mapping_name, m.type, m.name, m.value_true])).toEqual([
      ['heat', 'bool', 'run_mode', '1'],
      ['refd', 'bool', 'run_mode', '0'],
    ]);
    expect(attrsOf(def.addrs).some((a) => a.name === 'water_heat' || a.name === 'water_heat_set_temp')).toBe(false);
  });
});

describe('the fifth product', () => {
  const def = load('fifth');
  const all = attrsOf(def.addrs);

  it('names and places every attribute by record', () => {
    const regs = (from: number, to: number) => named('0x', from, to);
    // Registers 0020 to 0024 are split into two attributes, the upper byte under a name ending in
    // _15_8 and the lower byte under the bare register name. Record addresses and register numbers
    // part ways after 0025: register 0030 is in record 0026.
    expect(def.addrs.map((r) => r.attrs.map((a) => a.name))).toEqual([
      ['power'],
      ['run_mode'],
      ['water_heat_set_temp'],
      ['heat_set_temp'],
      ['refd_set_temp'],
      ...regs(0x05, 0x1f).map((n) => [n]),
      ...regs(0x20, 0x24).map((n) => [`${n}_15_8`, n]),
      ['0x0025_0_0', '0x0025_1_1', '0x0025_2_2', '0x0025_3_3'],
      ...['0x0030', '0x0031', '0x0032', 'back_water_temp', ...regs(0x34, 0x37), 'env_temp', ...regs(0x39, 0x45)].map((n) => [n]),
      range(0, 15).map((b) => `0x0046_${b}`),
      range(0, 15).map((b) => `0x0047_${b}`),
      ...regs(0x60, 0x6a).map((n) => [n]),
    ]);
    // The rows follow file order across record borders. Page 1 holds 32 + 10 + 4 + 22 = 68
    // attributes, page 2 the 32 bits of the two alarm words and page 3 the last eleven registers.
    expect(all.map((a) => a.remark)).toEqual([...rows('P=1', 0, 67), ...rows('P=2', 0, 31), ...rows('P=3', 0, 10)]);
    // The English text is just the name again, except for `back_water_temp`, which carries the
    // number of the register whose place it takes, between 0032 and 0034.
    expect(all.map((a) => a.show_en)).toEqual(all.map((a) => (a.name === 'back_water_temp' ? '0x0033' : a.name)));
    expect(def.addrs.every((r) => Object.keys(r).join() === 'addr,attrs')).toBe(true);
  });

  it('has the attributes with a special role, every field as listed', () => {
    const row = (name: string) => {
      // The optional chaining lets the same helper serve `power`, a bool without a `fix`, whose
      // bounds are then expected to be undefined.
      const a = find(def, name);
      return [recordOf(def, name).addr, a.show, a.show_en, a.type, a.rw, a.bit_index, a.bit_len, a.remark, a.fix?.min, a.fix?.max];
    };
    expect(row('power')).toEqual(['0000', '开关机设定', 'power', 'bool', 'w', 0, 1, 'P=1.0', undefined, undefined]);
    expect(row('run_mode')).toEqual(['0001', '设定工作模式', 'run_mode', 'uint16', 'w', 0, 16, 'P=1.1', 1, 32]);
    expect(row('water_heat_set_temp')).toEqual([
      '0002',
      '热水水箱温度设定值',
      'water_heat_set_temp',
      'uint16',
      'w',
      0,
      16,
      'P=1.2',
      35,
      60,
    ]);
    expect(row('heat_set_temp')).toEqual(['0003', '空调制热温度设定值', 'heat_set_temp', 'uint16', 'w', 0, 16, 'P=1.3', 20, 60]);
    expect(row('refd_set_temp')).toEqual(['0004', '空调制冷温度设定值', 'refd_set_temp', 'uint16', 'w', 0, 16, 'P=1.4', 10, 20]);
    expect(row('back_water_temp')).toEqual(['0029', '回水温度', '0x0033', 'uint16', 'r', 0, 16, 'P=1.49', 0, 80]);
    expect(row('env_temp')).toEqual(['002E', '室外环境温度', 'env_temp', 'uint16', 'r', 0, 16, 'P=1.54', -30, 80]);
  });

  it('has its timers and clock', () => {
    const timers = ['定时开1', '定时关1', '定时开2', '定时关2', '时钟设置'];
    // Label i belongs to register 0x20 + i, so the clock setting is 0x0024. The hour is in the
    // upper byte, up to 23, and the minute in the lower one, up to 59.
    timers.forEach((label, i) => {
      const name = `0x${hex4(0x20 + i)}`;
      expect(find(def, `${name}_15_8`)).toMatchObject({
        id: 0,
        show: `${label}(小时)`,
        type: 'uint8',
        rw: 'w',
        bit_index: 8,
        bit_len: 8,
        fix: { k: 1, m: 0, min: 0, max: 23 },
      });
      expect(find(def, name)).toMatchObject({
        id: 1,
        show: `${label}(分钟)`,
        type: 'uint8',
        rw: 'w',
        bit_index: 0,
        bit_len: 8,
        fix: { k: 1, m: 0, min: 0, max: 59 },
      });
    });
    expect(def.addrs[0x25].attrs.map((a) => [a.id, a.show, a.type, a.rw, a.bit_index, a.bit_len])).toEqual([
      [0, '0x0025_0', 'bool', 'w', 0, 1],
      [1, '定时开1标志', 'bool', 'w', 1, 1],
      [2, '定时关1标志', 'bool', 'w', 2, 1],
      [3, '定时开2标志', 'bool', 'w', 3, 1],
    ]);
  });

  it('bounds its other writable registers as listed', () => {
    const reserved = ['0x0008', '0x000B', '0x000C', '0x000D', '0x0012', '0x0013', ...named('0x', 0x15, 0x1f)];
    // With the 17 reserved registers spread in at the end, the ten listed by hand make up the full
    // stretch of 27 registers from 0005 to 001F, so none of them goes unchecked.
    const want: Record<string, [number, number]> = {
      '0x0005': [0, 15],
      '0x0006': [0, 15],
      '0x0007': [0, 5],
      '0x0009': [-20, 20],
      '0x000E': [-20, 20],
      '0x000A': [1, 120],
      '0x0010': [1, 120],
      '0x000F': [1, 25],
      '0x0011': [1, 25],
      '0x0014': [0, 2],
      ...Object.fromEntries(reserved.map((n) => [n, [0, 65535]])),
    };
    for (const [name, [min, max]] of Object.entries(want)) {
      expect([name, find(def, name).fix]).toEqual([name, { k: 1, m: 0, min, max }]);
    }
    for (const name of reserved) expect(find(def, name).show).toBe('预留');
    // Checks the other direction: no register in this stretch has the reserved label unless it is
    // on the list. Sorting as text is enough because the names have a fixed width.
    expect(named('0x', 0x05, 0x1f).filter((n) => find(def, n).show === '预留')).toEqual(reserved.sort());
  });

  it('has its 32 alarms on page 2', () => {
    expect(def.addrs[0x3c].attrs[0]).toEqual({
      id: 0,
      show: 'IPM模块板故障',
      show_en: '0x0046_0',
      unit: '',
      unit_en: '',
      limit: '',
      name: '0x0046_0',
      type: 'bool',
      busi_type: 'ALERT',
      bit_index: 0,
      bit_len: 1,
      rw: 'r',
      remark: 'P=2.0',
    });
    const alarms = all.filter((a) => a.busi_type === 'ALERT');
    expect(alarms.map((a) => a.name)).toEqual([...range(0, 15).map((b) => `0x0046_${b}`), ...range(0, 15).map((b) => `0x0047_${b}`)]);
    // Here bits are numbered upwards, so `id` and bit index are both the position within the
    // 16-bit word; alarm 17, for instance, is bit 1 of register 0047. The ostrel alarms run the
    // other way.
    alarms.forEach((a, i) => expect([a.id, a.bit_index, a.rw, a.menu]).toEqual([i % 16, i % 16, 'r', undefined]));
    const show = (name: string) => find(def, name).show;
    expect([show('0x0046_11'), show('0x0047_1'), show('0x0047_5'), show('0x0047_13')]).toEqual([
      '水流保护',
      '线控器与转接板通讯故障',
      '电流过大停机保护',
      '排气温度过高停机保护',
    ]);
    // Six of the alarm bits are labelled as reserved but still marked ALERT, so they are part of
    // the 32.
    expect(alarms.filter((a) => a.show === '预留').map((a) => a.name)).toEqual([
      '0x0046_6',
      '0x0046_12',
      '0x0047_0',
      '0x0047_10',
      '0x0047_12',
      '0x0047_15',
    ]);
  });

  it('has its header and mapping', () => {
    expect(def.page_info).toEqual([
      { page: 1, name: '设备数据', name_en: '' },
      { page: 2, name: '设备故障', name_en: '' },
      { page: 3, name: '编程码', name_en: '' },
    ]);
    expect(def.main_info).toEqual(['power', '', 'back_water_temp', 'refd_set_temp', 'heat_set_temp']);
    const m = def.mapping ?? [];
    expect(m.slice(0, 3).map((x) => [x.mapping_name, x.type, x.name, x.value_true])).toEqual([
      ['water_heat', 'bool', 'run_mode', '4'],
      ['heat', 'bool', 'run_mode', '2'],
      ['refd', 'bool', 'run_mode', '16'],
    ]);
    // The last mapping is of another kind: it lists several values in `value_enum` and not one
    // `value_true`. Its name matches no attribute of this definition, so looking it up with `find`
    // would throw.
    expect([m[3].type, m[3].name, m[3].value_enum]).toEqual(['enum', 'AC_run_mode', [3, 6, 8, 0]]);
    expect(m[3].mapping_name).not.toBe('');
    expect(all.some((a) => a.name === 'AC_run_mode')).toBe(false);
  });
});

describe('the sixth product', () => {
  const def = load('sixth');
  const all = attrsOf(def.addrs);

  it('names every attribute by record', () => {
    const regs = (from: number, to: number) => named('D30x', from, to);
    // The first 0xa3 = 163 records hold one register each. The two set points stand between
    // D30x001E and D30x0021; no attribute is called D30x001F or D30x0020, which matters for the
    // mappings checked below.
    expect(
      def.addrs
        .slice(0, 0xa3)
        .map((r) => r.attrs.map((a) => a.name))
        .flat(),
    ).toEqual([
      ...regs(0x00, 0x16),
      'D30x001E',
      'heat_set_temp',
      'refd_set_temp',
      ...regs(0x21, 0x79),
      'D30x00A3',
      'back_water_temp',
      'D30x00A5',
      'env_temp',
      ...regs(0xa7, 0xd2),
    ]);
    // The bit words come after those registers, at records 00A3 to 00A6, with 16 + 16 + 16 + 11 =
    // 59 bits. Four more registers close the file, D30x0096 to D30x0099, so record order is not
    // register order here.
    expect(def.addrs.slice(0xa3, 0xa7).map((r) => r.attrs.map((a) => a.name))).toEqual([
      named('D10x', 0x00, 0x0f),
      named('D10x', 0x10, 0x1f),
      named('D10x', 0x20, 0x2f),
      named('D10x', 0x30, 0x3a),
    ]);
    expect(def.addrs.slice(0xa7).map((r) => r.attrs[0].name)).toEqual(regs(0x96, 0x99));
    expect(countBy(all, (a) => `${a.type}:${a.rw}`)).toEqual({ 'uint16:r': 51, 'uint16:w': 116, 'bool:r': 59 });
    expect(all.every((a) => a.busi_type === '' && a.unit === '' && a.remark === '')).toBe(true);
  });

  it('stores the bits of each word first at bit 8 to 15, then at 0 to 7', () => {
    for (const r of def.addrs.slice(0xa3, 0xa7)) {
      expect(r.addr_switch).toBe('0000');
      r.attrs.forEach((a, i) => {
        const address = parseInt(a.name.slice(4), 16);
        // `id` counts in address order while the bit index swaps the bytes: D10x0000 has `id` 0
        // and bit 8, and D10x003A has `id` 10 and bit 2.
        expect([a.name, a.id, a.bit_index, a.bit_len, a.type]).toEqual([a.name, i, ((address % 16) + 8) % 16, 1, 'bool']);
      });
    }
    for (const r of [...def.addrs.slice(0, 0xa3), ...def.addrs.slice(0xa7)]) {
      expect(r.attrs.length).toBe(1);
      expect('addr_switch' in r).toBe(false);
      expect(r.attrs[0]).toMatchObject({ id: 0, type: 'uint16', bit_index: 0, bit_len: 16 });
    }
  });

  it('has the attributes with a special role', () => {
    const row = (name: string) => {
      const a = find(def, name);
      return [recordOf(def, name).addr, a.show, a.rw, a.fix];
    };
    // `k` and `m` are the same for the attributes in this test, so the helper leaves just the
    // bounds to be written out.
    const fix = (min: number, max: number) => ({ k: 1, m: 0, min, max });
    expect(row('D30x001E')).toEqual(['0017', '运行模式1制热2制冷 ', 'w', fix(1, 2)]);
    expect(row('heat_set_temp')).toEqual(['0018', '制热设定温度', 'w', fix(20, 55)]);
    expect(row('refd_set_temp')).toEqual(['0019', '制冷设定温度', 'w', fix(10, 30)]);
    expect(row('back_water_temp')).toEqual(['0074', '回水温度', 'r', fix(-32768, 32767)]);
    expect(row('env_temp')).toEqual(['0076', '环境温度', 'r', fix(-32768, 32767)]);
    expect(row('D30x0096')).toEqual(['00A7', '设定开关机指令  ', 'w', fix(1, 2)]);
    expect(row('D30x0097')).toEqual(['00A8', '运行模式地址', 'w', fix(1, 2)]);
    expect(row('D30x0098')).toEqual(['00A9', '强制除霜', 'w', fix(0, 1)]);
    expect(row('D30x0099')).toEqual(['00AA', '清除故障', 'w', fix(0, 1)]);
  });

  it('has its bounds', () => {
    const registers = all.filter((a) => a.fix);
    expect(registers.filter((a) => a.fix?.max === 3000).length).toBe(17);
    expect(find(def, 'D30x0003')).toMatchObject({ show: 'EEV强制开度', fix: { min: 0, max: 3000 } });
    // Two superheat targets are the sole registers with a factor other than 1; a register added
    // with another factor must be listed here.
    expect(registers.filter((a) => a.fix?.k !== 1).map((a) => [a.name, a.show, a.fix])).toEqual([
      ['D30x000B', '制热目标过热度', { k: 0.1, m: 0, min: -99, max: 99 }],
      ['D30x000C', '制冷目标过热度', { k: 0.1, m: 0, min: -99, max: 99 }],
    ]);
    // The 48 read-only registers from record 0073 to 00A2 share one pair of bounds. The last
    // expectation in this test makes sure that no other register has this minimum.
    const measured = attrsOf(def.addrs.slice(0x73, 0xa3));
    expect(measured.length).toBe(48);
    expect(measured.every((a) => a.rw === 'r' && a.fix?.min === -32768 && a.fix?.max === 32767)).toBe(true);
    expect(registers.filter((a) => a.fix?.min === -32768).length).toBe(48);
  });

  it('maps power on its command register', () => {
    // `power` appears twice because on and off are two commands on the same register: "2" is its
    // true value and "1" its false value. `||` shows whichever of the two a mapping has filled,
    // and the next expectation pins which one it is.
    expect(def.mapping?.map((m) => [m.mapping_name, m.type, m.name, m.value_true || m.value_false])).toEqual([
      ['power', 'bool', 'D30x0096', '2'],
      ['power', 'bool', 'D30x0096', '1'],
      ['heat_set_temp', 'bool', 'D30x001F', '1'],
      ['refd_set_temp', 'bool', 'D30x0020', '2'],
    ]);
    expect([def.mapping?.[0].value_true, def.mapping?.[1].value_false]).toEqual(['2', '1']);
    // `power` exists as a mapping and not as an attribute, so the lookup by name that works for
    // the other products would fail here.
    expect(all.some((a) => ['power', 'D30x001F', 'D30x0020'].includes(a.name))).toBe(false);
  });
});

describe('the seventh product', () => {
  const def = load('seventh');
  const all = attrsOf(def.addrs);

  it('names every attribute by record', () => {
    // Wraps each name in a list of its own, since these registers have one attribute per record
    // and the expectation is a list of records.
    const regs = (from: number, to: number) => named('D30x', from, to).map((n) => [n]);
    // Takes a list of bits and not a range, because several words leave some out: register 0046,
    // for example, has no bits 4 and 6.
    const bits = (reg: number, list: number[]) => list.map((b) => `D30x${hex4(reg)}_${b}`);
    expect(def.addrs.map((r) => r.attrs.map((a) => a.name))).toEqual([
      ['D30x0000'],
      ['D30x0001'],
      ['power', 'D30x0002_1', 'run_mode', 'D30x0002_4', 'D30x0002_6'],
      ['D30x0004'],
      ['heat_set_temp'],
      ['refd_set_temp'],
      ...regs(0x07, 0x1d),
      bits(0x23, range(0, 4)),
      ...regs(0x24, 0x37),
      ...regs(0x3f, 0x44),
      bits(0x45, range(0, 7)),
      bits(0x46, [0, 1, 2, 3, 5, 7]),
      bits(0x47, [0, 1, 2, 3, 4, 7]),
      bits(0x49, range(0, 7)),
      bits(0x4a, range(0, 7)),
      bits(0x4b, [0, 1, 2, 3, 4, 6]),
      bits(0x4c, [6, 7]),
      bits(0x4d, [0, 1, 2, 3, 5, 6, 7]),
      bits(0x4e, range(0, 3)),
      ['env_temp'],
      ...regs(0x50, 0x54),
      ['back_water_temp'],
      ['D30x0057'],
      ...regs(0x59, 0x60),
      bits(0x61, range(3, 6)),
    ]);
    for (const a of all) {
      // The bit is taken from the end of the name, without a byte swap. `power` and `run_mode`
      // have no number in their names; they are bits 0 and 2 of register 0002. Registers start at
      // bit 0.
      const bit = a.name === 'power' ? 0 : a.name === 'run_mode' ? 2 : a.type === 'bool' ? Number(a.name.split('_')[1]) : 0;
      expect([a.name, a.bit_index]).toEqual([a.name, bit]);
      expect([a.busi, a.readFlag, a.remark]).toEqual(['', '', '']);
      // In this product `m` must equal the minimum, whereas lyr, fourth, fifth and sixth have 0
      // there. A changed lower bound therefore needs the same change in `m`.
      if (a.fix) expect([a.name, a.fix.k, a.fix.m]).toEqual([a.name, 1, a.fix.min]);
    }
    expect(def.addrs.every((r) => Object.keys(r).join() === 'addr,attrs')).toBe(true);
  });

  it('has its first attribute in full, without id', () => {
    expect(def.addrs[0].attrs[0]).toEqual({
      show: '头码1（0x9901）',
      name: 'D30x0000',
      type: 'uint16',
      busi: '',
      rw: 'r',
      readFlag: '',
      bit_index: 0,
      remark: '',
      fix: { min: 0, max: 65535, k: 1, m: 0 },
    });
  });

  it('has the attributes the app names, every field as listed', () => {
    const row = (name: string) => {
      const a = find(def, name);
      return [recordOf(def, name).addr, a.show, a.type, a.rw, a.bit_index, a.fix, a.id];
    };
    expect(row('power')).toEqual(['0002', '开关机', 'bool', 'w', 0, undefined, 0]);
    expect(row('run_mode')).toEqual(['0002', '控制模式', 'bool', 'w', 2, undefined, 2]);
    // An example of the rule that ties `m` to the minimum: the heating set point starts at 5, so
    // `m` is 5 as well, and the cooling one has 12 in both places.
    expect(row('heat_set_temp')).toEqual(['0004', '制热设置温度', 'uint16', 'w', 0, { min: 5, max: 60, k: 1, m: 5 }, 0]);
    expect(row('refd_set_temp')).toEqual(['0005', '制冷设置温度', 'uint16', 'w', 0, { min: 12, max: 32, k: 1, m: 12 }, 0]);
    expect(row('env_temp')).toEqual(['0041', '水箱温度(或进水温度)', 'uint16', 'r', 0, { min: 0, max: 255, k: 1, m: 0 }, 0]);
    expect(row('back_water_temp')).toEqual(['0047', '回水温度', 'uint16', 'r', 0, { min: 0, max: 255, k: 1, m: 0 }, 0]);
    expect(find(def, 'D30x0049_5').show).toBe('高压故障');
  });

  it('has its timers and timer switches', () => {
    // Walks through twenty consecutive registers, four per timer in the order on hour, on minute,
    // off hour, off minute. Timer 1 uses 0024 to 0027 and timer 5 ends at 0037. The counter moves
    // on inside the name, so the order of the parts matters.
    let register = 0x24;
    for (const timer of range(1, 5)) {
      for (const [part, max] of [
        ['开小时', 23],
        ['开分钟', 59],
        ['关小时', 23],
        ['关分钟', 59],
      ] as const) {
        const name = `D30x${hex4(register++)}`;
        expect([name, find(def, name).show, find(def, name).rw, find(def, name).fix]).toEqual([
          name,
          `定时${timer}${part}`,
          'w',
          { min: 0, max, k: 1, m: 0 },
        ]);
      }
    }
    expect(def.addrs[0x1d].attrs.map((a) => [a.name, a.show, a.rw])).toEqual([
      ['D30x0023_0', '开关机定时1', 'w'],
      ['D30x0023_1', '开关机定时2', 'w'],
      ['D30x0023_2', '回水定时', 'w'],
      ['D30x0023_3', '补水定时', 'w'],
      ['D30x0023_4', '供水定时', 'w'],
    ]);
  });

  it('bounds its registers as listed', () => {
    const want: Record<string, [number, number]> = {
      D30x0004: [2, 25],
      D30x0007: [0, 35],
      D30x0008: [20, 65],
      D30x0009: [20, 60],
      D30x000A: [0, 65],
      D30x000B: [30, 55],
      D30x000C: [-30, 0],
      D30x000D: [20, 90],
      D30x000E: [-15, -1],
      D30x000F: [5, 20],
      D30x0010: [1, 40],
      D30x0011: [0, 15],
      D30x0012: [0, 20],
      D30x0013: [20, 90],
      D30x0014: [-5, 10],
      D30x0015: [80, 110],
      D30x0016: [2, 50],
      D30x0017: [1, 30],
      D30x0018: [1, 50],
      D30x0019: [30, 90],
      D30x001A: [-5, 15],
      D30x001B: [35, 85],
      D30x001C: [8, 25],
      D30x001D: [5, 20],
    };
    for (const [name, [min, max]] of Object.entries(want)) {
      // Passes the minimum a second time as `m`, so the table needs just two numbers per register.
      expect([name, find(def, name).fix]).toEqual([name, { min, max, k: 1, m: min }]);
    }
    for (const name of ['D30x0000', 'D30x0001', ...named('D30x', 0x3f, 0x44)]) {
      expect([name, find(def, name).fix?.max]).toEqual([name, 65535]);
    }
    for (const name of ['env_temp', 'back_water_temp', ...named('D30x', 0x50, 0x54), 'D30x0057', ...named('D30x', 0x59, 0x60)]) {
      expect([name, find(def, name).fix?.min, find(def, name).fix?.max]).toEqual([name, 0, 255]);
    }
  });

  it('maps its modes on run_mode', () => {
    // As in the fourth product `run_mode` is a bool, with "1" for heating and "0" for cooling.
    expect(def.mapping?.map((m) => [m.mapping_name, m.type, m.name, m.value_true])).toEqual([
      ['heat', 'bool', 'run_mode', '1'],
      ['refd', 'bool', 'run_mode', '0'],
    ]);
  });

  it('carries the form description of the older dialect', () => {
    const elements = def.ui?.sections[0].elements ?? [];
    expect(def.ui?.object).toEqual({ version: 4, showEditButton: false });
    expect(elements.map((e) => e.key)).toEqual(all.map((a) => `entity0.${a.name}`));
    // The count by element type covers the attributes up to and including D30x0052, 123 of the
    // 139; hence the + 1 on the index. For the 16 after it, this test checks just the keys.
    const upTo = all.findIndex((a) => a.name === 'D30x0052') + 1;
    expect(upTo).toBe(123);
    // The four numbers add up to 123. The 10 + 46 writable elements are already the full 56
    // writable attributes of the product, so those left out of the count are read-only.
    expect(countBy(elements.slice(0, upTo), (e) => `${e.type}:${e.object.perm}`)).toEqual({
      'QBooleanElement:W': 10,
      'QBooleanElement:N': 55,
      'QFloatElement:W': 46,
      'QLabelElement:N': 12,
    });
    // As in the lyr form, the bounds of the attribute are repeated in the element and its value
    // starts at the minimum, here 5.
    expect(elements[all.findIndex((a) => a.name === 'heat_set_temp')]).toMatchObject({
      type: 'QFloatElement',
      key: 'entity0.heat_set_temp',
      minimumValue: 5,
      maximumValue: 60,
      value: 5,
      object: { perm: 'W', uint_spec: { max: 60, step: 1, min: 5 } },
    });
  });
});
