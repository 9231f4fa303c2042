import type { AttrFix } from './types';

/**
 * The step a written value keeps: the scale `k` when it lies strictly between 0 and 1 (a register
 * of tenths), else whole numbers, which is what an integer register can hold.
 */
export function valueStep(fix: AttrFix | undefined): number {
  const k = fix?.k;
  return typeof k === 'number' && k > 0 && k < 1 ? k : 1;
}

/** Whether `value` is a whole number of steps (with room for the float error of tenths). */
export function isOnStep(value: number, step: number): boolean {
  const steps = value / step;
  return Math.abs(steps - Math.round(steps)) < 1e-6;
}
