import type { StatusMap } from '../../../cloud/records';
import type { AttrFix } from '../../../products';
import { isOnStep, valueStep } from '../../../products/valueStep';

export type SettingInput = { ok: true; value: number } | { ok: false; reason: 'input_value' | 'overflow_value' };

function boundOf(bound: number | string | undefined, status: StatusMap): number | undefined {
  if (typeof bound === 'number') return bound;
  if (typeof bound !== 'string') return undefined;
  // A bound that names another attribute limits by that attribute's live value, when it is known.
  const live = Object.hasOwn(status, bound) ? status[bound] : undefined;
  return typeof live === 'number' && Number.isFinite(live) ? live : undefined;
}

/**
 * Reads a typed set value. Nothing typed, anything that is not a decimal number, or a number off
 * the attribute's step (15.5 for a whole-number register) is no value (never 0); a number outside
 * the attribute's bounds is refused; both bounds are allowed.
 */
export function readSettingInput(text: string, fix: AttrFix | undefined, status: StatusMap): SettingInput {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return { ok: false, reason: 'input_value' };
  const value = Number(trimmed);
  if (!Number.isFinite(value) || !isOnStep(value, valueStep(fix))) return { ok: false, reason: 'input_value' };
  if (fix) {
    const min = boundOf(fix.min, status);
    const max = boundOf(fix.max, status);
    if ((min !== undefined && value < min) || (max !== undefined && value > max)) return { ok: false, reason: 'overflow_value' };
  }
  return { ok: true, value };
}
