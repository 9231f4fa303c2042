/*
 * Joins the areas' texts into one flat table per language as the module loads, and draws the key
 * type from the same list, so an area added to that list reaches both.
 */
import { accountTexts } from './account';
import { commonTexts } from './common';
import { controlTexts } from './control';
import { detailTexts } from './detail';
import { devicesTexts } from './devices';
import { errorsTexts } from './errors';
import { firmwareTexts } from './firmware';
import { workorderTexts } from './workorder';

// One file per area, so that screens of different areas add texts without touching each other.
const areas = [commonTexts, devicesTexts, controlTexts, detailTexts, accountTexts, workorderTexts, firmwareTexts, errorsTexts] as const;

type Area = (typeof areas)[number];
/**
 * Distributes over the union of areas, since a plain keyof on a union keeps only the keys its
 * members share.
 */
export type ExtraTextKey = Area extends infer A ? (A extends { en: infer E } ? keyof E & string : never) : never;

function merged(language: 'en' | 'zh' | 'pl'): Readonly<Record<ExtraTextKey, string>> {
  // Where two areas hold the same key, the later area in the list wins.
  return Object.assign({}, ...areas.map((area) => area[language])) as Record<ExtraTextKey, string>;
}

export const extraAreas: readonly { en: object; zh: object; pl: object }[] = areas;
export const extraEn = merged('en');
export const extraZh = merged('zh');
export const extraPl = merged('pl');
