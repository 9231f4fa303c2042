import type { JsonObject, JsonValue } from '../protocol/frames';
import { RESULT, type ResultCode } from '../protocol/resultCodes';
import type { StatusMap, StatusValue } from '../state/types';
import { aliasWrite, asNumber, rangeOf, type AttrModel, type RegisterModel } from './registerModel';

export type CommandCheck = { ok: true; values: StatusMap } | { ok: false; code: ResultCode; detail: string };

class Refusal extends Error {
  constructor(
    readonly code: ResultCode,
    detail: string,
  ) {
    super(detail);
  }
}

function refuse(code: ResultCode, detail: string): never {
  throw new Refusal(code, detail);
}

/** A command value for an attribute of this kind, or undefined when it has the wrong form. */
function commandValue(attr: AttrModel, raw: JsonValue): StatusValue | undefined {
  if (attr.kind === 'bool') {
    if (typeof raw === 'boolean') return raw;
    return raw === 0 || raw === 1 ? raw === 1 : undefined;
  }
  const value = typeof raw === 'number' ? asNumber(raw) : attr.acceptsNumericText ? asNumber(raw) : undefined;
  if (value === undefined || (attr.integer && !Number.isInteger(value))) return undefined;
  return value;
}

function checkRange(model: RegisterModel, attr: AttrModel, value: StatusValue, status: StatusMap, via: string): void {
  if (attr.kind !== 'number' || typeof value !== 'number') return;
  if (attr.menuKeys !== undefined) {
    if (!attr.menuKeys.includes(value)) refuse(RESULT.DeviceCommandValueRangeInvalid, `${via}: ${value} is no menu key`);
    return;
  }
  const { lo, hi } = rangeOf(model, attr, status);
  if (value < lo || value > hi) refuse(RESULT.DeviceCommandValueRangeInvalid, `${via}: ${value} outside ${lo} to ${hi}`);
}

/**
 * Checks a whole command against the unit's register model before any of it is applied, so that
 * a command is carried out as a whole or not at all. Mapping names write their attribute; bounds
 * named by another attribute are read from the status as it will be after the command, so a
 * command may raise a limit and a set point together.
 */
export function checkCommand(model: RegisterModel, status: StatusMap, command: JsonObject): CommandCheck {
  try {
    const entries = Object.entries(command);
    if (entries.length === 0) refuse(RESULT.InvalidParameter, 'empty command');
    const writes = new Map<string, { value: StatusValue; via: string }>();
    const write = (attr: AttrModel, value: StatusValue, via: string): void => {
      const earlier = writes.get(attr.name);
      if (earlier !== undefined && earlier.value !== value) {
        refuse(RESULT.DeviceAttrValueInvalid, `${via} and ${earlier.via} write different values to ${attr.name}`);
      }
      writes.set(attr.name, { value, via });
    };
    for (const [name, raw] of entries) {
      const attr = model.attrs.get(name);
      if (attr !== undefined) {
        if (!attr.writable) refuse(RESULT.DeviceAttrReadOnly, name);
        const value = commandValue(attr, raw);
        if (value === undefined) refuse(RESULT.DeviceAttrValueInvalid, name);
        write(attr, value, name);
        continue;
      }
      const alias = model.aliases.get(name);
      const target = alias === undefined ? undefined : model.attrs.get(alias.target);
      if (alias === undefined || target === undefined) refuse(RESULT.DeviceAttrNotExist, name);
      const via = `${name} (${target.name})`;
      if (!target.writable) refuse(RESULT.DeviceAttrReadOnly, via);
      let value: StatusValue | undefined;
      if (alias.kind === 'bool') {
        if (typeof raw !== 'boolean' && raw !== 0 && raw !== 1) refuse(RESULT.DeviceAttrValueInvalid, via);
        value = aliasWrite(alias, raw);
      } else {
        if (typeof raw !== 'number' || !Number.isInteger(raw)) refuse(RESULT.DeviceAttrValueInvalid, via);
        if (raw < 0 || raw >= alias.values.length) refuse(RESULT.DeviceCommandValueRangeInvalid, `${via}: no entry ${raw}`);
        value = aliasWrite(alias, raw);
      }
      // A mode flag set to false names no value of its attribute: the unit keeps the mode it is in.
      if (value !== undefined) write(target, value, via);
    }
    const after: StatusMap = { ...status };
    for (const [name, { value }] of writes) after[name] = value;
    for (const [name, { value, via }] of writes) {
      const attr = model.attrs.get(name);
      if (attr !== undefined) checkRange(model, attr, value, after, via);
    }
    return { ok: true, values: Object.fromEntries([...writes].map(([name, { value }]) => [name, value])) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, code: error.code, detail: error.message };
    throw error;
  }
}
