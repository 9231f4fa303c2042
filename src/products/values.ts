import type { AttrValue, DeviceRecord, StatusMap, StatusReport } from '../cloud/records';
import { dataAttrs, dataAttrsDef, findAttr, mainInfo } from './cache';
import { createDict, defineOwn, hasOwn, ownValue } from './ownKeys';
import { type LanguageChoice, firstText, resolveLanguage, rowLabel, rowMenu } from './texts';
import type { AttrDefinition, MappingRecord, MenuArrayEntry, ValueMenu } from './types';

/** What a value function shows: a menu text, "-", the raw value itself, or nothing. */
export type ShownValue = AttrValue | undefined;

/** True for the boolean true, a number other than 0 and a non-empty text. */
export function countsAsTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '';
  return false;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * The text shown for a raw value: through the attribute's menu in the chosen language for bool,
 * enum and unsigned types, else the value itself; "-" when there is no value. A menu without an
 * entry for the value gives nothing.
 */
export function attrValueShow(productKey: string, name: string, value: ShownValue, lang?: LanguageChoice): ShownValue {
  if (isAbsent(value)) return '-';
  const attr = findAttr(productKey, name);
  if (!attr) return value;
  const type = attr.type ?? '';
  const menu = rowMenu(attr, resolveLanguage(lang));
  if (type === 'bool') {
    return menu ? ownValue(menu, countsAsTrue(value) ? '1' : '0') : value;
  }
  if (type === 'enum' || type.includes('uint')) {
    return menu ? ownValue(menu, String(value)) : value;
  }
  return value;
}

/** "-" under the name of every attribute, placed or not, whatever the user's rights. */
export function attrDefaultValue(productKey: string): StatusMap {
  const status = createDict<AttrValue>();
  for (const attr of dataAttrs(productKey)) status[attr.name] = '-';
  return status;
}

/**
 * Menu entries by ascending numeric key. Keys that are no number go last in stored order, so a
 * stray key cannot scramble the order of the others.
 */
export function attrMenuToArray(menu: ValueMenu | null | undefined): MenuArrayEntry[] {
  if (!menu) return [];
  const keyed = Object.keys(menu).map((key, index) => ({ key, number: Number(key), index }));
  keyed.sort((a, b) => {
    const aBad = Number.isNaN(a.number);
    const bBad = Number.isNaN(b.number);
    if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
    return a.number - b.number || a.index - b.index;
  });
  return keyed.map((entry, id) => ({ id, key: entry.number, show: menu[entry.key] }));
}

/** The live value of the bounding attribute, as a number, when the status holds one that counts as true. */
function liveBound(status: StatusMap | null | undefined, boundName: string): number | undefined {
  const live = ownValue(status, boundName);
  if (!countsAsTrue(live)) return undefined;
  const number = Number(live);
  return Number.isNaN(number) ? undefined : number;
}

/**
 * The lower bound: a number `fix.min` as it is; a `fix.min` naming another attribute gives that
 * attribute's live value, kept at least one below a fixed `fix.max`, or `fallback` without a
 * live value. An unknown attribute or one without `fix` gives 0. When the other bound is no
 * number either, the live value is taken as it is.
 */
export function getMinValue(productKey: string, name: string, status?: StatusMap | null, fallback = 0): number {
  const fix = findAttr(productKey, name)?.fix;
  if (!fix) return 0;
  const { min, max } = fix;
  if (typeof min === 'number') return min;
  if (typeof min !== 'string') return 0;
  const live = liveBound(status, min);
  if (live === undefined) return fallback;
  if (typeof max !== 'number') return live;
  return live < max ? live : max - 1;
}

/** The mirror of `getMinValue`: a live upper bound is kept at least one above a fixed `fix.min`. */
export function getMaxValue(productKey: string, name: string, status?: StatusMap | null, fallback = 0): number {
  const fix = findAttr(productKey, name)?.fix;
  if (!fix) return 0;
  const { min, max } = fix;
  if (typeof max === 'number') return max;
  if (typeof max !== 'string') return 0;
  const live = liveBound(status, max);
  if (live === undefined) return fallback;
  if (typeof min !== 'number') return live;
  return live > min ? live : min + 1;
}

export function getKValue(productKey: string, name: string): number {
  const k = findAttr(productKey, name)?.fix?.k;
  return typeof k === 'number' ? k : 0;
}

/** The label of the attribute in the chosen language (detail-row rules), or nothing when unknown. */
export function attrNameShow(productKey: string, name: string, lang?: LanguageChoice): string | undefined {
  const attr = findAttr(productKey, name);
  return attr ? rowLabel(attr, resolveLanguage(lang)) : undefined;
}

/** The first mapping record that stands for the attribute. */
export function getMapping(productKey: string, name: string): MappingRecord | undefined {
  return dataAttrsDef(productKey)?.mapping?.find((record) => record.name === name);
}

export type MainStatusRecord = Record<string, ShownValue>;

/**
 * One record per `main_info` name. The value text is stored under the attribute's own name as
 * well, so the records are prototype-less: a name such as "__proto__" stays a plain key.
 */
export function attrMainStatus(productKey: string, status: StatusMap | null | undefined, lang?: LanguageChoice): MainStatusRecord[] {
  const chosen = resolveLanguage(lang);
  return mainInfo(productKey).map((name) => {
    const record = createDict<ShownValue>();
    const attr = findAttr(productKey, name);
    if (!attr) {
      record[name] = '-';
      record.value = '-';
      record.show = name;
      return record;
    }
    const raw = status && hasOwn(status, name) ? status[name] : false;
    const text = attrValueShow(productKey, name, raw, chosen);
    record[attr.name] = text;
    record.value = text;
    record.name = attr.name;
    record.show = rowLabel(attr, chosen);
    record.unit = firstText(attr.unit);
    return record;
  });
}

/** Chinese labels of the attributes named by the faults' keys, then the alerts' keys; unknown keys skipped. */
export function attrFaultAlertShowsByName(
  productKey: string,
  faults: Record<string, unknown> | null | undefined,
  alerts: Record<string, unknown> | null | undefined,
  _ignored?: unknown,
): string[] {
  const shows: string[] = [];
  for (const map of [faults, alerts]) {
    for (const key of Object.keys(map ?? {})) {
      const attr: AttrDefinition | undefined = findAttr(productKey, key);
      if (attr) shows.push(firstText(attr.show));
    }
  }
  return shows;
}

/**
 * Lays a status report over the device: into its `attr_status` key by key when it has one (own
 * properties only, so a "__proto__" key cannot replace its prototype), else the report's map itself.
 */
export function mergeDeviceAttrStatus(device: DeviceRecord, report: Pick<StatusReport, 'data'>): DeviceRecord {
  const data = report.data ?? {};
  if (device.attr_status) {
    for (const key of Object.keys(data)) defineOwn(device.attr_status, key, data[key]);
  } else {
    device.attr_status = data;
  }
  return device;
}

const CONTROLLER_ERRORS: Readonly<Record<string, string>> = {
  '1': '无效功能码',
  '2': '无效地址',
  '3': '无效数据',
  '4': '无权限',
  '5': '从机无应答',
  '6': '从站忙',
};

/** The controller's exception text for codes "1" to "6". */
export function errorMessage(code: string): string {
  return hasOwn(CONTROLLER_ERRORS, code) ? CONTROLLER_ERRORS[code] : `无法识别的错误[${code}]`;
}
