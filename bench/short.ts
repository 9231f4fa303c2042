/**
 * `BENCH_SHORT=1`: a benchmark runs for a few seconds on a small load, so that CI notices a bench
 * that no longer runs. It prints its figures as usual, but they measure nothing and no goal is
 * checked.
 */
export const BENCH_SHORT = process.env.BENCH_SHORT === '1';

/** The verdict of a goal line: met or not, or, in a short run, that it was not checked. */
export function verdict(met: boolean): string {
  if (BENCH_SHORT) return 'not checked in a short run';
  return met ? 'met' : 'NOT met';
}

/** The full run's value, or the short run's. */
export function sized<T>(full: T, short: T): T {
  return BENCH_SHORT ? short : full;
}
