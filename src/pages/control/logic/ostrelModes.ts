import type { StatusMap } from '../../../cloud/records';
import { color } from '../../../config/theme';
import { countsAsTrue, getMaxValue, getMinValue } from '../../../products';
import { findAttr } from '../../../products/cache';
import { ensureDefinition } from './attributes';
import { COOL, GREY, WARM } from './modeConfig';

export type OstrelMode = 'loading' | 'heating' | 'hot_water_normal' | 'hot_water_low';
export type OstrelGroup = 'hot_water_normal' | 'hot_water_low';

export const OSTREL_WORKING = '0x0005_2';
export const OSTREL_HEAT = 'heat';

export const OSTREL_GROUPS: Record<OstrelGroup, readonly string[]> = {
  hot_water_normal: ['0x0005_4', '0x0005_5', '0x0005_6', '0x0005_7'],
  hot_water_low: ['0x0006_0', '0x0006_1', '0x0006_2', '0x0006_3'],
};

export const OSTREL_COLORS: Record<OstrelMode, readonly string[]> = {
  loading: GREY,
  heating: color.primary,
  hot_water_normal: WARM,
  hot_water_low: COOL,
};

export function isOstrelGroup(mode: OstrelMode): mode is OstrelGroup {
  return mode === 'hot_water_normal' || mode === 'hot_water_low';
}

/** The last of the group's bits that is on; "" when none is. */
export function ostrelSubMode(group: OstrelGroup, status: StatusMap | null | undefined): string {
  let found = '';
  for (const name of OSTREL_GROUPS[group]) if (countsAsTrue(status?.[name])) found = name;
  return found;
}

/** The mode whose colours show: a standing unit is grey, a user's choice wins over the bits. */
export function ostrelShownMode(status: StatusMap | null | undefined, chosen: OstrelMode): OstrelMode {
  if (!countsAsTrue(status?.[OSTREL_WORKING])) return 'loading';
  if (chosen !== 'loading') return chosen;
  if (countsAsTrue(status?.[OSTREL_HEAT])) return 'heating';
  if (ostrelSubMode('hot_water_normal', status)) return 'hot_water_normal';
  if (ostrelSubMode('hot_water_low', status)) return 'hot_water_low';
  return 'loading';
}

/** The chosen mode after a push: standing clears it, working with instant heating makes it heating. */
export function ostrelChosenAfterPush(data: StatusMap, chosen: OstrelMode): OstrelMode {
  if (!countsAsTrue(data[OSTREL_WORKING])) return 'loading';
  if (countsAsTrue(data[OSTREL_HEAT])) return 'heating';
  return chosen;
}

/** A mode button's choice only holds while the unit works. */
export function ostrelChoose(status: StatusMap | null | undefined, mode: OstrelMode): OstrelMode {
  return countsAsTrue(status?.[OSTREL_WORKING]) ? mode : 'loading';
}

/** The group's four bits with only the pressed one on, laid over the shown status. */
export function withOstrelSubMode(status: StatusMap, group: OstrelGroup, pressed: string): StatusMap {
  const next = { ...status };
  for (const name of OSTREL_GROUPS[group]) next[name] = name === pressed;
  return next;
}

export const OSTREL_SET_POINT = 'heat_set_temp';

/**
 * The set point's bounds from the product's definition; a product with nothing cached takes its
 * built-in definition first. Without the attribute there are no bounds to keep to, and nothing
 * may be set.
 */
export function ostrelSetPointBounds(productKey: string, status: StatusMap): { min: number; max: number } | undefined {
  ensureDefinition(productKey);
  if (!findAttr(productKey, OSTREL_SET_POINT)?.fix) return undefined;
  return {
    min: getMinValue(productKey, OSTREL_SET_POINT, status, 0),
    max: getMaxValue(productKey, OSTREL_SET_POINT, status, 0),
  };
}
