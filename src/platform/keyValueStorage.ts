/*
 * Hands out one shared store of strings, picked at the first call and kept in `current`. A store
 * set beforehand is used instead of picking one, and one set later serves the calls that follow.
 */
import { deviceStorage } from './deviceStorage';

/** The device's key-value storage of strings. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // Only a missing key gives null; a stored empty text comes back as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

function hasLocalStorage(): boolean {
  // Merely reading `localStorage` can throw when the browser blocks storage, which `typeof` does
  // not prevent.
  try {
    return typeof globalThis.localStorage !== 'undefined';
  } catch {
    return false;
  }
}

let current: KeyValueStorage | undefined;

/** The device's storage (AsyncStorage on a phone, localStorage in the browser); memory elsewhere. */
export function keyValueStorage(): KeyValueStorage {
  if (!current) {
    current = hasLocalStorage()
      ? {
          getItem: (k) => deviceStorage.getItem(k),
          setItem: (k, v) => deviceStorage.setItem(k, v),
          removeItem: (k) => deviceStorage.removeItem(k),
        }
      : createMemoryStorage();
  }
  return current;
}

export function setKeyValueStorage(storage: KeyValueStorage): void {
  current = storage;
}
