import { I18n, type Scope, type TranslateOptions } from 'i18n-js';
import { deviceLocale } from '../platform/locale';
import { en, type TextKey as SharedTextKey } from './en';
import { zh } from './zh';
import { pl } from './pl';
import { extraEn, extraPl, extraZh, type ExtraTextKey } from './extra';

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

export type TextService = I18n & Readonly<LocaleFlags>;

// The tables are flat and some lookups pass server-made keys (work-order statuses), so no character
// of a key may be taken as a path separator.
const KEY_SEPARATOR = '\u0000';
const RETURN_KEY = 'returnKey';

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

function scopeText(scope: Scope): string {
  return typeof scope === 'string' ? scope : scope.join('.');
}

/** A text service for `tag`; the app builds one at load, tests build as many as they like. */
export function createTexts(tag: string = deviceLocale()): TextService {
  const flags = localeFlags(tag);
  const service = new I18n(
    { en: { ...en, ...extraEn }, zh: { ...zh, ...extraZh }, pl: { ...pl, ...extraPl } },
    {
      defaultLocale: 'en',
      locale: flags.table,
      enableFallback: true,
      defaultSeparator: KEY_SEPARATOR,
    },
  );
  service.missingTranslation.register(RETURN_KEY, (_i18n, scope) => scopeText(scope));
  service.missingBehavior = RETURN_KEY;

  // A key that only matches something inherited (say "constructor") is no text either.
  const translate = service.translate.bind(service);
  service.t = (scope: Scope, options?: TranslateOptions): string => {
    const text: unknown = translate<unknown>(scope, options);
    return typeof text === 'string' ? text : scopeText(scope);
  };

  Object.defineProperties(service, {
    ZH: { value: flags.ZH, enumerable: true },
    language: { value: flags.language, enumerable: true },
    table: { value: flags.table, enumerable: true },
  });
  return service as TextService;
}

/** The app's one text service; a change of the phone's language shows at the next start. */
export const i18n: TextService = createTexts();

export const ZH: boolean = i18n.ZH;
export const language: Language = i18n.language;

/** The text of `key` in the phone's language; a key no table holds comes back unchanged. */
export function t(key: TextKey | (string & Record<never, never>)): string {
  return i18n.t(key);
}
