import { createTransform, persistReducer, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import type { Reducer } from 'redux';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { QELLog } from '../../utils/fileSave';
import { withFieldsOfTheirTypes } from './appSliceFields';

/** Removes every `password` field, however deep, so that no password ever reaches storage. */
export function withoutPasswords<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutPasswords(v)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (key === 'password') continue;
    out[key] = withoutPasswords(v);
  }
  return out as T;
}

/**
 * The slice as it may be stored: no password anywhere and no token. The token stays in the
 * stored login alone (the module a phone build backs with secure storage); start-up puts it back
 * into the slice from there.
 */
export function storableAppSlice<T>(slice: T): T {
  const out = withoutPasswords(slice);
  if (out === null || typeof out !== 'object' || Array.isArray(out)) return out;
  const { token: _token, ...rest } = out as Record<string, unknown>;
  return rest as T;
}

// On the way back a field whose stored value is of another type is left out, so that the
// reconciler keeps that field's start value.
const storedAppSlice = createTransform(
  (inbound: unknown) => storableAppSlice(inbound),
  (outbound: unknown) => withFieldsOfTheirTypes(storableAppSlice(outbound)),
  { whitelist: ['app'] },
);

export const PERSIST_KEY = 'root';

export function persistConfig<S>(): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    storage: keyValueStorage(),
    whitelist: ['app'] as never,
    transforms: [storedAppSlice],
    // Fields a later version adds keep their start values when an older slice is restored.
    stateReconciler: autoMergeLevel2,
    writeFailHandler: (e: Error) => QELLog(`[TQ.store.persist] write failed: ${e?.message ?? String(e)}`),
  };
}

/** Keeps the `app` slice across restarts, without its password and token. */
export function persistAppSlice<S>(root: Reducer<S>): Reducer<S> {
  return persistReducer(persistConfig<S>(), root as never) as unknown as Reducer<S>;
}
