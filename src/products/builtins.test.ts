import { PRODUCT_KEYS } from '../config/productKeys';
import { getAttrAccessPro } from './access';
import { filterAttrStatusByMagicPage } from './alarms';
import { builtinDataAttrsDef, resetDefinitionCachesForTests, updateDataAttrDefCache } from './cache';
import { builtinDefinitionFiles } from './definitions';
import { attrFolderListByPageSorted, attrPageLabels } from './pages';
import { readProductDefinition } from './reader';
import type { ProductDefinition, SimpleRowRecord } from './types';

const { own: OWN, lyr: LYR, sixth: SIXTH } = PRODUCT_KEYS;

describe('the definitions shipped with the app', () => {
  it('each pass the reader and name the product key they are filed under', () => {
    for (const [key, file] of Object.entries(builtinDefinitionFiles)) {
      const read = readProductDefinition(file);
      // Comparing text instead of a boolean puts the product key and the reader's reason into the
      // failure message.
      expect(read.ok ? 'accepted' : `${key}: ${read.reason}`).toBe('accepted');
      expect(read.ok && read.definition.pk).toBe(key);
      expect(builtinDataAttrsDef.get(key)).toBe(file);
    }
  });
});

describe('the shipped definitions as users see them', () => {
  beforeEach(() => {
    resetDefinitionCachesForTests();
    // No definition is passed, unlike in tests that supply a fixture: what these tests then see is
    // the shipped one.
    for (const key of Object.values(PRODUCT_KEYS)) updateDataAttrDefCache(key);
  });

  it.each([
    ['0044', ['User Mask', 'Query Parm', 'TimeEdit', 'Error Info']],
    ['0088', ['User Mask', 'Defrost', 'Other Parm', 'User Mode', 'Manual Control', 'Query Parm', 'TimeEdit', 'Error Info']],
  ])('the maker product shows these tabs for %s', (code, labels) => {
    // Called for its effect on the labels: the next line names no access code and relies on the
    // table built last.
    attrFolderListByPageSorted(OWN, 'en', code);
    expect(attrPageLabels(OWN, 'en')).toEqual(labels);
  });

  it('the maker product lists page 1 in row order for a maker-level user', () => {
    const [page1] = attrFolderListByPageSorted(OWN, 'en', '0088');
    // Row numbers are text, "0" to "24", but must come in numeric order; sorted as text, "10"
    // would stand before "2".
    expect(page1.map((row) => row.row)).toEqual(Array.from({ length: 25 }, (_, i) => String(i)));
  });

  it('the alarm page keeps the reset row and the active alarms only', () => {
    const table = attrFolderListByPageSorted(OWN, 'en', '0044');
    const filtered = filterAttrStatusByMagicPage([10], table, { '2_0x000D': true }, OWN);
    // Page 10 is the last of this user's tabs, hence `at(-1)`. The reset row stays without a
    // status of its own because it is no alarm.
    expect(filtered.at(-1)!.map((row) => (row as SimpleRowRecord).attr.name[0])).toEqual(['AlrmResByBms', '2_0x000D']);
  });

  it.each([
    [LYR, { heat: 'rw', refd: 'rw', grand_heating: 'rw', power: 'rw' }],
    [SIXTH, { power: 'rw', heat_set_temp: 'rw' }],
  ])('aliases of %s carry the rights of their attributes', (key, rights) => {
    // A partial match: the map also holds the attributes' own names, which are not listed here.
    expect(getAttrAccessPro(key, '0044')).toMatchObject(rights);
  });
});

describe("the own product's clock page", () => {
  const own = () => builtinDefinitionFiles[OWN] as ProductDefinition;
  const attr = (name: string) =>
    own()
      .addrs!.flatMap((r) => r.attrs ?? [])
      .find((a) => a.name === name)!;

  it.each<[string, string, [string, string, string], number, number]>([
    ['0x0080', 'year', ['年', 'YY', 'YY(rok)'], 2000, 2099],
    ['0x0081', 'month', ['月', 'MM', 'MM(miesiac)'], 1, 12],
    ['0x0082', 'day', ['日', 'DD', 'DD(dzien)'], 1, 31],
    ['0x0084', 'hour', ['时', 'H', 'H(godzina)'], 0, 23],
    ['0x0085', 'minute', ['分', 'm', 'M(minuta)'], 0, 59],
    ['0x0086', 'timer hour', ['时', 'H', 'H(godzina)'], 0, 23],
    ['0x0089', 'timer minute', ['分', 'm', 'M(minuta)'], 0, 59],
    ['0x008A', 'set-point start hour', ['时', 'H', 'H(godzina)'], 0, 23],
  ])("%s (%s) carries the time unit of each language and a clock's bounds", (name, _what, units, min, max) => {
    const a = attr(name);
    expect([a.unit, a.unit_en, a.unit_pol]).toEqual(units);
    expect(a.fix).toMatchObject({ min, max });
  });

  it('keeps the weekday a plain bounded number: no time unit fits it', () => {
    const a = attr('0x0083');
    expect([a.unit, a.unit_en, a.unit_pol]).toEqual(['', '', '']);
    expect(a.fix).toMatchObject({ min: 1, max: 7 });
  });
});
