import type { Action, Model } from './types';

/** `set` lays the payload's fields over the slice (shallow); an absent payload leaves it as it was. */
export function setReducer<S>(state: S, action: Action): S {
  const payload = action.payload;
  if (payload === undefined || payload === null || typeof payload !== 'object') return state;
  return { ...(state as object), ...(payload as object) } as S;
}

export function withSetReducer<S>(model: Model<S>): Model<S> {
  return { ...model, reducers: { ...(model.reducers ?? {}), set: setReducer } };
}
