import { PRODUCT_KEYS } from '../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from './cache';
import { lyrDefinition, ostrelDefinition, ownDefinition } from './fixtures';
import { attrFolderListByPage, attrFolderListByPageSorted, attrPageLabels, attrPageLabelsByJson, getFlatAttrList } from './pages';
import type { AttrDefinition, GroupRowRecord, PageTable, ProductDefinition, RowRecord, SimpleRowRecord } from './types';

const OWN = PRODUCT_KEYS.own;
const KEY = 'k0000000000000000000000000000002';
const rowNumbers = (rows: RowRecord[]) => rows.map((row) => row.row);
const simple = (row: RowRecord) => row as SimpleRowRecord;
const group = (row: RowRecord) => row as GroupRowRecord;
const findRow = (table: PageTable, page: number, row: string) => table.flat().find((record) => record.page === page && record.row === row);
const onePage = (...attrs: AttrDefinition[]): ProductDefinition => ({
  page_info: [{ page: 1, name: '页', name_en: 'Page' }],
  addrs: [{ attrs }],
});

beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
});

describe('page tabs for the user', () => {
  // Page 3 holds no row for code 0044, so `pageTable` drops its empty list and its label in the
  // same step. That keeps label i belonging to list i.
  it.each([
    ['an ordinary user', '0044', [1, 6, 10], ['User Mask', 'Query Parm', 'Error Info']],
    ['a maker-level user', '0088', [1, 3, 6, 10], ['User Mask', 'Other Parm', 'Query Parm', 'Error Info']],
  ])('%s sees the pages that hold rows for them, labels lined up with the lists', (_who, code, pages, labels) => {
    const table = attrFolderListByPageSorted(OWN, 'en', code);
    // `rows[0]` exists for each list because pages without rows never enter the table.
    expect(table.map((rows) => rows[0].page)).toEqual(pages);
    expect(attrPageLabels(OWN, 'en')).toEqual(labels);
  });

  it.each([
    ['zh', ['用户参数', '查询参数', '故障报警']],
    ['en', ['User Mask', 'Query Parm', 'Error Info']],
    ['pl', ['User Mask', 'Query Parm', 'Error Info']],
  ] as const)('are labelled in %s', (lang, labels) => {
    // Called for its side effect alone: building the table stores the page labels that the next
    // line reads.
    attrFolderListByPage(OWN, lang, '0044');
    expect(attrPageLabels(OWN, lang)).toEqual(labels);
  });

  it('take a Polish page label when the definition has one', () => {
    const definition = ownDefinition();
    definition.page_info![0].name_pl = 'Uzytkownik';
    // Replaces the definition cached by `beforeEach`. The table is built again afterwards, as the
    // labels come from the last build.
    updateDataAttrDefCache(OWN, definition);
    attrFolderListByPage(OWN, 'pl', '0044');
    expect(attrPageLabels(OWN, 'pl')[0]).toBe('Uzytkownik');
  });

  it('come from the stored pages that are not hidden, by page number, equal numbers in stored order', () => {
    updateDataAttrDefCache(KEY, {
      page_info: [
        { page: 10, name: 'b' },
        { page: 2, name: 'x', ignore: true },
        { page: 1, name: 'c' },
        { page: 10, name: 'd' },
      ],
    });
    // Filtering drops x, and sorting 10, 1, 10 gives 1, 10, 10. The sort is stable, so b stays
    // ahead of d. No table is needed first, since this function reads `page_info` directly.
    expect(attrPageLabelsByJson(KEY).map((page) => page.name)).toEqual(['c', 'b', 'd']);
  });

  it('are none for a definition without pages, whose attributes are still listed', () => {
    updateDataAttrDefCache(PRODUCT_KEYS.lyr, lyrDefinition());
    expect(attrFolderListByPageSorted(PRODUCT_KEYS.lyr, 'zh', '0088')).toEqual([]);
    expect(attrPageLabels(PRODUCT_KEYS.lyr, 'zh')).toEqual([]);
    // The flat list never consults `page_info`, so a definition that yields no table still yields
    // its attributes.
    expect(getFlatAttrList(PRODUCT_KEYS.lyr, 'zh', '0044')).toHaveLength(5);
  });

  it('leave out pages no attribute names and attributes on pages the definition lacks', () => {
    updateDataAttrDefCache(KEY, {
      page_info: [
        { page: 1, name_en: 'One' },
        { page: 2, name_en: 'Empty' },
      ],
      addrs: [
        {
          attrs: [
            { name: 'a', remark: 'P=1.0' },
            { name: 'b', remark: 'P=9.0' },
          ],
        },
      ],
    });
    expect(
      attrFolderListByPage(KEY, 'en', '0088')
        .flat()
        .map((row) => simple(row).attr.name),
    ).toEqual([['a']]);
    expect(attrPageLabels(KEY, 'en')).toEqual(['One']);
  });

  it.each(['en', 'pl'] as const)('in %s fall back to the Chinese names where a definition has none of its own', (lang) => {
    updateDataAttrDefCache(PRODUCT_KEYS.ostrel, ostrelDefinition());
    const table = attrFolderListByPageSorted(PRODUCT_KEYS.ostrel, lang, '0044');
    expect(attrPageLabels(PRODUCT_KEYS.ostrel, lang)).toEqual(['基础信息', '故障代码']);
    expect(simple(table[0][0]).show).toBe('产品分类');
    expect(group(findRow(table, 1, '6')!).show).toBe('工作模式');
  });
});

describe('rows of a page', () => {
  it.each([
    ['an ordinary user', '0044', ['0', '1', '2', '5', '9', '10', '13', '17', '22', '24']],
    ['a maker-level user', '0088', ['0', '1', '2', '5', '9', '10', '13', '17', '18', '22', '24']],
  ])('come in numeric row order for %s, whatever the stored order', (_who, code, rows) => {
    // Rows are texts but compare as numbers; in text order '10' would come before '2'.
    expect(rowNumbers(attrFolderListByPageSorted(OWN, 'en', code)[0])).toEqual(rows);
  });

  it('group the sub-rows of a group row under its title, sorted by number in the sorted table only', () => {
    const sorted = group(findRow(attrFolderListByPageSorted(OWN, 'zh', '0088'), 3, '11')!);
    expect(sorted.show).toBe('常开/常闭');
    expect(sorted.subs.map((sub) => sub.row)).toEqual(['0', '1', '9', '10']);
    // Both tables sort entries by row, but only the sorted one goes on to sort within a group.
    // Here the sub-rows therefore keep their definition order: 0, 10, 9, 1.
    const stored = group(findRow(attrFolderListByPage(OWN, 'zh', '0088'), 3, '11')!);
    expect(stored.subs.map((sub) => sub.row)).toEqual(['0', '10', '9', '1']);
  });

  // Title and label fall back separately: in Polish the same row shows an English title above a
  // Polish sub-row label.
  it.each([
    ['zh', '常开/常闭', '继电器0'],
    ['en', 'Fix_On/Off', 'Relay 0'],
    ['pl', 'Fix_On/Off', 'Przekaznik 0'],
  ] as const)('title group rows and label sub-rows in %s (Polish titles fall back to English)', (lang, title, label) => {
    const row = group(findRow(attrFolderListByPageSorted(OWN, lang, '0088'), 3, '11')!);
    expect(row.show).toBe(title);
    expect(row.subs[0].show).toBe(label);
  });

  it.each([
    ['zh', '使能定时', '秒'],
    ['en', 'Enable timer', 's'],
    ['pl', 'Enable timer', 's'],
  ] as const)('label rows and give units in %s (Polish falls back to English, never to Chinese)', (lang, label, unit) => {
    const table = attrFolderListByPageSorted(OWN, lang, '0044');
    expect(simple(findRow(table, 1, '24')!).show).toBe(label);
    expect(simple(findRow(table, 1, '5')!).attr.unit).toEqual([unit]);
  });

  it('carry the attribute fields of a row as parallel lists, menus in the chosen language', () => {
    const row = simple(findRow(attrFolderListByPageSorted(OWN, 'en', '0044'), 1, '22')!);
    expect(row).toEqual({
      page: 1,
      row: '22',
      show: 'Unit on/off',
      attr: {
        name: ['power'],
        unit: [''],
        rw: ['rw'],
        menu: [{ '0': 'Off', '1': 'On' }],
        type: ['bool'],
        busi_type: [''],
        remark: ['P=1.22'],
      },
    });
  });

  it('put attributes of one row without sub-rows side by side under the first one label', () => {
    // Both remarks give row 11 without a sub-row, so the entries merge. The label comes from the
    // first entry alone, and B appears nowhere in the row.
    updateDataAttrDefCache(KEY, onePage({ name: 'a', remark: 'P=1.11', show_en: 'A' }, { name: 'b', remark: 'P=1.11', show_en: 'B' }));
    const [rows] = attrFolderListByPageSorted(KEY, 'en', '0044');
    expect(rows).toHaveLength(1);
    expect(simple(rows[0]).show).toBe('A');
    expect(simple(rows[0]).attr.name).toEqual(['a', 'b']);
  });

  it.each([
    [
      'a row whose first entry has no sub-row: a simple row, then a group row of the same number',
      ['P=1.3', 'P=1.3.0', 'P=1.3.1'],
      [
        ['3', 'simple'],
        ['3', 'group', ['0', '1']],
      ],
    ],
    [
      'a row whose first entry has a sub-row: one group row, the rest as sub-rows without a number',
      ['P=1.3.0', 'P=1.3'],
      [['3', 'group', ['0', undefined]]],
    ],
    ['a repeated sub-row number: consecutive entries share a sub-row', ['P=1.3.0', 'P=1.3.0', 'P=1.3.1'], [['3', 'group', ['0', '1']]]],
  ])('form %s', (_what, remarks, shape) => {
    updateDataAttrDefCache(KEY, onePage(...remarks.map((remark, i) => ({ name: `a${i}`, remark }))));
    const [rows] = attrFolderListByPage(KEY, 'en', '0088');
    expect(rows.map((row) => ('subs' in row ? [row.row, 'group', row.subs.map((sub) => sub.row)] : [row.row, 'simple']))).toEqual(shape);
  });

  it('leave off entries with a page but no row, and put rows that are no number last', () => {
    // 'P=1.' yields a page but no row, so that entry is skipped. Row 'x' is stored first and has
    // to move behind row 2, as it is no number.
    updateDataAttrDefCache(KEY, onePage({ name: 'x', remark: 'P=1.x' }, { name: 'none', remark: 'P=1.' }, { name: 'b', remark: 'P=1.2' }));
    expect(rowNumbers(attrFolderListByPageSorted(KEY, 'en', '0088')[0])).toEqual(['2', 'x']);
  });
});

describe('the flat attribute list', () => {
  it('places each attribute by its remark, in definition order, titles in the chosen language', () => {
    const entries = getFlatAttrList(OWN, 'en', '0088');
    const byName = (name: string) => entries.find((entry) => entry.attr.name === name);
    expect(byName('1_0x0010')).toMatchObject({ page: 3, row: '11', subRow: '0', title: 'Fix_On/Off', rw: 'rw' });
    expect(byName('power')).toMatchObject({ page: 1, row: '22' });
    // Tests that the key is absent, not merely undefined: the list sets placement fields only when
    // the remark supplies them.
    expect(byName('power')).not.toHaveProperty('subRow');
    expect(byName('UnitStatus')).not.toHaveProperty('page');
    expect(entries.map((entry) => entry.attr.name).slice(0, 3)).toEqual(['1_0x0001', '1_0x0002', '1_0x0022']);
  });
});
