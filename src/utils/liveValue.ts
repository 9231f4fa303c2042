import { useSyncExternalStore } from 'react';

/**
 * One value that changes from outside React (a push) and the components that show it. Readers
 * subscribe with `useLiveValue`: a change redraws only them, and React draws it before the task
 * that made it ends, instead of in a later task that may wait behind a whole frame.
 */
export interface LiveValue<T> {
  get(): T;
  /** Stores the value and tells the readers, unless it equals the current one. */
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function liveValue<T>(initial: T, equal: (a: T, b: T) => boolean = Object.is): LiveValue<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      if (equal(current, next)) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useLiveValue<T>(value: LiveValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.get, value.get);
}
