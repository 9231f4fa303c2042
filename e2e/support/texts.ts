import { textsFor, type TextName } from './locales';

export type Locale = 'en-US' | 'zh-CN' | 'pl-PL';
export type { TextName } from './locales';

/** The app's own text of `key` in a browser locale, so tests find controls as a user of that language does. */
export function textIn(locale: Locale, key: TextName): string {
  return textsFor(locale)[key];
}
