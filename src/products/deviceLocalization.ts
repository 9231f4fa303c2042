/*
 * Turns a product key, for some lookups an attribute name, and a language choice into the text or
 * value menu to display. Functions that take a language resolve it first, then hand Chinese and
 * English to the fixed-language functions and read the Polish fields themselves. No result is kept
 * here, so each answer reflects what the cache holds at the time of the call.
 */
import { dataAttrsDef, findAttr } from './cache';
import { type LanguageChoice, firstText, resolveLanguage } from './texts';
import type { ProductDefinition, ValueMenu } from './types';

/**
 * Product and attribute names outside the detail rows. Unlike the rows, English and Polish labels,
 * value texts and English units fall back to the Chinese ones; a Polish product name or unit does not.
 */

/** The cached definition, only when it is the one of the product asked for. */
function ownDefinition(productKey: string): ProductDefinition | undefined {
  const definition = dataAttrsDef(productKey);
  // A definition cached under a key other than its pk counts as absent, so the name comes out as
  // '' instead of naming another product.
  return definition?.pk === productKey ? definition : undefined;
}

export function productNameZh(productKey: string): string {
  return firstText(ownDefinition(productKey)?.name);
}

export function productNameEn(productKey: string): string {
  const definition = ownDefinition(productKey);
  return firstText(definition?.name_en, definition?.name);
}

export function productName(productKey: string, lang?: LanguageChoice): string {
  // After resolving, only 'zh' and 'pl' need a branch; the rest ends in English, so 'de-DE' gives
  // the English name.
  const chosen = resolveLanguage(lang);
  if (chosen === 'zh') return productNameZh(productKey);
  if (chosen === 'pl') return firstText(ownDefinition(productKey)?.name_pol);
  return productNameEn(productKey);
}

export function attrShowZh(productKey: string, name: string): string {
  // Attribute lookups go straight to findAttr, without the pk comparison that product names get
  // from ownDefinition.
  return firstText(findAttr(productKey, name)?.show);
}

export function attrShowEn(productKey: string, name: string): string {
  const attr = findAttr(productKey, name);
  return firstText(attr?.show_en, attr?.show);
}

export function attrShow(productKey: string, name: string, lang?: LanguageChoice): string {
  const chosen = resolveLanguage(lang);
  if (chosen === 'zh') return attrShowZh(productKey, name);
  if (chosen === 'pl') {
    const attr = findAttr(productKey, name);
    // An empty Polish label goes directly to Chinese and never tries show_en.
    return firstText(attr?.show_pol, attr?.show);
  }
  return attrShowEn(productKey, name);
}

export function attrEnumZh(productKey: string, name: string): ValueMenu | undefined {
  return findAttr(productKey, name)?.menu;
}

export function attrEnumEn(productKey: string, name: string): ValueMenu | undefined {
  const attr = findAttr(productKey, name);
  // Only a null or undefined menu_en falls back: an empty menu object would be returned as it is,
  // unlike an empty text, which firstText skips.
  return attr?.menu_en ?? attr?.menu;
}

export function attrEnum(productKey: string, name: string, lang?: LanguageChoice): ValueMenu | undefined {
  const chosen = resolveLanguage(lang);
  if (chosen === 'zh') return attrEnumZh(productKey, name);
  if (chosen === 'pl') {
    const attr = findAttr(productKey, name);
    return attr?.menu_pol ?? attr?.menu;
  }
  return attrEnumEn(productKey, name);
}

export function attrUnitZh(productKey: string, name: string): string {
  return firstText(findAttr(productKey, name)?.unit);
}

export function attrUnitEn(productKey: string, name: string): string {
  const attr = findAttr(productKey, name);
  return firstText(attr?.unit_en, attr?.unit);
}

export function attrUnit(productKey: string, name: string, lang?: LanguageChoice): string {
  const chosen = resolveLanguage(lang);
  if (chosen === 'zh') return attrUnitZh(productKey, name);
  // With unit '℃' and unit_pol '', this gives '', where attrUnitEn would give '℃' for an empty
  // unit_en.
  if (chosen === 'pl') return firstText(findAttr(productKey, name)?.unit_pol);
  return attrUnitEn(productKey, name);
}

/**
 * Callers using this object reach only what is listed, so a new lookup must be added here as well
 * as exported.
 */
export const deviceLocalization = {
  productNameZh,
  productNameEn,
  productName,
  attrShowZh,
  attrShowEn,
  attrShow,
  attrEnumZh,
  attrEnumEn,
  attrEnum,
  attrUnitZh,
  attrUnitEn,
  attrUnit,
} as const;
