import { useEffect } from 'react';

/** The in-page marks that tell how long the first screens took (read by the start-up benchmark). */
export const STARTUP_MARKS = {
  signIn: 'app:sign-in-shown',
  home: 'app:home-shown',
} as const;

export type StartupMark = (typeof STARTUP_MARKS)[keyof typeof STARTUP_MARKS];

/** Marks the first time only: a later visit of the same screen says nothing about start-up. */
export function markStartup(name: StartupMark): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name);
}

/** Marks once the screen that calls it has been drawn. */
export function useStartupMark(name: StartupMark): void {
  useEffect(() => markStartup(name), [name]);
}
