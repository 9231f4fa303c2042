import { deviceLocale } from '../platform/locale';
import { en, type TextKey as SharedTextKey } from './en';
import { extraEn, type ExtraTextKey } from './extra';
import { loadedTable, loadTable } from './tables';

export type { TextTable } from './en';

/** A key of the shared tables or of the app's own area tables. */
export type TextKey = SharedTextKey | ExtraTextKey;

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

export interface TextService extends Readonly<LocaleFlags> {
  /** The text of `key` in the table shown, else its English text, else the key itself. */
  t(key: string): string;
}

type FlatTable = Readonly<Record<string, string>>;

const english: FlatTable = { ...en, ...extraEn };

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

// Own entries only: work-order statuses come from the server, and a status such as "constructor"
// must not find something every object inherits.
function lookUp(table: FlatTable, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * A text service for `tag`; the app builds one at load, tests build as many as they like. Only
 * English comes with the code: until `loadTexts` has fetched the table shown, keys read English.
 */
export function createTexts(tag: string = deviceLocale()): TextService {
  const flags = localeFlags(tag);
  const shown = (): FlatTable => (flags.table === 'en' ? english : (loadedTable(flags.table) ?? english));
  return Object.freeze({
    ...flags,
    t: (key: string): string => lookUp(shown(), key) ?? lookUp(english, key) ?? key,
  });
}

/** Fetches the table `tag` shows (English is always there); the app awaits it before its first draw. */
export async function loadTexts(tag: string = deviceLocale()): Promise<void> {
  const { table } = localeFlags(tag);
  if (table !== 'en') await loadTable(table);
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

/** The app's one text service; a change of the phone's language shows at the next start. */
export const i18n: TextService = createTexts();

export const ZH: boolean = i18n.ZH;
export const language: Language = i18n.language;

/** The text of `key` in the phone's language; a key no table holds comes back unchanged. */
export function t(key: TextKey | (string & Record<never, never>)): string {
  return i18n.t(key);
}
