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

// A name the user's language leaves empty falls back to the Chinese one, the text every
// definition holds: a tab or a row without a name cannot be told apart, or found by a screen
// reader. Units and value menus keep their language's own text (no unit, or the raw value, reads
// better than a Chinese one).

export function rowLabel(attr: AttrDefinition, lang: Language): string {
  if (lang === 'zh') return firstText(attr.show);
  if (lang === 'pl') return firstText(attr.show_pol, attr.show_en, attr.show);
  return firstText(attr.show_en, attr.show);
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

/** The group title from a remark's parts; undefined when no slot of the language or its fallbacks holds one. */
export function groupTitle(parts: readonly string[], lang: Language): string | undefined {
  const chinese = remarkPart(parts, REMARK_TITLE_ZH);
  if (lang === 'zh') return chinese;
  if (lang === 'pl') return remarkPart(parts, REMARK_TITLE_PL) ?? remarkPart(parts, REMARK_TITLE_EN) ?? chinese;
  return remarkPart(parts, REMARK_TITLE_EN) ?? chinese;
}

export function pageLabel(page: PageInfo, lang: Language): string {
  if (lang === 'zh') return firstText(page.name);
  if (lang === 'pl') return firstText(page.name_pl, page.name_en, page.name);
  return firstText(page.name_en, page.name);
}
