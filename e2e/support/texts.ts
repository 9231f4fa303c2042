import { en } from '../../src/i18n/en';
import { extraEn, extraPl, extraZh } from '../../src/i18n/extra';
import { pl } from '../../src/i18n/pl';
import { zh } from '../../src/i18n/zh';

export type Locale = 'en-US' | 'zh-CN' | 'pl-PL';

const TABLES = {
  'en-US': { ...en, ...extraEn },
  'zh-CN': { ...zh, ...extraZh },
  'pl-PL': { ...pl, ...extraPl },
} as const;

export type TextName = keyof (typeof TABLES)['en-US'];

/** The app's own text of `key` in a browser locale, so tests find controls as a user of that language does. */
export function textIn(locale: Locale, key: TextName): string {
  return TABLES[locale][key];
}
