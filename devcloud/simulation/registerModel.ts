import type { AttrDefinition, MappingRecord, ProductDefinition } from '../../src/products/types';
import type { StatusMap, StatusValue } from '../state/types';

/** A bound as the definition gives it: a number, or the name of the attribute whose live value it is. */
export type Bound = { kind: 'fixed'; value: number } | { kind: 'attr'; name: string };

/**
 * Temperatures the simulation moves: the ambient kind wanders around where it started, the others
 * (water, tank, refrigerant) follow what the unit is doing.
 */
export type TemperatureRole = 'ambient' | 'process';

export interface AttrModel {
  name: string;
  kind: 'bool' | 'number';
  writable: boolean;
  /** The definition's access limit (two hex digits; absent or "" for everyone). */
  limit?: string;
  /** Alarms are reported as JSON booleans: the app counts only `true` as an active alarm. */
  alarm: boolean;
  /** Fractions are accepted only where the scale step says the raw value has them. */
  integer: boolean;
  /** The app sends values of types without "int" in their name as typed text. */
  acceptsNumericText: boolean;
  min?: Bound;
  max?: Bound;
  /** Menu keys in ascending order; a menu attribute takes exactly these values. */
  menuKeys?: readonly number[];
  /** Set on read-only temperatures only: what the unit writes itself is what drifts. */
  temperature?: TemperatureRole;
  start: StatusValue;
}

/** A mapping name: writing it writes its attribute, and the status reports it from that attribute. */
export interface AliasModel {
  name: string;
  target: string;
  kind: 'bool' | 'enum';
  /** The attribute's value that the alias means by true (bool) ... */
  whenTrue?: StatusValue;
  /** ... and by false; absent when the definition gives none, so false writes nothing. */
  whenFalse?: StatusValue;
  /** Enum aliases: position n stands for the attribute value `values[n]`. */
  values: readonly number[];
}

export interface RegisterModel {
  /** In definition order; the first attribute of a name wins, as in every reader of definitions. */
  attrs: ReadonlyMap<string, AttrModel>;
  aliases: ReadonlyMap<string, AliasModel>;
}

/** Ranges of the register types, for bounds a definition leaves out. */
const TYPE_RANGES: ReadonlyMap<string, readonly [number, number]> = new Map([
  ['uint8', [0, 0xff]],
  ['int8', [-0x80, 0x7f]],
  ['uint16', [0, 0xffff]],
  ['int16', [-0x8000, 0x7fff]],
  ['uint32', [0, 0xffffffff]],
  ['int32', [-0x80000000, 0x7fffffff]],
]);

const ALARM_MARKERS: ReadonlySet<string> = new Set(['ALERT', 'FAULT']);

/** Labels and names that say an attribute is a temperature. */
const TEMPERATURE_WORDS = /temp|温度|℃|°c/i;

/**
 * Where a temperature starts, by what its name and labels say it is; the first match wins and the
 * result is then clamped into the attribute's bounds. Upper and lower limits come first so that a
 * limit named after a set point ("Heat maximum set") leaves room for that set point.
 */
const TEMPERATURE_STARTS: readonly (readonly [RegExp, number])[] = [
  [/max|最高|上限/i, 60],
  [/\bmin(?!ute)|最低|下限/i, 10],
  [/env|ambient|outdoor|环境|室外/i, 15],
  [/refd|cool|制冷/i, 18],
];
const TEMPERATURE_DEFAULT = 40;
const AMBIENT_WORDS = /env|ambient|outdoor|环境|室外/i;

function labelText(attr: AttrDefinition): string {
  return `${attr.name} ${attr.show ?? ''} ${attr.show_en ?? ''}`;
}

export function isAlarm(attr: AttrDefinition): boolean {
  // The older dialect keeps the marker in `busi`.
  for (const marker of [attr.busi_type, attr.busi]) {
    if (typeof marker === 'string' && ALARM_MARKERS.has(marker.trim().toUpperCase())) return true;
  }
  return false;
}

function boundOf(value: unknown): Bound | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return { kind: 'fixed', value };
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  // Attribute names such as "0x0049" read as numbers to Number(); only decimal texts are numbers here.
  const number = asNumber(value);
  return number === undefined ? { kind: 'attr', name: value } : { kind: 'fixed', value: number };
}

function menuKeysOf(attr: AttrDefinition): number[] | undefined {
  const menu = attr.menu;
  if (menu === undefined) return undefined;
  const keys = Object.keys(menu)
    .filter((key) => /^-?\d+$/.test(key))
    .map(Number)
    .sort((a, b) => a - b);
  return keys.length > 0 ? keys : undefined;
}

/** Numbers and decimal texts as numbers; anything else is no number. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?([eE][+-]?\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A mapping value ("1", "16", "true" ...) as a value of its attribute; undefined when it names none. */
function mappingValue(target: AttrModel, value: unknown): StatusValue | undefined {
  if (value === '' || value === null || value === undefined) return undefined;
  if (target.kind === 'bool') {
    if (value === true || value === 1 || value === '1' || value === 'true') return true;
    if (value === false || value === 0 || value === '0' || value === 'false') return false;
    return undefined;
  }
  return asNumber(value);
}

/** The fixed side of a bound, or the same side of the attribute that names it. */
function fallbackBound(model: ReadonlyMap<string, AttrModel>, bound: Bound | undefined, side: 'min' | 'max'): number | undefined {
  if (bound === undefined) return undefined;
  if (bound.kind === 'fixed') return bound.value;
  const provider = model.get(bound.name)?.[side];
  return provider?.kind === 'fixed' ? provider.value : undefined;
}

export interface Range {
  lo: number;
  hi: number;
}

/**
 * The bounds of a number attribute against a status. A bound named by another attribute is that
 * attribute's live value; without one it is the other attribute's own bound. As the app does, a
 * live lower bound is kept below a fixed upper bound and a live upper bound above a fixed lower
 * one, so that the cloud never refuses what the app's slider offers.
 */
export function rangeOf(model: RegisterModel, attr: AttrModel, status: StatusMap): Range {
  const live = (bound: Bound | undefined, side: 'min' | 'max'): number | undefined => {
    if (bound?.kind !== 'attr') return fallbackBound(model.attrs, bound, side);
    const value = Object.hasOwn(status, bound.name) ? asNumber(status[bound.name]) : undefined;
    return value ?? fallbackBound(model.attrs, bound, side);
  };
  let lo = live(attr.min, 'min') ?? -Infinity;
  let hi = live(attr.max, 'max') ?? Infinity;
  if (attr.min?.kind === 'attr' && attr.max?.kind === 'fixed' && lo >= hi) lo = hi - 1;
  if (attr.max?.kind === 'attr' && attr.min?.kind === 'fixed' && hi <= lo) hi = lo + 1;
  return { lo, hi };
}

function clamp(value: number, { lo, hi }: Range): number {
  return Math.min(hi, Math.max(lo, value));
}

/** Builds the simulated controller of one product from its definition. */
export function buildRegisterModel(definition: ProductDefinition): RegisterModel {
  const sources = new Map<string, AttrDefinition>();
  for (const record of definition.addrs ?? []) {
    for (const attr of record.attrs ?? []) if (!sources.has(attr.name)) sources.set(attr.name, attr);
  }

  const isNumber = (attr: AttrDefinition | undefined): attr is AttrDefinition => attr !== undefined && attr.type?.includes('bool') !== true;
  const temperatureNames = new Set<string>();
  for (const attr of sources.values()) {
    if (isNumber(attr) && TEMPERATURE_WORDS.test(`${labelText(attr)} ${attr.unit ?? ''} ${attr.unit_en ?? ''}`)) {
      temperatureNames.add(attr.name);
    }
  }
  // Limits such as "Heat maximum set" rarely say "temperature", but they bound one and start like one.
  for (const attr of [...sources.values()].filter((a) => temperatureNames.has(a.name))) {
    for (const bound of [attr.fix?.min, attr.fix?.max]) {
      const named = boundOf(bound);
      if (named?.kind === 'attr' && isNumber(sources.get(named.name))) temperatureNames.add(named.name);
    }
  }

  const attrs = new Map<string, AttrModel>();
  for (const source of sources.values()) {
    const alarm = isAlarm(source);
    const type = source.type ?? '';
    const kind = alarm || type.includes('bool') ? 'bool' : 'number';
    const k = source.fix?.k;
    const range = TYPE_RANGES.get(type);
    const temperature = temperatureNames.has(source.name) && kind === 'number';
    const writable = (source.rw ?? '').includes('w');
    attrs.set(source.name, {
      name: source.name,
      kind,
      writable,
      limit: source.limit,
      alarm,
      integer: !(typeof k === 'number' && k > 0 && k < 1),
      acceptsNumericText: !type.includes('int'),
      min: boundOf(source.fix?.min) ?? (range === undefined ? undefined : { kind: 'fixed', value: range[0] }),
      max: boundOf(source.fix?.max) ?? (range === undefined ? undefined : { kind: 'fixed', value: range[1] }),
      menuKeys: kind === 'number' ? menuKeysOf(source) : undefined,
      temperature: temperature && !writable ? (AMBIENT_WORDS.test(labelText(source)) ? 'ambient' : 'process') : undefined,
      start: false,
    });
  }

  const model: RegisterModel = { attrs, aliases: buildAliases(definition.mapping ?? [], attrs) };
  const starts = new Map<string, StatusValue>();
  const startOf = (attr: AttrModel, visiting: Set<string>): StatusValue => {
    const known = starts.get(attr.name);
    if (known !== undefined) return known;
    visiting.add(attr.name);
    const status: StatusMap = {};
    for (const bound of [attr.min, attr.max]) {
      const provider = bound?.kind === 'attr' ? attrs.get(bound.name) : undefined;
      if (provider !== undefined && !visiting.has(provider.name)) status[provider.name] = startOf(provider, visiting);
    }
    const value = startValue(model, attr, status, temperatureNames.has(attr.name) ? sources.get(attr.name) : undefined);
    starts.set(attr.name, value);
    return value;
  };
  for (const attr of attrs.values()) attr.start = startOf(attr, new Set());
  return model;
}

function startValue(model: RegisterModel, attr: AttrModel, status: StatusMap, temperature: AttrDefinition | undefined): StatusValue {
  if (attr.kind === 'bool') return false;
  if (attr.menuKeys !== undefined) return attr.menuKeys[0];
  let preferred = 0;
  if (temperature !== undefined) {
    const text = labelText(temperature);
    preferred = TEMPERATURE_STARTS.find(([words]) => words.test(text))?.[1] ?? TEMPERATURE_DEFAULT;
  }
  const range = rangeOf(model, attr, status);
  const value = clamp(preferred, range);
  if (!attr.integer || Number.isInteger(value)) return value;
  // A fractional bound on a whole-number register: the nearest whole number inside it.
  const rounded = Math.ceil(value);
  return rounded <= range.hi ? rounded : Math.floor(value);
}

/**
 * Mapping records grouped by name. Several records may share a name (one giving the value for
 * true, another the value for false); they are read together. A name that is also an attribute's
 * is that attribute, and a record whose attribute the definition lacks has nothing to stand for.
 */
function buildAliases(records: readonly MappingRecord[], attrs: ReadonlyMap<string, AttrModel>): Map<string, AliasModel> {
  const groups = new Map<string, MappingRecord[]>();
  for (const record of records) {
    const name = record.mapping_name;
    if (typeof name !== 'string' || name === '' || attrs.has(name)) continue;
    groups.set(name, [...(groups.get(name) ?? []), record]);
  }
  const aliases = new Map<string, AliasModel>();
  for (const [name, group] of groups) {
    const first = group.find((r) => typeof r.name === 'string' && attrs.has(r.name));
    const target = typeof first?.name === 'string' ? attrs.get(first.name) : undefined;
    if (first === undefined || target === undefined) continue;
    const same = group.filter((r) => r.name === target.name);
    const pick = (field: 'value_true' | 'value_false'): StatusValue | undefined => {
      for (const record of same) {
        const value = mappingValue(target, record[field]);
        if (value !== undefined) return value;
      }
      return undefined;
    };
    const values = same
      .map((r) => r.value_enum)
      .find((v): v is unknown[] => Array.isArray(v) && v.length > 0)
      ?.map(asNumber)
      .filter((v): v is number => v !== undefined);
    const isEnum = first.type === 'enum' || (values !== undefined && pick('value_true') === undefined && pick('value_false') === undefined);
    if (isEnum && (values === undefined || values.length === 0)) continue;
    aliases.set(name, {
      name,
      target: target.name,
      kind: isEnum ? 'enum' : 'bool',
      whenTrue: isEnum ? undefined : pick('value_true'),
      whenFalse: isEnum ? undefined : pick('value_false'),
      values: isEnum ? (values ?? []) : [],
    });
  }
  return aliases;
}

function sameValue(a: StatusValue | undefined, b: StatusValue): boolean {
  if (a === b) return true;
  const x = typeof a === 'boolean' ? Number(a) : asNumber(a);
  const y = typeof b === 'boolean' ? Number(b) : asNumber(b);
  return x !== undefined && x === y;
}

/** What the status reports under an alias, read from its attribute; undefined when it says nothing. */
export function aliasValue(alias: AliasModel, status: StatusMap): StatusValue | undefined {
  const current = Object.hasOwn(status, alias.target) ? status[alias.target] : undefined;
  if (alias.kind === 'enum') {
    const at = alias.values.findIndex((v) => sameValue(current, v));
    return at < 0 ? undefined : at;
  }
  if (alias.whenTrue !== undefined) return sameValue(current, alias.whenTrue);
  if (alias.whenFalse !== undefined) return !sameValue(current, alias.whenFalse);
  return undefined;
}

/** The attribute value an alias value writes; undefined when the alias value writes nothing. */
export function aliasWrite(alias: AliasModel, value: boolean | number): StatusValue | undefined {
  if (alias.kind === 'enum') return typeof value === 'number' ? alias.values[value] : undefined;
  return value === true || value === 1 ? alias.whenTrue : alias.whenFalse;
}

/** A fresh status: every attribute at its start value, then every alias read from its attribute. */
export function startStatus(model: RegisterModel): StatusMap {
  const status: StatusMap = {};
  for (const attr of model.attrs.values()) status[attr.name] = attr.start;
  refreshAliases(model, status);
  return status;
}

export function refreshAliases(model: RegisterModel, status: StatusMap): void {
  for (const alias of model.aliases.values()) {
    const value = aliasValue(alias, status);
    if (value === undefined) delete status[alias.name];
    else status[alias.name] = value;
  }
}
