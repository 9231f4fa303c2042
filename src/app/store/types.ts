import type { SagaIterator } from 'redux-saga';
import type { CallEffect, PutEffect, SelectEffect, TakeEffect } from 'redux-saga/effects';
import type { CorvaneKt } from '../../cloud/corvaneKt';
import type { AppAction } from './actions';

/** Every action of the app: the model's namespace, "/", and an effect or reducer name. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/** An action as a typed creator makes it: its payload is there and has the effect's type. */
export interface PayloadAction<P> {
  type: string;
  payload: P;
}

export type Reducer<S> = (state: S, action: Action) => S;

/** What an effect may do: dispatch one of the app's actions, read the state, wait for a call. */
export interface EffectHelpers {
  put: (action: AppAction) => PutEffect<AppAction>;
  call: typeof import('redux-saga/effects').call;
  select: typeof import('redux-saga/effects').select;
  take: typeof import('redux-saga/effects').take;
  /** The cloud link the store was built with (a test passes one over a fake socket). */
  link: CorvaneKt;
}

export type Effect<P = unknown> = (
  action: PayloadAction<P>,
  helpers: EffectHelpers,
) => SagaIterator<unknown> | Generator<unknown, unknown, unknown>;

/** A model's effects by name, each taking the payload its entry in `E` names. */
export type EffectMap<E> = { [K in keyof E]: Effect<E[K]> };

export interface Model<S = unknown, E = Record<string, unknown>> {
  namespace: string;
  state: S;
  reducers?: Record<string, Reducer<S>>;
  effects?: EffectMap<E>;
}

export type SagaEffect = CallEffect | PutEffect | SelectEffect | TakeEffect;
