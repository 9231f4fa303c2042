import { compareByRow } from '../utils/utilTools';
import { logAccessFilter, narrowRw, rightOf, userAccessByte } from './access';
import { dataAttrs, dataAttrsDef, pageLabelCache, setPageLabels } from './cache';
import { REMARK_PAGE, REMARK_ROW, REMARK_SUB_ROW, parseAttrRemark, remarkPart } from './remark';
import { type LanguageChoice, groupTitle, pageLabel, resolveLanguage, rowLabel, rowMenu, rowUnit } from './texts';
import type { Language } from '../i18n';
import type { FlatAttrEntry, GroupRowRecord, PageInfo, PageTable, RowAttrGroup, RowRecord, SubRowRecord } from './types';
import { isGroupRow } from './types';

/**
 * One entry per attribute of the cached definition that the user has a right on, in definition
 * order, with its placement and group title read from its remark and its `rw` narrowed to that
 * right (a missing code counts as an ordinary user's). Rebuilt on every call.
 */
export function getFlatAttrList(productKey: string, lang?: LanguageChoice, accessCode?: unknown): FlatAttrEntry[] {
  const chosen = resolveLanguage(lang);
  const userByte = userAccessByte(accessCode);
  logAccessFilter(accessCode);
  const entries: FlatAttrEntry[] = [];
  // The access filter is applied inline: attributes without a right are never placed, and no
  // entry is built twice.
  for (const attr of dataAttrs(productKey)) {
    const right = rightOf(attr.limit, userByte);
    if (right === '') continue;
    const parts = parseAttrRemark(attr.remark);
    const entry: FlatAttrEntry = { attr, rw: narrowRw(attr.rw, right) };
    const page = remarkPart(parts, REMARK_PAGE);
    if (page !== undefined) {
      const number = Number(page);
      if (!Number.isNaN(number)) entry.page = number;
    }
    const row = remarkPart(parts, REMARK_ROW);
    if (row !== undefined) entry.row = row;
    const subRow = remarkPart(parts, REMARK_SUB_ROW);
    if (subRow !== undefined) entry.subRow = subRow;
    const title = groupTitle(parts, chosen);
    if (title !== undefined) entry.title = title;
    entries.push(entry);
  }
  return entries;
}

/** The pages not marked `ignore`, by page number (equal numbers keep their stored order). */
export function attrPageLabelsByJson(productKey: string): PageInfo[] {
  const pages = dataAttrsDef(productKey)?.page_info ?? [];
  return pages.filter((page) => page.ignore !== true).sort((a, b) => a.page - b.page);
}

/** Exact-length lists (push would leave spare capacity on each of the seven lists of every row). */
function attrGroup(entries: readonly FlatAttrEntry[], lang: Language): RowAttrGroup {
  return {
    name: entries.map(({ attr }) => attr.name),
    unit: entries.map(({ attr }) => rowUnit(attr, lang)),
    rw: entries.map(({ rw }) => rw),
    menu: entries.map(({ attr }) => rowMenu(attr, lang)),
    type: entries.map(({ attr }) => attr.type ?? ''),
    busi_type: entries.map(({ attr }) => attr.busi_type ?? ''),
    remark: entries.map(({ attr }) => attr.remark ?? ''),
  };
}

/**
 * The rows of one page from its entries sorted by row. Consecutive entries of one row without a
 * sub-row share a simple row; an entry with a sub-row opens a group row that takes the rest of
 * its row, and within it consecutive entries of one sub-row number share a sub-row.
 */
function pageRows(page: number, entries: readonly FlatAttrEntry[], lang: Language): RowRecord[] {
  const rows: RowRecord[] = [];
  let i = 0;
  while (i < entries.length) {
    const first = entries[i];
    const row = first.row as string;
    let end = i + 1;
    if (first.subRow === undefined) {
      while (end < entries.length && entries[end].row === row && entries[end].subRow === undefined) end++;
      const members = entries.slice(i, end);
      rows.push({ page, row, show: rowLabel(first.attr, lang), attr: attrGroup(members, lang) });
    } else {
      while (end < entries.length && entries[end].row === row) end++;
      const group: GroupRowRecord = { page, row, subs: subRows(entries.slice(i, end), lang) };
      if (first.title !== undefined) group.show = first.title;
      rows.push(group);
    }
    i = end;
  }
  return rows;
}

function subRows(entries: readonly FlatAttrEntry[], lang: Language): SubRowRecord[] {
  const subs: SubRowRecord[] = [];
  let i = 0;
  while (i < entries.length) {
    const first = entries[i];
    let end = i + 1;
    while (end < entries.length && entries[end].subRow === first.subRow) end++;
    const sub: SubRowRecord = { show: rowLabel(first.attr, lang), attr: attrGroup(entries.slice(i, end), lang) };
    if (first.subRow !== undefined) sub.row = first.subRow;
    subs.push(sub);
    i = end;
  }
  return subs;
}

/**
 * The rows of every shown page, as a list per shown page (empty when the page has none). Entries
 * with a page but no row part cannot be placed in a row and are left off the pages; rows that are
 * no number sort after the numbered ones.
 */
function rowsByShownPage(productKey: string, lang: Language, accessCode: unknown): { pages: PageInfo[]; rows: RowRecord[][] } {
  const pages = attrPageLabelsByJson(productKey);
  if (pages.length === 0) return { pages, rows: [] };
  const byPage = new Map<number, FlatAttrEntry[]>();
  for (const entry of getFlatAttrList(productKey, lang, accessCode)) {
    if (entry.page === undefined || entry.row === undefined) continue;
    const list = byPage.get(entry.page);
    if (list) list.push(entry);
    else byPage.set(entry.page, [entry]);
  }
  const rows = pages.map((info) => {
    const entries = byPage.get(info.page);
    return entries ? pageRows(info.page, entries.sort(compareByRow), lang) : [];
  });
  return { pages, rows };
}

function pageTable(productKey: string, lang: Language, accessCode: unknown, sortRows: boolean): PageTable {
  const { pages, rows } = rowsByShownPage(productKey, lang, accessCode);
  const table: PageTable = [];
  const labels: PageInfo[] = [];
  pages.forEach((info, index) => {
    const list = rows[index];
    if (list.length === 0) return;
    table.push(sortRows ? sortPageRows(list) : list);
    labels.push(info);
  });
  setPageLabels(productKey, labels);
  return table;
}

function sortPageRows(rows: RowRecord[]): RowRecord[] {
  const sorted = [...rows].sort(compareByRow);
  for (const row of sorted) {
    if (isGroupRow(row)) row.subs.sort(compareByRow);
  }
  return sorted;
}

/** The page table for the user: one list of rows per page that has any, in page order. */
export function attrFolderListByPage(productKey: string, lang?: LanguageChoice, accessCode?: unknown): PageTable {
  return pageTable(productKey, resolveLanguage(lang), accessCode, false);
}

/** As `attrFolderListByPage`, with rows and sub-rows in ascending number order (stable). */
export function attrFolderListByPageSorted(productKey: string, lang?: LanguageChoice, accessCode?: unknown, _ignored?: unknown): PageTable {
  return pageTable(productKey, resolveLanguage(lang), accessCode, true);
}

/** The tab labels of the page table last built for the key, lined up with its lists. */
export function attrPageLabels(productKey: string, lang?: LanguageChoice, _ignored?: unknown): string[] {
  const chosen = resolveLanguage(lang);
  return (pageLabelCache.get(productKey) ?? []).map((page) => pageLabel(page, chosen));
}
