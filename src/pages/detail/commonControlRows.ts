import type { AttrValue, DeviceCommand, StatusMap } from '../../cloud/records';
import { t } from '../../i18n';
import { findAttr } from '../../products/cache';
import { remarkWriteValue } from '../../products/remark';
import type { RowAttrGroup, ValueMenu } from '../../products/types';
import { attrMenuToArray, countsAsTrue, getMaxValue, getMinValue } from '../../products/values';
import { isOnStep, valueStep } from '../../products/valueStep';

export type TimeUnit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
const TIME_UNITS: readonly TimeUnit[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];
/** Highest value of each time part; there is no lower limit and a year has no limit. */
const TIME_LIMITS: Readonly<Record<TimeUnit, number>> = { year: Infinity, month: 12, day: 31, hour: 23, minute: 59, second: 59 };

export interface ValueRow {
  id: string;
  name: string;
  unit: string;
  type: string;
  /** The fixed value the definition writes for this attribute; "" when the user types it. */
  writeValue: string;
  menu: ValueMenu | undefined;
  kind: 'switch' | 'menu' | 'field';
  timeUnit?: TimeUnit;
}

/** What the user has set on the screen. */
export interface ControlInputs {
  switchState: AttrValue | undefined;
  selection: string;
  /** Whether the user picked from a menu. */
  picked: boolean;
  /** Text typed per row id; a row never typed into has none. */
  typed: Readonly<Record<string, string>>;
}

export interface BuiltCommand {
  command: DeviceCommand;
  /** A time part over its limit (the row is left out). */
  timeError: boolean;
  /** Rows refused before sending, with the reason, by attribute name. */
  refused: { name: string; reason: 'number' | 'range' | 'step' }[];
}

function timeUnitOf(unit: string): TimeUnit | undefined {
  return TIME_UNITS.find((key) => t(key) === unit);
}

export function isTimeGroup(group: RowAttrGroup): boolean {
  return group.unit.some((unit) => timeUnitOf(unit) !== undefined);
}

function hasMenu(menu: ValueMenu | undefined): menu is ValueMenu {
  return menu !== undefined && Object.keys(menu).length > 0;
}

/** One value row per attribute of the group, drawn as a switch, a menu or a text field. */
export function valueRows(group: RowAttrGroup | undefined): ValueRow[] {
  if (!group) return [];
  const time = isTimeGroup(group);
  return group.name.map((name, index) => {
    const type = group.type[index] ?? '';
    const menu = group.menu[index];
    const unit = group.unit[index] ?? '';
    const kind = time ? 'field' : type === 'bool' ? 'switch' : hasMenu(menu) ? 'menu' : 'field';
    return {
      id: String(index),
      name,
      unit,
      type,
      writeValue: remarkWriteValue(group.remark[index]),
      menu,
      kind,
      timeUnit: time ? timeUnitOf(unit) : undefined,
    };
  });
}

export interface Bounds {
  min?: number;
  max?: number;
  /** The raw value's step: the scale `k` when it lies between 0 and 1, else whole numbers. */
  step: number;
}

/** The bounds a typed value must keep; a bound naming an attribute the status lacks is unknown. */
export function boundsOf(productKey: string, name: string, status: StatusMap): Bounds {
  const fix = findAttr(productKey, name)?.fix;
  const step = valueStep(fix);
  if (!fix) return { step };
  const known = (bound: unknown) => typeof bound === 'number' || (typeof bound === 'string' && countsAsTrue(status[bound]));
  return {
    min: known(fix.min) ? getMinValue(productKey, name, status) : undefined,
    max: known(fix.max) ? getMaxValue(productKey, name, status) : undefined,
    step,
  };
}

function readNumber(text: string): number | undefined {
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

/** Why a typed number may not be written to the attribute, or nothing when it may. */
function refusal(productKey: string, name: string, value: number, status: StatusMap): 'range' | 'step' | undefined {
  const bounds = boundsOf(productKey, name, status);
  if ((bounds.min !== undefined && value < bounds.min) || (bounds.max !== undefined && value > bounds.max)) return 'range';
  return isOnStep(value, bounds.step) ? undefined : 'step';
}

function menuKey(menu: ValueMenu | undefined, label: string): number | undefined {
  return attrMenuToArray(menu).find((entry) => entry.show === label)?.key;
}

/**
 * The command of the edited rows. Typed numbers are checked before anything is sent: an empty or
 * non-numeric text, a value outside the attribute's bounds or off its step is refused, never
 * written as 0; a menu whose shown value is no entry of it is left out unless the user picks.
 */
export function buildCommand(productKey: string, rows: readonly ValueRow[], inputs: ControlInputs, status: StatusMap): BuiltCommand {
  const built: BuiltCommand = { command: {}, timeError: false, refused: [] };
  for (const row of rows) {
    if (row.kind === 'switch') {
      if (inputs.switchState !== undefined && inputs.switchState !== null) built.command[row.name] = inputs.switchState;
      continue;
    }
    if (row.kind === 'menu') {
      const key = menuKey(row.menu, inputs.selection);
      if (key !== undefined) built.command[row.name] = key;
      continue;
    }
    const typed = inputs.typed[row.id];
    if (typed === undefined && row.writeValue === '') continue;
    const text = row.writeValue !== '' ? row.writeValue : (typed ?? '');
    if (row.timeUnit !== undefined) {
      const value = readNumber(text);
      if (value === undefined) {
        built.refused.push({ name: row.name, reason: 'number' });
        continue;
      }
      if (value > TIME_LIMITS[row.timeUnit]) {
        built.timeError = true;
        continue;
      }
      // A clock part is a register like any other: its definition's bounds and step hold too.
      const reason = row.writeValue === '' ? refusal(productKey, row.name, value, status) : undefined;
      if (reason) {
        built.refused.push({ name: row.name, reason });
        continue;
      }
      built.command[row.name] = row.type === 'bcd' ? text.trim() : value;
      continue;
    }
    if (row.type === 'bcd') {
      built.command[row.name] = text;
      continue;
    }
    if (!row.type.includes('int')) {
      built.command[row.name] = text;
      continue;
    }
    const value = readNumber(text);
    if (value === undefined) {
      built.refused.push({ name: row.name, reason: 'number' });
      continue;
    }
    const reason = row.writeValue === '' ? refusal(productKey, row.name, value, status) : undefined;
    if (reason) {
      built.refused.push({ name: row.name, reason });
      continue;
    }
    built.command[row.name] = value;
  }
  return built;
}
