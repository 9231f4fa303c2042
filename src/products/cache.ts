import { QELLog } from '../utils/fileSave';
import { forgetAtSignOut } from '../utils/userData';
import { builtinDefinitionFiles } from './definitions';
import { readProductDefinition } from './reader';
import type { AttrDefinition, PageInfo, PageSettings, ProductDefinition } from './types';

/**
 * The definitions that ship with the app, by product key, each read through the validating reader
 * once when the app loads. A shipped file that fails the reader is left out (its key then gets an
 * empty definition) rather than letting a broken map reach the screens.
 */
export const builtinDataAttrsDef: ReadonlyMap<string, ProductDefinition> = buildBuiltinTable(builtinDefinitionFiles);

function buildBuiltinTable(files: Readonly<Record<string, unknown>>): Map<string, ProductDefinition> {
  const table = new Map<string, ProductDefinition>();
  for (const key of Object.keys(files)) {
    const read = readProductDefinition(files[key]);
    if (read.ok) table.set(key, read.definition);
    else QELLog(`[TQ.deviceParse.builtinDataAttrsDef] built-in definition of ${key} refused: ${read.reason}`);
  }
  return table;
}

/** The built-in definition of a key, or a new empty one for a key outside the table. */
export function builtinDefinition(productKey: string): ProductDefinition {
  return builtinDataAttrsDef.get(productKey) ?? {};
}

/**
 * The one current definition per product key. It holds the objects themselves: page settings made
 * on a built-in definition stay on it for the run, also after the entry was replaced and reset.
 */
const definitions = new Map<string, ProductDefinition>();
/** Read-only here: every entry goes in through `updateDataAttrDefCache`, and so through the reader. */
export const definitionCache: ReadonlyMap<string, ProductDefinition> = definitions;

const pageLabels = new Map<string, PageInfo[]>();
/** Per product key, the page entries (of the cached definition, not copies) that had rows when last grouped. */
export const pageLabelCache: ReadonlyMap<string, readonly PageInfo[]> = pageLabels;

export function setPageLabels(productKey: string, pages: PageInfo[]): void {
  pageLabels.set(productKey, pages);
}

// Which pages had rows depends on the rights of whoever grouped them last.
forgetAtSignOut(() => pageLabels.clear());

/**
 * Makes `definition` the current one for `productKey`, or the built-in one when none is given
 * (null or undefined), then applies page settings when given (an empty list hides every page).
 * A definition that has not passed the reader is read first; one that fails leaves the entry as
 * it was, is logged, and gives false.
 */
export function updateDataAttrDefCache(productKey: string, definition?: unknown, pageSettings?: PageSettings | null): boolean {
  let next: ProductDefinition;
  if (definition === undefined || definition === null) {
    next = builtinDefinition(productKey);
  } else {
    const read = readProductDefinition(definition);
    if (!read.ok) {
      QELLog(`[TQ.deviceParse.updateDataAttrDefCache] definition of ${productKey} refused, the current one stays: ${read.reason}`);
      return false;
    }
    next = read.definition;
  }
  definitions.set(productKey, next);
  screenOnly.delete(productKey);
  if (pageSettings) applyPageSettings(next, pageSettings);
  return true;
}

/**
 * Keys whose entry a device screen filled with the built-in definition for its own use, because
 * nothing had loaded one: the app loads definitions only for its configured products. Screens
 * outside that unit's (the device list) treat such a key as one without a definition, so what
 * they show does not depend on which units were opened before.
 */
const screenOnly = new Set<string>();

/** For a screen of a product that has no entry yet: the built-in definition, when there is one. */
export function takeBuiltinForScreen(productKey: string): void {
  if (definitions.has(productKey) || !builtinDataAttrsDef.has(productKey)) return;
  updateDataAttrDefCache(productKey);
  screenOnly.add(productKey);
}

/** Whether the key's entry was loaded as the product's definition, not only taken by a screen. */
export function hasLoadedDefinition(productKey: string): boolean {
  return definitions.has(productKey) && !screenOnly.has(productKey);
}

/** Written on the definition itself, so that every later reader of the cached object sees it. */
function applyPageSettings(definition: ProductDefinition, settings: PageSettings): void {
  if (!definition.page_info) return;
  for (const page of definition.page_info) {
    const setting = settings.find((s) => s.page === page.page);
    if (!setting) {
      page.ignore = true;
      continue;
    }
    page.ignore = false;
    if (typeof setting.name === 'string' && setting.name !== '') page.name = setting.name;
    if (typeof setting.name_en === 'string' && setting.name_en !== '') page.name_en = setting.name_en;
  }
}

export function dataAttrsDef(productKey: string): ProductDefinition | undefined {
  return definitionCache.get(productKey);
}

/** Every attribute of the cached definition, record by record in stored order (the cached objects). */
export function dataAttrs(productKey: string): AttrDefinition[] {
  const addrs = definitionCache.get(productKey)?.addrs;
  if (!addrs) return [];
  const attrs: AttrDefinition[] = [];
  for (const record of addrs) {
    if (record.attrs) for (const attr of record.attrs) attrs.push(attr);
  }
  return attrs;
}

/** The first attribute of that name in the cached definition. */
export function findAttr(productKey: string, name: string): AttrDefinition | undefined {
  const addrs = definitionCache.get(productKey)?.addrs;
  if (!addrs) return undefined;
  for (const record of addrs) {
    if (!record.attrs) continue;
    for (const attr of record.attrs) if (attr.name === name) return attr;
  }
  return undefined;
}

/** Attribute name to `busi_type`, first of each name, for look-ups inside one call. */
export function busiTypesByName(productKey: string): Map<string, string> {
  const types = new Map<string, string>();
  for (const attr of dataAttrs(productKey)) {
    if (!types.has(attr.name)) types.set(attr.name, attr.busi_type ?? '');
  }
  return types;
}

/** `page_info` as stored, ignored pages included. */
export function realPageLabelsByJson(productKey: string): PageInfo[] {
  return definitionCache.get(productKey)?.page_info ?? [];
}

export function mainInfo(productKey: string): string[] {
  return definitionCache.get(productKey)?.main_info ?? [];
}

/** "" when the attribute is unknown or has none. */
export function attrBusiType(productKey: string, name: string): string {
  return findAttr(productKey, name)?.busi_type ?? '';
}

/** Test hook: both caches empty, as at start. */
export function resetDefinitionCachesForTests(): void {
  definitions.clear();
  screenOnly.clear();
  pageLabels.clear();
}
