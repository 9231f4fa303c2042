import { QELLog } from '../utils/fileSave';
import { hex2int } from '../utils/utilTools';
import { dataAttrs, dataAttrsDef } from './cache';
import { createDict } from './ownKeys';
import type { AttrAccessLetters, AttrAccessMap, AttrAccessProMap, AttrDefinition, AttrRight, FlatAttrEntry } from './types';

import { DEFAULT_ACCESS_CODE } from '../config/accessCode';

export { DEFAULT_ACCESS_CODE };
const DEFAULT_USER_BYTE = 0x44;
const DEFAULT_LIMIT_BYTE = 0xcc;

/** The user's class bits: the last two hex digits of the access code. */
export function userAccessByte(accessCode: unknown): number {
  if (typeof accessCode !== 'string' || accessCode.length < 2) return DEFAULT_USER_BYTE;
  return hex2int(accessCode.slice(-2));
}

/** The third hex digit from the end; its bit 0 lets the user manage other users' rights. */
export function getUserAccess(accessCode?: unknown): number {
  if (typeof accessCode !== 'string' || accessCode.length < 3) return 0;
  return hex2int(accessCode.charAt(accessCode.length - 3));
}

export function limitByte(limit: string | undefined): number {
  return limit ? hex2int(limit) : DEFAULT_LIMIT_BYTE;
}

/**
 * Bits 7 and 3 of the limit serve the maker class, bits 6 and 2 the ordinary class: of the class
 * bits the user holds, a high bit grants read and write, a low bit read only.
 */
export function rightOf(limit: string | undefined, userByte: number): AttrRight {
  const shared = limitByte(limit) & userByte;
  if (shared & 0xc0) return 'rw';
  if (shared & 0x0c) return 'r';
  return '';
}

/** The right of the user with `accessCode` on `attr`. */
export function attrRight(attr: AttrDefinition, accessCode?: unknown): AttrRight {
  return rightOf(attr.limit, userAccessByte(accessCode));
}

/** The stored `rw` as the user may use it: a writable attribute becomes "rw" or "r"; "r" never widens. */
export function narrowRw(storedRw: string | undefined, right: AttrRight): string {
  if (storedRw === undefined) return '';
  if (!storedRw.includes('w')) return storedRw;
  return right === 'rw' ? 'rw' : 'r';
}

/**
 * The `rw` that `attr` has for the user, or "" without any right. For screens that list cached
 * attributes directly: the cached `rw` is the stored one, never the user's.
 */
export function attrRwForUser(attr: AttrDefinition, accessCode?: unknown): string {
  const right = attrRight(attr, accessCode);
  return right === '' ? '' : narrowRw(attr.rw, right);
}

/** One line per filtering, with the code as the caller passed it. */
export function logAccessFilter(accessCode: unknown): void {
  QELLog(`[TQ.deviceParse.filterAccessAttrList] attrAccess: ${String(accessCode)}`);
}

/**
 * The entries whose attribute the user has a right on, in order, as new entries whose `rw` is
 * narrowed to that right. Neither the entries given nor the cached attributes are changed, so one
 * user's rights never outlive a sign-out. A missing or non-text code counts as an ordinary user's.
 */
export function filterAccessAttrList(entries: readonly FlatAttrEntry[], accessCode?: unknown): FlatAttrEntry[] {
  logAccessFilter(accessCode);
  const userByte = userAccessByte(accessCode);
  const kept: FlatAttrEntry[] = [];
  for (const entry of entries) {
    const right = rightOf(entry.attr.limit, userByte);
    if (right !== '') kept.push({ ...entry, rw: narrowRw(entry.attr.rw, right) });
  }
  return kept;
}

const LETTERS: Record<AttrRight, () => AttrAccessLetters> = {
  rw: () => ['r', 'w'],
  r: () => ['r'],
  '': () => [],
};

/**
 * Every attribute in definition order gives its name its right, and right after it every alias
 * that maps onto it gets the same right; a name set twice keeps the later value.
 */
function forEachRight(productKey: string, accessCode: unknown, visit: (name: string, right: AttrRight) => void): void {
  const definition = dataAttrsDef(productKey);
  if (!definition) return;
  const aliases = new Map<string, string[]>();
  for (const record of definition.mapping ?? []) {
    if (record.name === undefined || record.mapping_name === undefined) continue;
    const list = aliases.get(record.name);
    if (list) list.push(record.mapping_name);
    else aliases.set(record.name, [record.mapping_name]);
  }
  const userByte = userAccessByte(accessCode ?? DEFAULT_ACCESS_CODE);
  for (const attr of dataAttrs(productKey)) {
    const right = rightOf(attr.limit, userByte);
    visit(attr.name, right);
    for (const alias of aliases.get(attr.name) ?? []) visit(alias, right);
  }
}

/** Attribute name or alias to its letters; without a cached definition, an empty map. */
export function getAttrAccess(productKey: string, accessCode?: unknown): AttrAccessMap {
  const map = createDict<AttrAccessLetters>();
  forEachRight(productKey, accessCode, (name, right) => {
    map[name] = LETTERS[right]();
  });
  return map;
}

/** Attribute name or alias to "rw", "r" or ""; without a cached definition, an empty map. */
export function getAttrAccessPro(productKey: string, accessCode?: unknown): AttrAccessProMap {
  const map = createDict<AttrRight>();
  forEachRight(productKey, accessCode, (name, right) => {
    map[name] = right;
  });
  return map;
}
