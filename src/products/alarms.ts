import type { StatusMap } from '../cloud/records';
import { busiTypesByName } from './cache';
import { hasOwn } from './ownKeys';
import { getFlatAttrList } from './pages';
import { type LanguageChoice, resolveLanguage, rowLabel } from './texts';
import { type AlertEntry, type AttrDefinition, type PageTable, type RowAttrGroup, type RowRecord, isGroupRow } from './types';
import { countsAsTrue } from './values';

const ALERT = 'ALERT';

/**
 * The table with the rows of the listed pages narrowed to what an alarm page shows: every row
 * that is no alarm, and the alarm rows whose status is exactly true. A group row keeps its passing
 * sub-rows and goes when none passes. Returns a new table and new rows where anything changes;
 * the table given stays whole, so a later status can show a row that is inactive now.
 */
export function filterAttrStatusByMagicPage(
  pages: readonly number[] | null | undefined,
  table: PageTable,
  status: StatusMap | null | undefined,
  productKey: string,
): PageTable {
  if (!pages || pages.length === 0) return table;
  const busiTypes = busiTypesByName(productKey);
  const passes = (group: RowAttrGroup | undefined): boolean => {
    const name = group?.name[0];
    if (name === undefined || busiTypes.get(name) !== ALERT) return true;
    return status != null && hasOwn(status, name) && status[name] === true;
  };
  const filtered = [...table];
  for (const page of pages) {
    const index = filtered.findIndex((rows) => rows[0]?.page === page);
    if (index < 0) continue;
    const kept: RowRecord[] = [];
    for (const row of filtered[index]) {
      if (isGroupRow(row)) {
        const subs = row.subs.filter((sub) => passes(sub.attr));
        if (subs.length > 0) kept.push({ ...row, subs });
      } else if (row.attr && passes(row.attr)) {
        kept.push(row);
      }
    }
    filtered[index] = kept;
  }
  return filtered;
}

/** The active alarms the user may see, in the status map's key order. */
export function attrAlertFaultStatus(
  productKey: string,
  status: StatusMap | null | undefined,
  accessCode?: unknown,
  lang?: LanguageChoice,
): AlertEntry[] {
  if (!status) return [];
  const chosen = resolveLanguage(lang);
  const alarms = new Map<string, AttrDefinition>();
  for (const { attr } of getFlatAttrList(productKey, chosen, accessCode)) {
    if (attr.busi_type === ALERT && !alarms.has(attr.name)) alarms.set(attr.name, attr);
  }
  const active: AlertEntry[] = [];
  for (const name of Object.keys(status)) {
    const attr = alarms.get(name);
    const value = status[name];
    if (attr && countsAsTrue(value)) active.push({ name, show: rowLabel(attr, chosen), value });
  }
  return active;
}
