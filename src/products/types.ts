import type { AttrValue } from '../cloud/records';

/**
 * The register map of one product, in the JSON form the cloud sends, the app ships and the
 * definition file keeps. One form serves three dialects (with pages, without pages, older); every
 * field is optional because each dialect leaves some out. Keys the app does not read are kept as
 * they came (`[extra: string]: unknown`) so that they survive a round trip through the file.
 *
 * Only the fields listed here are checked by the reader (`reader.ts`); a definition that reaches
 * the cache has them in these types.
 */
export interface ProductDefinition {
  page_info?: PageInfo[];
  /** Names of the main attributes; an entry may be "". */
  main_info?: string[];
  pk?: string;
  name?: string;
  name_en?: string;
  name_pol?: string;
  version?: string;
  parse_method?: string;
  need_op_info?: unknown;
  mapping?: MappingRecord[];
  addrs?: AddrRecord[];
  ui?: unknown;
  [extra: string]: unknown;
}

export interface PageInfo {
  page: number;
  name?: string;
  name_en?: string;
  name_pl?: string;
  /** Hides the page; page settings write it on the cached definition. */
  ignore?: boolean;
  [extra: string]: unknown;
}

export interface AddrRecord {
  addr?: unknown;
  plc_addr?: unknown;
  group?: unknown;
  addr_switch?: unknown;
  attrs?: AttrDefinition[];
  [extra: string]: unknown;
}

export interface AttrDefinition {
  /** The key of the attribute's value in every status map and command. */
  name: string;
  type?: string;
  /** Two hex digits; "" or absent counts as "CC". */
  limit?: string;
  busi_type?: string;
  /** "r" or "w" as stored; the user's narrowed right is computed on read, never written here. */
  rw?: string;
  remark?: string;
  show?: string;
  show_en?: string;
  show_pol?: string;
  unit?: string;
  unit_en?: string;
  unit_pol?: string;
  menu?: ValueMenu;
  menu_en?: ValueMenu;
  menu_pol?: ValueMenu;
  fix?: AttrFix;
  [extra: string]: unknown;
}

export interface AttrFix {
  k?: number;
  m?: number;
  /** A number, or the name of another attribute whose live value is the bound. */
  min?: number | string;
  max?: number | string;
  [extra: string]: unknown;
}

/** Decimal value text ("0", "1", ...) to the text shown for it. Read with own-key tests only. */
export type ValueMenu = Record<string, string>;

export interface MappingRecord {
  /** An alias under which the attribute may be addressed. */
  mapping_name?: string;
  type?: unknown;
  /** The attribute the alias stands for; may name no attribute. */
  name?: string;
  value_true?: unknown;
  value_false?: unknown;
  value_enum?: unknown;
  [extra: string]: unknown;
}

/** One entry of page settings: which page to show, optionally renamed. */
export interface PageSetting {
  page: number;
  name?: string;
  name_en?: string;
}

export type PageSettings = readonly PageSetting[];

/** A user's right on one attribute: read and write, read only, or none. */
export type AttrRight = 'rw' | 'r' | '';

/** Attribute name or alias to ["r", "w"], ["r"] or []; has no prototype, so any name is a plain key. */
export type AttrAccessMap = Record<string, AttrAccessLetters>;
export type AttrAccessLetters = [] | ['r'] | ['r', 'w'];

/** Attribute name or alias to "rw", "r" or ""; has no prototype, so any name is a plain key. */
export type AttrAccessProMap = Record<string, AttrRight>;

/** A placed (or unplaced) attribute that the user has a right on. */
export interface FlatAttrEntry {
  page?: number;
  row?: string;
  subRow?: string;
  /** The group title in the chosen language, when the remark gives one. */
  title?: string;
  /** The cached attribute itself; read it, never change it. */
  attr: AttrDefinition;
  /** The stored `rw` narrowed to the user's right ("r" stays "r"; "w" becomes "rw" or "r"). */
  rw: string;
}

/**
 * The attributes of one row or sub-row as parallel lists, one element per attribute. `unit` and
 * `menu` are in the chosen language; `rw` is narrowed to the user's right; absent texts are "".
 */
export interface RowAttrGroup {
  name: string[];
  unit: string[];
  rw: string[];
  menu: (ValueMenu | undefined)[];
  type: string[];
  busi_type: string[];
  remark: string[];
}

export interface SimpleRowRecord {
  page: number;
  row: string;
  /** The label of the row's first attribute. */
  show: string;
  attr: RowAttrGroup;
}

export interface GroupRowRecord {
  page: number;
  row: string;
  /** The group title; absent when the first sub-row's remark gives none. */
  show?: string;
  subs: SubRowRecord[];
}

export interface SubRowRecord {
  /** The sub-row number as text; absent for an entry without one inside a group. */
  row?: string;
  show: string;
  attr: RowAttrGroup;
}

export type RowRecord = SimpleRowRecord | GroupRowRecord;

/** One list of rows per shown page, in page order. */
export type PageTable = RowRecord[][];

export interface AlertEntry {
  name: string;
  show: string;
  value: AttrValue;
}

export interface MenuArrayEntry {
  id: number;
  key: number;
  show: string;
}

export function isGroupRow(row: RowRecord): row is GroupRowRecord {
  return Array.isArray((row as Partial<GroupRowRecord>).subs);
}
