/** The outcome of one press of a set-point button. */
export type StepResult = { ok: true; value: number } | { ok: false };

/**
 * One step of a set point that refuses to leave its bounds in the pressed direction, but pulls a
 * value that already lies outside them back in on the way towards them.
 */
export function stepWithinBounds(current: number, direction: 1 | -1, min: number, max: number): StepResult {
  const next = current + direction;
  if (direction < 0 && next < min) return { ok: false };
  if (direction > 0 && next > max) return { ok: false };
  return { ok: true, value: Math.min(Math.max(next, min), max) };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** A status value as a number for arithmetic; anything that is no finite number counts as 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A press's new value held within the bounds, counted from `from` (the value shown); none when
 * holding it there would move the unit's `current` value against the press, as a minus that
 * lifts a value lying below the lower bound up to it.
 */
export function boundedStep(current: number, direction: 1 | -1, min: number, max: number, from = current): number | undefined {
  const next = clamp(from + direction, min, max);
  return (direction < 0 ? next > current : next < current) ? undefined : next;
}

/** The text of a value that is not known yet. */
export const MISSING_VALUE = '-';

/** A temperature with its unit, or the missing-value text while it is not known. */
export function degrees(value: number | undefined): string {
  return value === undefined ? MISSING_VALUE : `${value}℃`;
}
