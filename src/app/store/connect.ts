import { connect as reduxConnect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Action } from './types';

/** Binds a screen to the slices it shows; the screen also gets `dispatch`. */
export function connect<S, P extends object>(mapState: (state: S) => P) {
  return reduxConnect(mapState, (dispatch: Dispatch<Action>) => ({ dispatch }));
}

export type PropsFrom<C> = C extends (...args: never[]) => unknown ? ConnectedProps<C> : never;
