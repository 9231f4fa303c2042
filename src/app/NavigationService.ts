import type { NavigationContainerRef } from '@react-navigation/native';
// The actions alone: start-up navigates before the navigation code itself is in.
import { CommonActions, type NavigationAction } from '@react-navigation/routers';
import type { StackParamList, StackRouteName } from './navigator/routes';

/** A route's parameters as the rest of a call: none for a route that takes nothing. */
type ParamsOf<N extends StackRouteName> = undefined extends StackParamList[N] ? [params?: StackParamList[N]] : [params: StackParamList[N]];

type TopLevel = Pick<NavigationContainerRef<Record<string, object | undefined>>, 'dispatch' | 'goBack' | 'isReady'> &
  Partial<Pick<NavigationContainerRef<Record<string, object | undefined>>, 'getCurrentRoute'>>;

let navigator: TopLevel | undefined;
const pending: NavigationAction[] = [];

/** Set by the navigator when it mounts; models and screens navigate through it. */
function setTopLevelNavigator(ref: TopLevel | undefined): void {
  navigator = ref;
  if (navigator) {
    while (pending.length > 0) navigator.dispatch(pending.shift()!);
  }
}

// An action sent before the navigator is ready waits for it instead of being lost.
function dispatch(action: NavigationAction): void {
  if (navigator && (navigator.isReady?.() ?? true)) navigator.dispatch(action);
  else pending.push(action);
}

function navigate<N extends StackRouteName>(routeName: N, ...[params]: ParamsOf<N>): void {
  dispatch(CommonActions.navigate({ name: routeName, params }));
}

/** Replaces the whole stack by one route. */
function reset<N extends StackRouteName>(routeName: N, ...[params]: ParamsOf<N>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}

/**
 * The route the navigator starts on: the last reset asked for before it was first drawn (start-up
 * may already know where the user goes), else `fallback`. The reset and what came before it are
 * then done with, since a reset replaces the whole stack.
 */
function initialRoute(fallback: string): { name: string; params?: object } {
  for (let i = pending.length - 1; i >= 0; i--) {
    const action = pending[i];
    if (action.type !== 'RESET') continue;
    const state = action.payload as { index?: number; routes?: { name: string; params?: object }[] } | undefined;
    const route = state?.routes?.[state.index ?? 0];
    if (!route) continue;
    pending.splice(0, i + 1);
    return route;
  }
  return { name: fallback };
}

function back(): void {
  navigator?.goBack();
}

/** The route on screen, or undefined before the navigator is ready. */
function currentRouteName(): string | undefined {
  if (!navigator || !(navigator.isReady?.() ?? true)) return undefined;
  return navigator.getCurrentRoute?.()?.name;
}

export const NavigationService = { setTopLevelNavigator, dispatch, navigate, reset, initialRoute, back, currentRouteName };
