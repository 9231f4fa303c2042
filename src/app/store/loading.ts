import type { Action } from './types';

export interface LoadingState {
  /** True while any effect of any model runs. */
  global: boolean;
  models: Record<string, boolean>;
  effects: Record<string, boolean>;
}

export const LOADING_SHOW = '@@loading/show';
export const LOADING_HIDE = '@@loading/hide';

interface LoadingPayload {
  namespace: string;
  actionType: string;
}

export const initialLoading: LoadingState = { global: false, models: {}, effects: {} };

/**
 * Counts running effects so that two overlapping runs of one effect (or of one model) keep the flag
 * up until both have ended.
 */
export function createLoading(options: { effects: boolean } = { effects: true }) {
  const runningByModel = new Map<string, number>();
  const runningByEffect = new Map<string, number>();
  const bump = (map: Map<string, number>, key: string, by: number) => {
    const next = (map.get(key) ?? 0) + by;
    if (next <= 0) map.delete(key);
    else map.set(key, next);
    return next > 0;
  };

  function reducer(state: LoadingState = initialLoading, action: Action): LoadingState {
    if (action.type !== LOADING_SHOW && action.type !== LOADING_HIDE) return state;
    const { namespace, actionType } = action.payload as LoadingPayload;
    const by = action.type === LOADING_SHOW ? 1 : -1;
    const models = { ...state.models, [namespace]: bump(runningByModel, namespace, by) };
    const effects = options.effects ? { ...state.effects, [actionType]: bump(runningByEffect, actionType, by) } : state.effects;
    return { global: Object.values(models).some(Boolean), models, effects };
  }

  return {
    reducer,
    show: (namespace: string, actionType: string): Action<LoadingPayload> => ({
      type: LOADING_SHOW,
      payload: { namespace, actionType },
    }),
    hide: (namespace: string, actionType: string): Action<LoadingPayload> => ({
      type: LOADING_HIDE,
      payload: { namespace, actionType },
    }),
  };
}

export type LoadingPlugin = ReturnType<typeof createLoading>;
