import { PRODUCT_KEYS } from '../config/productKeys';
import { attrAlertFaultStatus, filterAttrStatusByMagicPage } from './alarms';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from './cache';
import { lyrDefinition, ostrelDefinition, ownDefinition } from './fixtures';
import { attrFolderListByPageSorted } from './pages';
import type { GroupRowRecord, PageTable, SimpleRowRecord } from './types';

const OWN = PRODUCT_KEYS.own;
const KEY = 'k0000000000000000000000000000003';
/**
 * Finds the list by its first row's page number, as the filter does, so it gives undefined when
 * page 10 is missing or was left with no rows. A row keeps its attribute names in an array, hence
 * the `[0]`.
 */
const alarmPageNames = (table: PageTable) =>
  table.find((rows) => rows[0]?.page === 10)?.map((row) => (row as SimpleRowRecord).attr.name[0]);

beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
});

describe('the alarm-page filter', () => {
  it.each([
    ['one active alarm', { '2_0x000D': true, '2_0x000E': false }, ['AlrmResByBms', '2_0x000D']],
    ['no status', {}, ['AlrmResByBms']],
    ['an alarm value of 1, which is not true', { '2_0x000D': 1 }, ['AlrmResByBms']],
    ['an alarm value of "true"', { '2_0x000D': 'true' }, ['AlrmResByBms']],
    ['both alarms active', { '2_0x000D': true, '2_0x000E': true }, ['AlrmResByBms', '2_0x000D', '2_0x000E']],
  ])('with %s keeps the rows that are no alarm and the active alarms', (_what, status, names) => {
    const table = attrFolderListByPageSorted(OWN, 'en', '0044');
    expect(alarmPageNames(filterAttrStatusByMagicPage([10], table, status, OWN))).toEqual(names);
  });

  it('leaves the table it is given whole, so a later status shows a row inactive now', () => {
    const table = attrFolderListByPageSorted(OWN, 'en', '0044');
    const before = structuredClone(table);
    // The deep clone shows whether content changed; this shallow copy remembers which list object
    // sat at each index, so swapping a list for an equal one is noticed too.
    const lists = [...table];
    const filtered = filterAttrStatusByMagicPage([10], table, {}, OWN);
    expect(filtered).not.toBe(table);
    expect(table).toEqual(before);
    table.forEach((rows, i) => expect(rows).toBe(lists[i]));
    // Only lists of the pages asked for are rebuilt. Page 10 is not at index 0, so that list must
    // be the very same object in both tables.
    expect(filtered[0]).toBe(table[0]);
    expect(alarmPageNames(filterAttrStatusByMagicPage([10], table, { '2_0x000E': true }, OWN))).toEqual(['AlrmResByBms', '2_0x000E']);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with the page list %s returns the table unchanged', (_what, pages) => {
    const table = attrFolderListByPageSorted(OWN, 'en', '0044');
    expect(filterAttrStatusByMagicPage(pages, table, {}, OWN)).toBe(table);
  });

  it('passes over page numbers that have no list', () => {
    const table = attrFolderListByPageSorted(OWN, 'en', '0044');
    // Equal but not the same object: a non-empty page list makes the filter copy the outer array
    // even when no page matches.
    expect(filterAttrStatusByMagicPage([4], table, {}, OWN)).toEqual(table);
  });

  it('keeps the passing sub-rows of a group row and drops a group left with none', () => {
    // The remarks place e0 and e1 together in row 0 of page 4 and e2 in row 1. With only e1 true,
    // row 0 shrinks to one sub-row and row 1 disappears, which leaves one row in all.
    updateDataAttrDefCache(KEY, {
      page_info: [{ page: 4, name_en: 'Faults' }],
      addrs: [
        {
          attrs: [
            { name: 'e0', remark: 'P=4.0.0&F=故障', busi_type: 'ALERT' },
            { name: 'e1', remark: 'P=4.0.1', busi_type: 'ALERT' },
            { name: 'e2', remark: 'P=4.1.0&F=其他', busi_type: 'ALERT' },
          ],
        },
      ],
    });
    const table = attrFolderListByPageSorted(KEY, 'en', '0044');
    const [rows] = filterAttrStatusByMagicPage([4], table, { e1: true }, KEY);
    expect(rows).toHaveLength(1);
    expect((rows[0] as GroupRowRecord).subs.map((sub) => sub.attr.name)).toEqual([['e1']]);
    expect((table[0][0] as GroupRowRecord).subs).toHaveLength(2);
  });
});

describe('active alarms', () => {
  it.each([
    ['en', 'AL001 Too many mem writings'],
    ['zh', '存贮类型变量频繁写频繁'],
    ['pl', 'AL001 Pamiec alarm zapelniona'],
  ] as const)('list the alarms whose value counts as true, labelled in %s', (lang, show) => {
    // `power` is true as well but is no alarm attribute, so it must stay out of the list.
    const status = { '2_0x000D': true, '2_0x000E': false, power: true };
    expect(attrAlertFaultStatus(OWN, status, '0044', lang)).toEqual([{ name: '2_0x000D', show, value: true }]);
  });

  it('follow the status map order and count 1 and non-empty text as active', () => {
    const status = { '2_0x000E': 'x', '2_0x000D': 1 };
    // The filter would hide both of these values, as neither is exactly `true`.
    expect(attrAlertFaultStatus(OWN, status, '0044', 'en').map((alert) => alert.name)).toEqual(['2_0x000E', '2_0x000D']);
  });

  it('label an alarm of a definition without English texts with its Chinese label', () => {
    updateDataAttrDefCache(PRODUCT_KEYS.ostrel, ostrelDefinition());
    expect(attrAlertFaultStatus(PRODUCT_KEYS.ostrel, { '0x0012_2': true }, '0044', 'zh')).toEqual([
      { name: '0x0012_2', show: 'E13', value: true },
    ]);
    expect(attrAlertFaultStatus(PRODUCT_KEYS.ostrel, { '0x0012_2': true }, '0044', 'en')[0].show).toBe('E13');
  });

  it.each([
    ['a definition without alarm attributes', PRODUCT_KEYS.lyr, { D10x0010: true }, '0088'],
    ['a key without a definition', 'unknown', { '2_0x000D': true }, '0088'],
    ['alarms the user has no right on', KEY, { a: true }, '0044'],
    ['no status', OWN, undefined, '0088'],
  ])('are none for %s', (_what, key, status, code) => {
    updateDataAttrDefCache(PRODUCT_KEYS.lyr, lyrDefinition());
    // Limit 88 and the ordinary user's byte 44 share no bits (0x88 & 0x44 = 0), so the user has no
    // right on `a` and its true status is not listed.
    updateDataAttrDefCache(KEY, { addrs: [{ attrs: [{ name: 'a', busi_type: 'ALERT', limit: '88' }] }] });
    expect(attrAlertFaultStatus(key, status, code, 'en')).toEqual([]);
  });
});
