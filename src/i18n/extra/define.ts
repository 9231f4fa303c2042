/**
 * One area's texts in the three languages. The English table sets the keys; the Chinese and
 * Polish ones must have the same, so a text added in one language and forgotten in another fails
 * to compile.
 */
export function defineExtraTexts<K extends string>(tables: {
  en: Readonly<Record<K, string>>;
  zh: Readonly<Record<NoInfer<K>, string>>;
  pl: Readonly<Record<NoInfer<K>, string>>;
}) {
  return tables;
}
