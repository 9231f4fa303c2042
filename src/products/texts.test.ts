/*
 * Checks which language's text is shown for a row, group, tab, unit or value menu, and what
 * replaces a missing one. Names fall back from Polish to English to Chinese, while units and menus
 * never reach the Chinese text.
 */
import type { Language } from '../i18n';
import { parseAttrRemark } from './remark';
import { groupTitle, pageLabel, rowLabel, rowMenu, rowUnit } from './texts';
import type { AttrDefinition, PageInfo } from './types';

/**
 * The spread comes after the required `name`, so a case lists just the texts it is about.
 */
const attr = (texts: Partial<AttrDefinition>): AttrDefinition => ({ name: 'a', ...texts });

describe('names of rows, groups and tabs by language', () => {
  // An empty string counts as missing, the same as an absent field: with `show_pol` "" and
  // `show_en` "Power", Polish gives "Power".
  it.each<[string, Language, Partial<AttrDefinition>, string]>([
    ['Chinese', 'zh', { show: '总开关', show_en: 'Power', show_pol: 'Zasilanie' }, '总开关'],
    ['English', 'en', { show: '总开关', show_en: 'Power', show_pol: 'Zasilanie' }, 'Power'],
    ['Polish', 'pl', { show: '总开关', show_en: 'Power', show_pol: 'Zasilanie' }, 'Zasilanie'],
    ['Polish without its own: English', 'pl', { show: '总开关', show_en: 'Power', show_pol: '' }, 'Power'],
    ['English without its own: Chinese', 'en', { show: '总开关', show_en: '' }, '总开关'],
    ['Polish without Polish or English: Chinese', 'pl', { show: '总开关', show_en: '', show_pol: '' }, '总开关'],
    ['English of a definition without any', 'en', {}, ''],
  ])('a row label: %s', (_case, lang, texts, label) => {
    expect(rowLabel(attr(texts), lang)).toBe(label);
  });

  // The titles go through the real remark parser, so each remark needs a three-part `P`: `P=1.6.0`
  // fills slots 0 to 2, `F` lands in slot 3 and `F_en` in slot 4. Slot 5 stays absent, which sends
  // Polish to slot 4. With no title at all the result is undefined, not "".
  it.each<[string, Language, string, string | undefined]>([
    ['English', 'en', 'P=1.6.0&F=工作模式&F_en=Work mode', 'Work mode'],
    ['Polish without its own: English', 'pl', 'P=1.6.0&F=工作模式&F_en=Work mode', 'Work mode'],
    ['English without its own: Chinese', 'en', 'P=1.6.0&F=工作模式', '工作模式'],
    ['Polish without Polish or English: Chinese', 'pl', 'P=1.6.0&F=工作模式', '工作模式'],
    ['English of a group without any', 'en', 'P=1.6.0', undefined],
  ])('a group title: %s', (_case, lang, remark, title) => {
    expect(groupTitle(parseAttrRemark(remark), lang)).toBe(title);
  });

  it.each<[string, Language, PageInfo, string]>([
    ['English', 'en', { page: 1, name: '基础信息', name_en: 'Basics', name_pl: 'Podstawy' }, 'Basics'],
    ['Polish', 'pl', { page: 1, name: '基础信息', name_en: 'Basics', name_pl: 'Podstawy' }, 'Podstawy'],
    ['English without its own: Chinese', 'en', { page: 1, name: '基础信息', name_en: '' }, '基础信息'],
    ['Polish without Polish or English: Chinese', 'pl', { page: 1, name: '基础信息', name_en: '', name_pl: '' }, '基础信息'],
  ])('a page tab: %s', (_case, lang, page, label) => {
    expect(pageLabel(page, lang)).toBe(label);
  });

  // The two kinds of absence differ: a missing unit is "", while a missing menu is undefined,
  // which lets a caller tell "no menu" from a menu without the value.
  it('units and value menus keep their own language, without a Chinese stand-in', () => {
    const chineseOnly = attr({ unit: '秒', unit_en: '', menu: { '0': '关', '1': '开' } });
    expect(rowUnit(chineseOnly, 'en')).toBe('');
    expect(rowUnit(chineseOnly, 'pl')).toBe('');
    expect(rowMenu(chineseOnly, 'en')).toBeUndefined();
    expect(rowMenu(chineseOnly, 'pl')).toBeUndefined();
  });
});
