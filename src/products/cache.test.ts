import { PRODUCT_KEYS } from '../config/productKeys';
import {
  builtinDataAttrsDef,
  dataAttrs,
  dataAttrsDef,
  realPageLabelsByJson,
  resetDefinitionCachesForTests,
  updateDataAttrDefCache,
} from './cache';
import { lyrDefinition, ownDefinition } from './fixtures';
import { attrPageLabels, attrFolderListByPage, attrPageLabelsByJson } from './pages';
import type { PageSettings, ProductDefinition } from './types';

// Vitest hoists this call above the imports, so the factory can't use the names imported at the
// top and loads its own. The string in `addrs` fails the reader, which keeps the fifth key out of
// the built-in table.
vi.mock('./definitions', async () => {
  const fixtures = await import('./fixtures');
  const { PRODUCT_KEYS: keys } = await import('../config/productKeys');
  return {
    builtinDefinitionFiles: {
      [keys.own]: fixtures.ownDefinition(),
      [keys.lyr]: fixtures.lyrDefinition(),
      [keys.fifth]: { addrs: 'broken' },
    },
  };
});

const OWN = PRODUCT_KEYS.own;
const ONLY_PAGE_6: PageSettings = [{ page: 6, name_en: 'I/O Mask' }];
/**
 * Leaves out pages 8 and 9, so nine of the eleven pages stay shown. Entries without names change
 * visibility only.
 */
const LONG_LIST: PageSettings = [
  { page: 1 },
  { page: 2 },
  { page: 3, name_en: 'Other Parameters' },
  { page: 4 },
  { page: 5 },
  { page: 6, name_en: 'I/O Mask' },
  { page: 7 },
  { page: 10, name_en: 'Alarms' },
  { page: 11 },
];

/** Pages 1 to 11, page 8 and 9 hidden as stored. */
function elevenPages(): ProductDefinition {
  return {
    page_info: Array.from({ length: 11 }, (_, i) => ({
      page: i + 1,
      name: `页${i + 1}`,
      name_en: `Page ${i + 1}`,
      ...(i + 1 === 8 || i + 1 === 9 ? { ignore: true } : {}),
    })),
  };
}
/**
 * A page without an `ignore` key counts as shown; an undefined definition gives an empty list.
 */
const shownPages = (definition: ProductDefinition | undefined) =>
  (definition?.page_info ?? []).filter((page) => !page.ignore).map((page) => page.page);

beforeEach(() => resetDefinitionCachesForTests());

describe('the built-in table', () => {
  it('holds every shipped definition that passes the reader, under its product key', () => {
    expect([...builtinDataAttrsDef.keys()]).toEqual([OWN, PRODUCT_KEYS.lyr]);
  });

  it('gives a key whose shipped definition is broken, or that has none, a new empty definition', () => {
    updateDataAttrDefCache(PRODUCT_KEYS.fifth);
    updateDataAttrDefCache('unknown');
    expect(dataAttrsDef(PRODUCT_KEYS.fifth)).toEqual({});
    expect(dataAttrsDef('unknown')).toEqual({});
    // Equal but not identical: two keys must not share one mutable object.
    expect(dataAttrsDef('unknown')).not.toBe(dataAttrsDef(PRODUCT_KEYS.fifth));
    expect(dataAttrs('unknown')).toEqual([]);
    expect(attrFolderListByPage('unknown', 'en', '0088')).toEqual([]);
    expect(attrPageLabels('unknown', 'en')).toEqual([]);
  });
});

describe('the definition cache', () => {
  it('holds nothing for a key never loaded', () => {
    // Undefined means never loaded, unlike the `{}` stored for a loaded key that has no
    // definition.
    expect(dataAttrsDef(OWN)).toBeUndefined();
    expect(dataAttrs(OWN)).toEqual([]);
    expect(realPageLabelsByJson(OWN)).toEqual([]);
  });

  it('holds the definition given, the object itself, until another replaces it whole', () => {
    const cloud = lyrDefinition();
    expect(updateDataAttrDefCache(PRODUCT_KEYS.lyr, cloud)).toBe(true);
    expect(dataAttrsDef(PRODUCT_KEYS.lyr)).toBe(cloud);
    expect(dataAttrs(PRODUCT_KEYS.lyr).map((attr) => attr.name)).toEqual(['power', 'D10x0010', 'env_temp', 'heat_set_temp', 'run_mode']);
    expect(dataAttrs(PRODUCT_KEYS.lyr)[0]).toBe(cloud.addrs![0].attrs![0]);
  });

  it('keeps the current definition when a malformed one is offered', () => {
    const good = lyrDefinition();
    updateDataAttrDefCache(PRODUCT_KEYS.lyr, good);
    // The refusal returns before page settings are looked at, so the empty list passed along has
    // no effect.
    expect(updateDataAttrDefCache(PRODUCT_KEYS.lyr, { addrs: [{ attrs: [{ name: 7 }] }] }, [])).toBe(false);
    expect(updateDataAttrDefCache(PRODUCT_KEYS.lyr, 'not a definition')).toBe(false);
    expect(dataAttrsDef(PRODUCT_KEYS.lyr)).toBe(good);
  });

  it('puts the built-in definition back, with the page settings made on it earlier', () => {
    // The setting lands on the built-in object itself. Putting that object back later, without
    // settings, therefore still shows page 6 alone.
    updateDataAttrDefCache(OWN, undefined, ONLY_PAGE_6);
    const builtin = dataAttrsDef(OWN);
    updateDataAttrDefCache(OWN, ownDefinition());
    expect(dataAttrsDef(OWN)).not.toBe(builtin);
    updateDataAttrDefCache(OWN, null);
    expect(dataAttrsDef(OWN)).toBe(builtin);
    expect(shownPages(builtin)).toEqual([6]);
  });
});

describe('page settings', () => {
  it('are not applied when absent', () => {
    updateDataAttrDefCache(OWN, elevenPages());
    expect(shownPages(dataAttrsDef(OWN))).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11]);
  });

  it('as an empty list hide every page', () => {
    // An empty array is truthy, so it is applied, and no page finds an entry in it. Null or
    // undefined would skip the step.
    updateDataAttrDefCache(OWN, elevenPages(), []);
    expect(shownPages(dataAttrsDef(OWN))).toEqual([]);
  });

  it('show only the pages they list, also pages the definition hid, and later lists show again', () => {
    const definition = elevenPages();
    updateDataAttrDefCache(OWN, definition, ONLY_PAGE_6);
    expect(shownPages(definition)).toEqual([6]);
    // The same object again: the first list left `ignore` true on ten pages, and this one sets it
    // to false on the nine it lists.
    updateDataAttrDefCache(OWN, definition, LONG_LIST);
    expect(shownPages(definition)).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11]);
  });

  it('rename a page only where they give a non-empty name, and never touch the Polish one', () => {
    const definition = elevenPages();
    definition.page_info![2].name_pl = 'Inne';
    updateDataAttrDefCache(OWN, definition, [
      { page: 3, name: '', name_en: 'Other Parameters' },
      { page: 6, name: '查询' },
    ]);
    expect(definition.page_info![2]).toEqual({ page: 3, name: '页3', name_en: 'Other Parameters', name_pl: 'Inne', ignore: false });
    expect(definition.page_info![5]).toEqual({ page: 6, name: '查询', name_en: 'Page 6', ignore: false });
  });

  it('leave a definition without pages unchanged', () => {
    const definition = lyrDefinition();
    // Comparing the serialized text also catches an added key, such as an `ignore` flag.
    const before = JSON.stringify(definition);
    updateDataAttrDefCache(PRODUCT_KEYS.lyr, definition, ONLY_PAGE_6);
    expect(JSON.stringify(definition)).toBe(before);
  });

  it('that hide all but one page give one tab with one label', () => {
    updateDataAttrDefCache(OWN, ownDefinition(), [{ page: 6, name_en: 'I/O Mask' }]);
    expect(attrFolderListByPage(OWN, 'en', '0088')).toHaveLength(1);
    expect(attrPageLabels(OWN, 'en')).toEqual(['I/O Mask']);
    expect(attrPageLabelsByJson(OWN).map((page) => page.page)).toEqual([6]);
  });
});
