import type { SagaIterator } from 'redux-saga';
import type { CallEffect, PutEffect, SelectEffect, TakeEffect } from 'redux-saga/effects';

/** Every action of the app: the model's namespace, "/", and an effect or reducer name. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export type Reducer<S> = (state: S, action: Action) => S;

/** What an effect may do: dispatch (bare names are the model's own), read the state, wait for a call. */
export interface EffectHelpers {
  put: (action: Action) => PutEffect<Action>;
  call: typeof import('redux-saga/effects').call;
  select: typeof import('redux-saga/effects').select;
  take: typeof import('redux-saga/effects').take;
}

export type Effect = (action: Action, helpers: EffectHelpers) => SagaIterator<unknown> | Generator<unknown, unknown, unknown>;

export interface Model<S = unknown> {
  namespace: string;
  state: S;
  reducers?: Record<string, Reducer<S>>;
  effects?: Record<string, Effect>;
}

export type SagaEffect = CallEffect | PutEffect | SelectEffect | TakeEffect;
