import { deviceLocale } from '../platform/locale';
import { en, type TextKey as SharedTextKey } from './en';
import { extraEn, type ExtraTextKey } from './extra';
import { localeFlags, type Language, type LocaleFlags } from './locales';
import { loadedTable, loadTable } from './tables';

export { localeFlags, shownLanguageTag, type Language, type LocaleFlags } from './locales';

export type { TextTable } from './en';

/** A key of the shared tables or of the app's own area tables. */
export type TextKey = SharedTextKey | ExtraTextKey;

export interface TextService extends Readonly<LocaleFlags> {
  /** The text of `key` in the table shown, else its English text. */
  t(key: TextKey): string;
  /**
   * The same lookup for a key that comes from outside the code (a definition, a server status, a
   * result code), which the tables may not hold: then the key itself comes back.
   */
  lookUpText(key: string): string;
}

type FlatTable = Readonly<Record<string, string>>;

const english: FlatTable = { ...en, ...extraEn };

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
  const text = (key: string): string => lookUp(shown(), key) ?? lookUp(english, key) ?? key;
  return Object.freeze({ ...flags, t: text, lookUpText: text });
}

/** Fetches the table `tag` shows (English is always there); the app awaits it before its first draw. */
export async function loadTexts(tag: string = deviceLocale()): Promise<void> {
  const { table } = localeFlags(tag);
  if (table !== 'en') await loadTable(table);
}

/** The app's one text service; a change of the phone's language shows at the next start. */
export const i18n: TextService = createTexts();

export const ZH: boolean = i18n.ZH;
export const language: Language = i18n.language;

/** The text of `key` in the phone's language; a misspelt key fails the type check. */
export function t(key: TextKey): string {
  return i18n.t(key);
}

/**
 * The text of a key that comes from outside the code (a definition, a server status, a result
 * code) in the phone's language; a key no table holds comes back unchanged.
 */
export function lookUpText(key: string): string {
  return i18n.lookUpText(key);
}
