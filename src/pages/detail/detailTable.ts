import type { StatusMap } from '../../cloud/records';
import { t } from '../../i18n';
import { filterAttrStatusByMagicPage } from '../../products/alarms';
import { attrUnit } from '../../products/deviceLocalization';
import { attrValueShow, countsAsTrue } from '../../products/values';
import { isGroupRow, type PageTable, type RowAttrGroup, type RowRecord } from '../../products/types';

/** What the search box narrows: the typed text, on the page whose tab was on show. */
export interface DetailSearch {
  text: string;
  pageIndex: number;
}

function matches(label: string | undefined, needle: string): boolean {
  // A plain, case-blind "contains": the typed text is never read as a pattern.
  return label !== undefined && label.toLowerCase().includes(needle);
}

/** The rows whose label holds the text; a folder stays whole when its title does, else with its matching sub-rows. */
export function searchRows(rows: readonly RowRecord[], text: string): RowRecord[] {
  const needle = text.toLowerCase();
  const kept: RowRecord[] = [];
  for (const row of rows) {
    if (matches(row.show, needle)) {
      kept.push(row);
    } else if (isGroupRow(row)) {
      const subs = row.subs.filter((sub) => matches(sub.show, needle));
      if (subs.length > 0) kept.push({ ...row, subs });
    }
  }
  return kept;
}

/**
 * The table on show, always made from the full table: alarm pages keep their active alarms
 * only, then the search narrows its page. The full table is never changed.
 */
export function shownTable(
  full: PageTable,
  alarmPages: readonly number[] | undefined,
  status: StatusMap,
  productKey: string,
  search: DetailSearch,
): PageTable {
  const filtered = filterAttrStatusByMagicPage(alarmPages, full, status, productKey);
  if (search.text === '' || filtered[search.pageIndex] === undefined) return filtered;
  const table = filtered === full ? [...full] : filtered;
  table[search.pageIndex] = searchRows(table[search.pageIndex], search.text);
  return table;
}

/** The first attribute's right lets the user write the row. */
export function isWritable(group: RowAttrGroup | undefined): boolean {
  const rw = group?.rw[0];
  return rw === 'rw' || rw === 'w';
}

export function isActiveAlarm(group: RowAttrGroup | undefined, status: StatusMap): boolean {
  const name = group?.name[0];
  return name !== undefined && group?.busi_type[0] === 'ALERT' && countsAsTrue(status[name]);
}

/**
 * The value column of a row: each attribute's value text and unit; a day ends its line so that a
 * date spread over several attributes reads as a date and a time.
 */
export function rowValueText(productKey: string, group: RowAttrGroup, status: StatusMap): string {
  const day = t('day');
  let text = '';
  for (const name of group.name) {
    const shown = attrValueShow(productKey, name, Object.hasOwn(status, name) ? status[name] : undefined);
    const unit = attrUnit(productKey, name);
    text += shown === undefined || shown === null ? '' : String(shown);
    text += unit !== '' ? ` ${unit}` : ' ';
    text += unit === day ? '\n' : ' ';
  }
  return text;
}

/** The values a row shows, so that a push redraws only the rows whose values it changed. */
export function rowValues(row: RowRecord, status: StatusMap): unknown[] {
  const names = isGroupRow(row) ? row.subs.flatMap((sub) => sub.attr.name) : row.attr.name;
  return names.map((name) => status[name]);
}
