import type { Action } from './types';

/** The one way actions are made: `createAction('app/login')({username, password})`. */
export function createAction<P = unknown>(type: string) {
  return (payload?: P): Action<P> => (payload === undefined ? { type } : { type, payload });
}
