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
