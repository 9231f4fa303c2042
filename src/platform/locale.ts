let localeOverride: string | undefined;

/**
 * The phone's locale tag, such as "zh-Hans-CN" or "en-US". On the web this is the browser's
 * language; outside a browser (Node scripts and tests) it is "en-US".
 */
export function deviceLocale(): string {
  if (localeOverride !== undefined) return localeOverride;
  if (typeof navigator !== 'undefined' && typeof navigator.language === 'string' && navigator.language !== '') {
    return navigator.language;
  }
  return 'en-US';
}

/**
 * Makes `deviceLocale` report `tag` (or the real locale again with `undefined`). Services that read
 * the locale once at load keep what they read; only those created afterwards see the change.
 */
export function setDeviceLocaleForTests(tag: string | undefined): void {
  localeOverride = tag;
}
