import type { JsonObject } from '../protocol/frames';
import { RESULT, type ResultCode } from '../protocol/resultCodes';
import type { StatusMap, StatusValue, Unit } from '../state/types';
import { NET_OFFLINE } from '../state/types';
import { isTruthyValue, profileFor, type AttrSpec } from './profiles';

export type CommandCheck =
  | { ok: true; values: StatusMap }
  | { ok: false; code: ResultCode; attr: string };

type Spec = AttrSpec | { kind: 'text'; writable: true };

/** How far the room temperature wanders from where the unit started. */
const ENV_SWING = 3;

/**
 * The units' controllers: which attributes each unit has and accepts, what follows from a write,
 * and a slow drift of the measured temperatures so that screens see live values.
 */
export class Simulator {
  constructor(private readonly random: () => number = Math.random) {}

  initialStatus(productKey: string, overrides: StatusMap = {}): StatusMap {
    const profile = profileFor(productKey);
    const status: StatusMap = {};
    for (const [name, spec] of Object.entries(profile.attrs)) status[name] = spec.initial;
    Object.assign(status, overrides);
    profile.derive?.(status);
    return status;
  }

  /** Checks a whole command before any of it is applied, so that a command is all or nothing. */
  checkCommand(unit: Unit, command: JsonObject): CommandCheck {
    const entries = Object.entries(command);
    if (entries.length === 0) return { ok: false, code: RESULT.InvalidParameter, attr: '' };
    const values = new Map<string, StatusValue>();
    for (const [name, raw] of entries) {
      const spec = this.specOf(unit, name);
      if (spec === undefined) return { ok: false, code: RESULT.DeviceAttrNotExist, attr: name };
      if (!spec.writable) return { ok: false, code: RESULT.DeviceAttrReadOnly, attr: name };
      const value = coerce(spec, raw);
      if (value === undefined) return { ok: false, code: RESULT.DeviceAttrValueInvalid, attr: name };
      values.set(name, value);
    }
    return { ok: true, values: Object.fromEntries(values) };
  }

  /** Writes values (already checked, or set from outside) and recomputes derived ones. */
  apply(unit: Unit, values: StatusMap): void {
    Object.assign(unit.status, values);
    profileFor(unit.productKey).derive?.(unit.status);
  }

  /** One step of drift for every online unit; returns the units whose status changed. */
  tick(units: Iterable<Unit>): Unit[] {
    const changed: Unit[] = [];
    for (const unit of units) {
      if (unit.netStatus === NET_OFFLINE) continue;
      if (this.drift(unit)) changed.push(unit);
    }
    return changed;
  }

  private drift(unit: Unit): boolean {
    const profile = profileFor(unit.productKey);
    const status = unit.status;
    let changed = false;
    const env = status.env_temp;
    const envSpec = profile.attrs.env_temp;
    if (typeof env === 'number' && this.random() < 0.5) {
      const base = typeof envSpec?.initial === 'number' ? envSpec.initial : env;
      const step = this.random() < 0.5 ? -1 : 1;
      const next = Math.min(base + ENV_SWING, Math.max(base - ENV_SWING, env + step));
      if (next !== env) {
        status.env_temp = next;
        changed = true;
      }
    }
    const water = status.back_water_temp;
    if (typeof water === 'number') {
      const setPointName = isTruthyValue(status.power) ? profile.activeSetPoint?.(status) : undefined;
      const target = setPointName !== undefined ? status[setPointName] : status.env_temp;
      if (typeof target === 'number' && target !== water) {
        status.back_water_temp = water + Math.sign(target - water);
        changed = true;
      }
    }
    return changed;
  }

  private specOf(unit: Unit, name: string): Spec | undefined {
    // Own properties only: names such as "__proto__" or "constructor" are not attributes.
    if (!Object.hasOwn(unit.status, name)) return undefined;
    const attrs = profileFor(unit.productKey).attrs;
    const known = Object.hasOwn(attrs, name) ? attrs[name] : undefined;
    if (known !== undefined) return known;
    // Attributes set from the control API take the type of the value they hold.
    const current = unit.status[name];
    if (typeof current === 'boolean') return { kind: 'bool', writable: true, initial: current };
    if (typeof current === 'number') return { kind: 'number', writable: true, initial: current };
    return { kind: 'text', writable: true };
  }
}

function coerce(spec: Spec, raw: unknown): StatusValue | undefined {
  if (spec.kind === 'bool') {
    if (typeof raw === 'boolean') return raw;
    if (raw === 0 || raw === 1) return raw === 1;
    return undefined;
  }
  if (spec.kind === 'text') return typeof raw === 'string' ? raw : undefined;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return undefined;
  if (spec.integer === true && !Number.isInteger(raw)) return undefined;
  if (spec.min !== undefined && raw < spec.min) return undefined;
  if (spec.max !== undefined && raw > spec.max) return undefined;
  return raw;
}
