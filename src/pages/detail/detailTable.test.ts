/*
 * Checks which rows a search keeps, that filtering leaves the source table intact, and how a row's
 * value text is put together. The full table is rebuilt from the definition cache before each
 * test. Searches run on one page through searchRows, or over the table through shownTable, which
 * applies the alarm filter first.
 */
import { PRODUCT_KEYS } from '../../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import { ownDefinition } from '../../products/fixtures';
import { attrFolderListByPageSorted } from '../../products/pages';
import { isGroupRow, type PageTable, type RowRecord } from '../../products/types';
import { rowValueText, searchRows, shownTable } from './detailTable';

const OWN = PRODUCT_KEYS.own;
let full: PageTable;

beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
  full = attrFolderListByPageSorted(OWN, 'en', '0088');
});

/**
 * A folder becomes a pair of title and sub-row labels, so a narrowed folder can be told from a
 * whole one.
 */
const labels = (rows: readonly RowRecord[]) => rows.map((r) => (isGroupRow(r) ? [r.show, r.subs.map((s) => s.show)] : r.show));

describe('searching a page', () => {
  it.each([
    ['letter case', 'SETP.', ['Heating setp.', 'Cooling setp.']],
    ['signs taken literally', '(*', []],
    ['a dot matching only a dot', 'p.', ['Heating setp.', 'Cooling setp.']],
  ])('compares by %s', (_what, text, found) => {
    expect(labels(searchRows(full[0], text))).toEqual(found);
  });

  it('keeps a folder whole when its title matches, else with its matching sub-rows', () => {
    const page3 = full[1];
    expect(labels(searchRows(page3, 'fix_on'))).toEqual([['Fix_On/Off', ['Relay 0', 'Relay 1', 'Relay 9', 'Relay 10']]]);
    // The title does not contain "relay 1", so the sub-rows are matched one by one; a plain
    // contains also finds Relay 10.
    expect(labels(searchRows(page3, 'relay 1'))).toEqual([['Fix_On/Off', ['Relay 1', 'Relay 10']]]);
  });

  it('a second search starts from the whole page, and the full table is never changed', () => {
    // Kept as text, because a second reference to the same table would change along with it and
    // hide an edit in place.
    const before = JSON.stringify(full);
    shownTable(full, [10], {}, OWN, { text: 'heat', pageIndex: 0 });
    const second = shownTable(full, [10], {}, OWN, { text: 'cool', pageIndex: 0 });
    expect(labels(second[0])).toEqual(['Cooling setp.']);
    expect(JSON.stringify(full)).toBe(before);
  });

  it('narrows only the page it was typed on, under the alarm filter', () => {
    const table = shownTable(full, [10], { '2_0x000D': true }, OWN, { text: 'zzz', pageIndex: 0 });
    expect(table[0]).toEqual([]);
    const alarms = table.find((rows) => rows[0]?.page === 10)!;
    expect(labels(alarms)).toEqual(['Alarm reset', 'AL001 Too many mem writings']);
  });
});

describe('the value column', () => {
  it('gives each value its unit, or two blanks without one; an absent value shows "-"', () => {
    const power = full[0].find((r) => !isGroupRow(r) && r.attr.name[0] === 'power')!;
    if (isGroupRow(power)) throw new Error('power is a simple row');
    // One blank takes the place of the missing unit and the other ends the attribute's part.
    expect(rowValueText(OWN, power.attr, { power: true })).toBe('On  ');
    expect(rowValueText(OWN, power.attr, {})).toBe('-  ');
  });
});
