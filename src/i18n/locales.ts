// What a locale tag says about the texts shown; no table is needed for it.

/** The language codes under which the tables are registered. */
export type Language = 'en' | 'zh' | 'pl';

export interface LocaleFlags {
  /** The locale is exactly "zh-Hans-CN" or "zh-CN"; screens pick Chinese product texts by it. */
  ZH: boolean;
  /** First of "en", "zh", "pl" found anywhere in the tag, else "en"; the definition parser reads it. */
  language: Language;
  /** The table shown: the one of the tag's language subtag, English for any other language. */
  table: Language;
}

export function localeFlags(tag: string): LocaleFlags {
  const ZH = tag === 'zh-Hans-CN' || tag === 'zh-CN';
  // Order matters: a tag holding both "en" and "pl" counts as English.
  let language: Language = 'en';
  if (tag.includes('en')) language = 'en';
  else if (tag.includes('zh')) language = 'zh';
  else if (tag.includes('pl')) language = 'pl';
  const primary = tag.split(/[-_]/)[0].toLowerCase();
  const table: Language = primary === 'zh' || primary === 'pl' ? primary : 'en';
  return { ZH, language, table };
}

/**
 * The language tag of the texts shown for a locale, for the page's `lang`: the locale itself when
 * its language is the one shown, else the shown table's code (a German phone reads English).
 */
export function shownLanguageTag(tag: string): string {
  const { table } = localeFlags(tag);
  const primary = tag.split(/[-_]/)[0].toLowerCase();
  if (primary !== table) return table;
  // The Chinese table is written in simplified characters, whatever the region.
  if (table === 'zh' && !(tag === 'zh-CN' || tag === 'zh-SG' || tag.startsWith('zh-Hans'))) return 'zh-Hans';
  return tag;
}
