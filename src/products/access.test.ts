import { PRODUCT_KEYS } from '../config/productKeys';
import { QELLog } from '../utils/fileSave';
import { attrRight, attrRwForUser, filterAccessAttrList, getAttrAccess, getAttrAccessPro, getUserAccess } from './access';
import { dataAttrsDef, resetDefinitionCachesForTests, updateDataAttrDefCache } from './cache';
import { lyrDefinition, ownDefinition } from './fixtures';
import { attrFolderListByPageSorted, getFlatAttrList } from './pages';
import type { AttrDefinition, ProductDefinition, SimpleRowRecord } from './types';

vi.mock('../utils/fileSave', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/fileSave')>()),
  QELLog: vi.fn(),
}));

const KEY = 'k0000000000000000000000000000001';
const cache = (definition: ProductDefinition) => updateDataAttrDefCache(KEY, definition);
const attrs = (...list: AttrDefinition[]): ProductDefinition => ({ addrs: [{ attrs: list }] });

beforeEach(() => {
  resetDefinitionCachesForTests();
  vi.mocked(QELLog).mockClear();
});

describe('the right of a user on an attribute', () => {
  it.each([
    ['CC', '0044', 'rw'],
    ['CC', '0088', 'rw'],
    ['88', '0044', ''],
    ['88', '0088', 'rw'],
    ['44', '0044', 'rw'],
    ['44', '0088', ''],
    ['0C', '0044', 'r'],
    ['0C', '0088', 'r'],
    ['8C', '0044', 'r'],
    ['8C', '0088', 'rw'],
    ['cc', '0044', 'rw'],
    ['', '0044', 'rw'],
    [undefined, '0088', 'rw'],
    ['88', '88', 'rw'],
    ['88', '', ''],
    ['88', '4', ''],
    ['88', undefined, ''],
    ['88', 88, ''],
  ])('limit %j with code %j: %j', (limit, code, right) => {
    expect(attrRight({ name: 'x', limit }, code)).toBe(right);
  });

  it.each([
    ['0188', 1],
    ['0F44', 15],
    ['0088', 0],
    ['88', 0],
    ['', 0],
    [undefined, 0],
  ])('the user access digit of %j is %d', (code, digit) => {
    expect(getUserAccess(code)).toBe(digit);
  });

  it.each([
    ['w', '8C', '0044', 'r'],
    ['w', '8C', '0088', 'rw'],
    ['r', 'CC', '0088', 'r'],
    ['w', '88', '0044', ''],
  ])('stored rw %j with limit %j for %j is used as %j', (rw, limit, code, used) => {
    expect(attrRwForUser({ name: 'x', rw, limit }, code)).toBe(used);
  });
});

describe('access maps by attribute name', () => {
  it('give aliases the right of the attribute they stand for; an absent code counts as ordinary', () => {
    updateDataAttrDefCache(PRODUCT_KEYS.lyr, lyrDefinition());
    const access = getAttrAccess(PRODUCT_KEYS.lyr);
    expect({ ...access }).toEqual({
      power: ['r', 'w'],
      D10x0010: ['r', 'w'],
      env_temp: ['r', 'w'],
      heat_set_temp: ['r', 'w'],
      run_mode: ['r', 'w'],
      heat: ['r', 'w'],
      refd: ['r', 'w'],
      grand_heating: ['r', 'w'],
    });
    expect(getAttrAccessPro(PRODUCT_KEYS.lyr, '0044').heat).toBe('rw');
  });

  it('let an alias equal to an attribute name end with whichever comes later in definition order', () => {
    const mapping = [{ mapping_name: 'env_temp', name: 'power' }];
    cache({ ...attrs({ name: 'power', limit: '88' }, { name: 'env_temp', limit: 'CC' }), mapping });
    expect(getAttrAccessPro(KEY, '0044').env_temp).toBe('rw');
    cache({ ...attrs({ name: 'env_temp', limit: 'CC' }, { name: 'power', limit: '88' }), mapping });
    expect(getAttrAccessPro(KEY, '0044').env_temp).toBe('');
  });

  it('give a shared alias its attribute right and no entry to aliases of unknown attributes', () => {
    cache({
      ...attrs({ name: 'D30x0096', limit: '88' }, { name: 'heat_set_temp' }),
      mapping: [
        { mapping_name: 'power', name: 'D30x0096', value_true: '2' },
        { mapping_name: 'power', name: 'D30x0096', value_false: '1' },
        { mapping_name: 'refd_set_temp', name: 'D30x0020' },
      ],
    });
    expect({ ...getAttrAccess(KEY, '0088') }).toEqual({ D30x0096: ['r', 'w'], power: ['r', 'w'], heat_set_temp: ['r', 'w'] });
    expect({ ...getAttrAccessPro(KEY, '0044') }).toEqual({ D30x0096: '', power: '', heat_set_temp: 'rw' });
  });

  it('are empty for a key without a definition', () => {
    expect({ ...getAttrAccess('unknown') }).toEqual({});
    expect({ ...getAttrAccessPro('unknown', '0088') }).toEqual({});
  });

  it('keep names such as "__proto__" and "constructor" as plain keys', () => {
    cache({
      ...attrs({ name: '__proto__', limit: '88' }, { name: 'constructor' }),
      mapping: [{ mapping_name: 'toString', name: '__proto__' }],
    });
    const access = getAttrAccess(KEY, '0044');
    expect(Object.keys(access)).toEqual(['__proto__', 'toString', 'constructor']);
    expect(access.__proto__).toEqual([]);
    expect(access.constructor).toEqual(['r', 'w']);
    expect(getAttrAccess(KEY, '0044').hasOwnProperty).toBeUndefined();
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});

describe('the access filter of the attribute list', () => {
  it.each([
    ['no code', undefined],
    ['a code that is no text', 88],
    ['the empty code', ''],
  ])('with %s treats the user as ordinary', (_what, code) => {
    updateDataAttrDefCache(PRODUCT_KEYS.own, ownDefinition());
    const names = getFlatAttrList(PRODUCT_KEYS.own, 'en', code).map((entry) => entry.attr.name);
    expect(names).toContain('power');
    expect(names).not.toContain('1_0x0022');
    expect(names).not.toContain('0x0048');
  });

  it('logs the code as passed on each call', () => {
    filterAccessAttrList([], '0088');
    filterAccessAttrList([], undefined);
    expect(vi.mocked(QELLog).mock.calls).toEqual([
      ['[TQ.deviceParse.filterAccessAttrList] attrAccess: 0088'],
      ['[TQ.deviceParse.filterAccessAttrList] attrAccess: undefined'],
    ]);
  });

  it('leaves the entries it is given alone', () => {
    const entry = { attr: { name: 'x', rw: 'w', limit: '8C' }, rw: 'w' };
    const [kept] = filterAccessAttrList([entry], '0044');
    expect(kept).toEqual({ attr: entry.attr, rw: 'r' });
    expect(entry.rw).toBe('w');
  });

  it('narrows rw only on the rows handed out, so a later user with more rights can write', () => {
    const definition: ProductDefinition = {
      page_info: [{ page: 1, name: '页', name_en: 'Page' }],
      ...attrs({ name: 'set_point', rw: 'w', limit: '8C', remark: 'P=1.0', show_en: 'Set point' }),
    };
    cache(definition);
    const stored = JSON.stringify(dataAttrsDef(KEY));
    const rwFor = (code: string) => (attrFolderListByPageSorted(KEY, 'en', code)[0][0] as SimpleRowRecord).attr.rw;
    expect(rwFor('0044')).toEqual(['r']);
    expect(rwFor('0088')).toEqual(['rw']);
    expect(getFlatAttrList(KEY, 'en', '0044')[0].rw).toBe('r');
    expect(JSON.stringify(dataAttrsDef(KEY))).toBe(stored);
  });
});
