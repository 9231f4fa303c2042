import { language as sharedLanguage, localeFlags, type Language } from '../i18n';
import { REMARK_TITLE_EN, REMARK_TITLE_PL, REMARK_TITLE_ZH, remarkPart } from './remark';
import type { AttrDefinition, PageInfo, ValueMenu } from './types';

/**
 * The language a text function answers in. Callers may pass the phone's language or its locale
 * tag, or (as some screens do) the Chinese flag in that place: a boolean is no language and
 * leaves the shared one. A tag is read by the same rule as the phone's own locale, so "zh-CN"
 * answers in Chinese and "pl-PL" in Polish.
 */
export type LanguageChoice = Language | (string & Record<never, never>) | boolean | null | undefined;

const LANGUAGES: ReadonlySet<string> = new Set<Language>(['en', 'zh', 'pl']);

export function resolveLanguage(choice?: LanguageChoice): Language {
  if (typeof choice !== 'string' || choice === '') return sharedLanguage;
  return LANGUAGES.has(choice) ? (choice as Language) : localeFlags(choice).language;
}

/** The first of the texts that is a non-empty string, else "". */
export function firstText(...texts: (string | undefined)[]): string {
  for (const text of texts) if (text) return text;
  return '';
}

// The detail rows never fall back to Chinese: an English user of a definition without English
// texts sees empty labels (the localised names in deviceLocalization.ts do fall back).

export function rowLabel(attr: AttrDefinition, lang: Language): string {
  if (lang === 'zh') return firstText(attr.show);
  if (lang === 'pl') return firstText(attr.show_pol, attr.show_en);
  return firstText(attr.show_en);
}

export function rowUnit(attr: AttrDefinition, lang: Language): string {
  if (lang === 'zh') return firstText(attr.unit);
  if (lang === 'pl') return firstText(attr.unit_pol, attr.unit_en);
  return firstText(attr.unit_en);
}

export function rowMenu(attr: AttrDefinition, lang: Language): ValueMenu | undefined {
  if (lang === 'zh') return attr.menu;
  if (lang === 'pl') return attr.menu_pol ?? attr.menu_en;
  return attr.menu_en;
}

/** The group title from a remark's parts; undefined when the language's slot (and its fallback) is empty. */
export function groupTitle(parts: readonly string[], lang: Language): string | undefined {
  if (lang === 'zh') return remarkPart(parts, REMARK_TITLE_ZH);
  if (lang === 'pl') return remarkPart(parts, REMARK_TITLE_PL) ?? remarkPart(parts, REMARK_TITLE_EN);
  return remarkPart(parts, REMARK_TITLE_EN);
}

export function pageLabel(page: PageInfo, lang: Language): string {
  if (lang === 'zh') return firstText(page.name);
  if (lang === 'pl') return firstText(page.name_pl, page.name_en);
  return firstText(page.name_en);
}
