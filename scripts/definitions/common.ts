/**
 * Helpers shared by the generators of the built-in product definitions. Each generator builds one
 * definition as a plain JSON value; `generate.ts` writes them to `src/products/definitions/`.
 */
import { resolve } from 'node:path';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A ValueMenu: decimal value texts to shown texts. */
export type Menu = Record<string, string>;

/** Where the generated files live. */
export const DEFINITIONS_DIR = resolve(import.meta.dirname, '../../src/products/definitions');

/** Four upper-case hex digits, as used by `addr`, `plc_addr` and attribute names. */
export function hex4(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 0xffff) throw new Error(`not a 16-bit number: ${n}`);
  return n.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Bit position of the n-th bit of a 16-bit word whose bits are stored high byte first: the first
 * eight bits fill bits 8 to 15, the next eight bits 0 to 7.
 */
export function highByteFirst(n: number): number {
  if (!Number.isInteger(n) || n < 0 || n > 15) throw new Error(`not a bit of a word: ${n}`);
  return (n + 8) % 16;
}

/** A menu from its texts, keyed "0", "1", ... in order. */
export function menuOf(...texts: string[]): Menu {
  const menu: Menu = {};
  texts.forEach((text, i) => {
    menu[String(i)] = text;
  });
  return menu;
}

/** The inclusive integer range from `from` to `to`. */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i += 1) out.push(i);
  return out;
}

/** The JSON text of a definition as it is stored: two-space indentation and a final newline. */
export function toJsonText(definition: JsonObject): string {
  return `${JSON.stringify(definition, null, 2)}\n`;
}

/** Fails the generation when a count does not come out as intended. */
export function expectCount(what: string, actual: number, expected: number): void {
  if (actual !== expected) throw new Error(`${what}: ${actual}, expected ${expected}`);
}

/**
 * The `ui` form description of the older dialect: one section with one element per attribute, in
 * the order of the attributes. A bool gives a QBooleanElement, a writable number a QFloatElement
 * (bounded by its `fix`), a read-only number a QLabelElement; `perm` is "W" for a writable
 * attribute and "N" for a read-only one.
 */
export interface OlderAttr {
  show: string;
  name: string;
  type: string;
  rw: 'r' | 'w';
  fix?: { min: number; max: number };
}

/**
 * One attribute of the older dialect. `m` of the bounds record is 0 in one maker's files and the
 * lower bound in another's; an attribute without `id` leaves the field out.
 */
export function olderAttr(a: OlderAttr, bitIndex: number, id: number | undefined, m: 'zero' | 'min'): JsonObject {
  const out: JsonObject = {
    show: a.show,
    name: a.name,
    type: a.type,
    busi: '',
    rw: a.rw,
    readFlag: '',
    bit_index: bitIndex,
    remark: '',
  };
  if (a.fix) out.fix = { min: a.fix.min, max: a.fix.max, k: 1, m: m === 'min' ? a.fix.min : 0 };
  if (id !== undefined) out.id = id;
  return out;
}

export function uiElement(attr: OlderAttr): JsonObject {
  const key = `entity0.${attr.name}`;
  const perm = attr.rw === 'w' ? 'W' : 'N';
  const object: JsonObject = { bind: [key], action: 'entity0', perm };
  if (attr.type === 'bool') {
    return { boolValue: false, type: 'QBooleanElement', key, title: attr.show, object };
  }
  if (!attr.fix) throw new Error(`number without bounds: ${attr.name}`);
  const { min, max } = attr.fix;
  object.uint_spec = { max, step: 1, min };
  if (attr.rw === 'w') {
    return {
      bind: 'floatValue:float',
      type: 'QFloatElement',
      maximumValue: max,
      minimumValue: min,
      value: min,
      key,
      title: attr.show,
      object,
    };
  }
  return { type: 'QLabelElement', key, title: attr.show, object };
}

export function uiOf(elements: JsonObject[]): JsonObject {
  return { object: { version: 4, showEditButton: false }, sections: [{ elements }] };
}

/** A mapping record; the value fields that a record does not use are "" (texts) and [] (list). */
export function mappingRecord(
  mappingName: string,
  type: 'bool' | 'enum',
  name: string,
  values: { value_true?: string; value_false?: string; value_enum?: number[] },
): JsonObject {
  return {
    mapping_name: mappingName,
    type,
    name,
    value_true: values.value_true ?? '',
    value_false: values.value_false ?? '',
    value_enum: values.value_enum ?? [],
  };
}
