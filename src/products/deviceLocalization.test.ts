/*
 * Checks the name, label, unit and menu lookups against small fixture definitions for three
 * products, with the real cache in between. Every test starts from a freshly filled cache, calls
 * the lookups through the grouped object, and compares the answer for a language with the expected
 * text or menu. The fixtures differ in which translations are empty or missing, and this is what
 * makes the fallback cases visible.
 */
import { PRODUCT_KEYS } from '../config/productKeys';
import { language } from '../i18n';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from './cache';
import { deviceLocalization as names } from './deviceLocalization';
import { lyrDefinition, ostrelDefinition, ownDefinition } from './fixtures';

const { own: OWN, ostrel: OSTREL, lyr: LYR } = PRODUCT_KEYS;

// The cache is shared module state, and some tests overwrite or add entries, so it is emptied and
// refilled before each one; without this, results would depend on test order.
beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
  updateDataAttrDefCache(OSTREL, ostrelDefinition());
  updateDataAttrDefCache(LYR, lyrDefinition());
});

describe('product names', () => {
  // The rows cover both ways a translation can be lacking, empty for one product and missing for
  // another. In English both give the Chinese name, while Polish gives ''.
  it.each([
    ['the Chinese name', OWN, 'zh', '泰梅尔热泵'],
    ['the English name', OWN, 'en', 'Tarmel Heat Pump'],
    ['no Polish name, with no fallback', OWN, 'pl', ''],
    ['the Chinese name for an empty English one', OSTREL, 'en', '欧斯特热泵'],
    ['the Chinese name for a missing English one', LYR, 'en', '莱尔'],
    ['nothing for a key without a definition', 'unknown', 'en', ''],
  ] as const)('%s', (_what, key, lang, name) => {
    expect(names.productName(key, lang)).toBe(name);
  });

  it('are given only when the cached definition names the product asked for', () => {
    const other = 'k0000000000000000000000000000005';
    // Stores the fixture under a key that differs from its own pk, so the entry is found but
    // rejected, and all three lookups return ''.
    updateDataAttrDefCache(other, ownDefinition());
    expect([names.productNameZh(other), names.productNameEn(other), names.productName(other, 'zh')]).toEqual(['', '', '']);
  });
});

describe('attribute labels', () => {
  it.each([
    ['Chinese', OWN, 'power', 'zh', '机组开关机'],
    ['English', OWN, 'power', 'en', 'Unit on/off'],
    ['Polish', OWN, 'power', 'pl', 'Jednostka WL/WYL'],
    ['Polish, falling back to Chinese for an empty Polish label', OWN, '1_0x0034', 'pl', '使能定时'],
    ['English, falling back to Chinese for an empty English label', OSTREL, 'heat', 'en', '即热模式'],
    ['Polish, falling back to Chinese for a missing Polish label', LYR, 'run_mode', 'pl', '主板设置模式'],
    ['unknown', OWN, 'nope', 'en', ''],
  ] as const)('in %s', (_what, key, name, lang, label) => {
    expect(names.attrShow(key, name, lang)).toBe(label);
  });

  // A boolean does not select a language: true must give the same label as passing the shared
  // language, even when that is not Chinese.
  it('in the shared language when a caller passes the Chinese flag instead of a language', () => {
    expect(names.attrShow(OWN, 'power', true)).toBe(names.attrShow(OWN, 'power', language));
    expect(names.attrShowZh(OWN, 'power')).toBe('机组开关机');
    expect(names.attrShowEn(OSTREL, 'heat')).toBe('即热模式');
  });
});

describe('attribute units', () => {
  it.each([
    ['zh', '秒'],
    ['en', 's'],
    ['pl', ''],
  ] as const)('in %s', (lang, unit) => {
    expect(names.attrUnit(OWN, '0x001F', lang)).toBe(unit);
  });

  it('fall back to the Chinese unit in English only', () => {
    // Replaces the whole cached entry with a minimal definition that has no pk; the unit is still
    // found, because the pk comparison guards product names only. With unit_en and unit_pol both
    // '', English gives '℃' and Polish ''.
    updateDataAttrDefCache(LYR, { addrs: [{ attrs: [{ name: 't', unit: '℃', unit_en: '', unit_pol: '' }] }] });
    expect([names.attrUnitZh(LYR, 't'), names.attrUnitEn(LYR, 't'), names.attrUnit(LYR, 't', 'pl')]).toEqual(['℃', '℃', '']);
  });
});

describe('attribute value menus', () => {
  it.each([
    ['Chinese', OWN, 'zh', { '0': '关', '1': '开' }],
    ['English', OWN, 'en', { '0': 'Off', '1': 'On' }],
    ['English, falling back to the Chinese menu', OSTREL, 'en', { '0': '关', '1': '开' }],
    ['Polish, falling back to the Chinese menu', OSTREL, 'pl', { '0': '关', '1': '开' }],
  ] as const)('in %s', (_what, key, lang, menu) => {
    // The table uses two products, and each has its on/off menu under a different attribute name.
    const name = key === OWN ? 'power' : 'heat';
    expect(names.attrEnum(key, name, lang)).toEqual(menu);
  });

  // A menu that cannot be found is undefined, not an empty object, whereas the text lookups return
  // ''.
  it('are absent for an unknown attribute or product', () => {
    expect(names.attrEnum(OWN, 'nope', 'en')).toBeUndefined();
    expect(names.attrEnumZh('unknown', 'power')).toBeUndefined();
    expect(names.attrEnumEn(LYR, 'power')).toBeUndefined();
  });
});

describe('the trailing language argument', () => {
  // Marks rows whose label depends on the language in force during the run; a symbol cannot be
  // confused with a real label.
  const shared = Symbol('the phone language');
  it.each<[string, unknown, string | symbol]>([
    ['a Chinese locale tag', 'zh-CN', '机组开关机'],
    ['a Chinese tag with a script', 'zh-Hans-CN', '机组开关机'],
    ['a Polish locale tag', 'pl-PL', 'Jednostka WL/WYL'],
    ['an English locale tag', 'en-US', 'Unit on/off'],
    ['a tag of another language', 'de-DE', 'Unit on/off'],
    ['the Chinese flag true', true, shared],
    ['the Chinese flag false', false, shared],
    ['an empty text', '', shared],
    ['nothing', undefined, shared],
  ])('%s answers as the phone would', (_what, choice, label) => {
    // Marked rows are compared with the label for the shared language, so they hold whichever
    // language that is.
    const expected = label === shared ? names.attrShow(OWN, 'power', language) : label;
    // The cast lets the table pass values of unknown type, such as booleans and undefined, without
    // a type error.
    expect(names.attrShow(OWN, 'power', choice as never)).toBe(expected);
  });
});
