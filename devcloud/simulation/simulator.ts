import type { ProductDefinition } from '../../src/products/types';
import type { JsonObject } from '../protocol/frames';
import type { StatusMap, StatusValue, Unit } from '../state/types';
import { NET_OFFLINE } from '../state/types';
import { isTruthyValue, rulesFor } from './behaviours';
import { checkCommand, type CommandCheck } from './commands';
import { aliasWrite, buildRegisterModel, rangeOf, refreshAliases, startStatus, type AttrModel, type RegisterModel } from './registerModel';

export type { CommandCheck } from './commands';

/** How far an ambient temperature wanders from where the unit started. */
const AMBIENT_SWING = 3;

/** Products without a definition still report a power switch and a room temperature. */
const FALLBACK_DEFINITION: ProductDefinition = {
  addrs: [
    {
      attrs: [
        { name: 'power', type: 'bool', rw: 'w' },
        { name: 'env_temp', type: 'int16', rw: 'r', fix: { k: 1, m: 0, min: -40, max: 120 } },
      ],
    },
  ],
};

/** Names a status map must never hold as own keys: they would reach the object's prototype. */
const UNSAFE_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export interface SimulatorOptions {
  /** The product's definition, validated; undefined when the cloud has none for the key. */
  definitions?: (productKey: string) => ProductDefinition | undefined;
  /** Random source of the drift (tests make it reproducible). */
  random?: () => number;
}

/** A loose outside value (control API, seed) as a boolean, when it reads as one. */
function looseBoolean(value: StatusValue): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return undefined;
}

/**
 * The units' controllers. Each product's register model comes from its definition: the unit
 * reports the definition's attributes and mapping names, accepts commands within the
 * definition's rights and bounds, and its read-only temperatures drift so that screens see
 * live values.
 */
export class Simulator {
  private readonly definitions: (productKey: string) => ProductDefinition | undefined;
  private readonly random: () => number;
  private readonly models = new WeakMap<ProductDefinition, RegisterModel>();
  private readonly written: ((unit: Unit, before: StatusMap) => void)[] = [];

  constructor(options: SimulatorOptions = {}) {
    this.definitions = options.definitions ?? (() => undefined);
    this.random = options.random ?? Math.random;
  }

  /** The register model of a product (re-built when its definition changes). */
  modelFor(productKey: string): RegisterModel {
    const definition = this.definitions(productKey);
    const source = definition !== undefined && (definition.addrs ?? []).length > 0 ? definition : FALLBACK_DEFINITION;
    let model = this.models.get(source);
    if (model === undefined) {
      model = buildRegisterModel(source);
      this.models.set(source, model);
    }
    return model;
  }

  initialStatus(productKey: string, overrides: StatusMap = {}): StatusMap {
    const model = this.modelFor(productKey);
    const status = startStatus(model);
    this.write(model, productKey, status, overrides);
    return status;
  }

  /** Checks a whole command before any of it is applied, so that a command is all or nothing. */
  checkCommand(unit: Unit, command: JsonObject): CommandCheck {
    return checkCommand(this.modelFor(unit.productKey), unit.status, command);
  }

  /**
   * Writes values as the controller reports them: checked command values, or values set from
   * outside (control API, seed), which are taken as they come apart from alarm and other bit
   * attributes (reported as JSON booleans) and mapping names (written to their attribute).
   */
  apply(unit: Unit, values: StatusMap): void {
    const before = this.written.length > 0 ? { ...unit.status } : {};
    this.write(this.modelFor(unit.productKey), unit.productKey, unit.status, values);
    for (const listener of this.written) listener(unit, before);
  }

  /** Told after every `apply`, with the status as it was before, whoever changed the unit. */
  onStatusWritten(listener: (unit: Unit, before: StatusMap) => void): void {
    this.written.push(listener);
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

  private write(model: RegisterModel, productKey: string, status: StatusMap, values: StatusMap): void {
    for (const [name, value] of Object.entries(values)) {
      if (UNSAFE_NAMES.has(name)) continue;
      const attr = model.attrs.get(name);
      if (attr !== undefined) {
        status[name] = attr.kind === 'bool' ? (looseBoolean(value) ?? value) : value;
        continue;
      }
      const alias = model.aliases.get(name);
      if (alias === undefined) {
        status[name] = value;
        continue;
      }
      const flag = alias.kind === 'bool' ? looseBoolean(value) : typeof value === 'number' ? value : undefined;
      const target = flag === undefined ? undefined : aliasWrite(alias, flag);
      if (target !== undefined) status[alias.target] = target;
    }
    rulesFor(productKey).afterWrite?.(status, values);
    rulesFor(productKey).derive?.(status);
    refreshAliases(model, status);
  }

  private drift(unit: Unit): boolean {
    const model = this.modelFor(unit.productKey);
    const status = unit.status;
    let changed = false;
    const move = (attr: AttrModel, next: number): void => {
      const { lo, hi } = rangeOf(model, attr, status);
      const bounded = Math.min(hi, Math.max(lo, next));
      if (bounded !== status[attr.name]) {
        status[attr.name] = bounded;
        changed = true;
      }
    };
    const moving = [...model.attrs.values()].filter((a) => a.temperature !== undefined);
    for (const attr of moving.filter((a) => a.temperature === 'ambient')) {
      const current = status[attr.name];
      if (typeof current !== 'number' || this.random() >= 0.5) continue;
      const base = typeof attr.start === 'number' ? attr.start : current;
      const step = this.random() < 0.5 ? -1 : 1;
      move(attr, Math.min(base + AMBIENT_SWING, Math.max(base - AMBIENT_SWING, current + step)));
    }
    const setPoint = isTruthyValue(status.power) ? rulesFor(unit.productKey).activeSetPoint(status) : undefined;
    const ambient = moving.find((a) => a.temperature === 'ambient');
    const target = setPoint !== undefined ? status[setPoint] : ambient === undefined ? undefined : status[ambient.name];
    if (typeof target !== 'number') return changed;
    for (const attr of moving.filter((a) => a.temperature === 'process')) {
      const current = status[attr.name];
      if (typeof current === 'number' && current !== target) move(attr, current + Math.sign(target - current));
    }
    return changed;
  }
}
