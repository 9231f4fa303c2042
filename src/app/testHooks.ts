import { CommonActions } from '@react-navigation/routers';
import { testHooksEnabled } from '../config/testHooks';
import type { RootState } from './store/rootState';
import { NavigationService } from './NavigationService';

/**
 * Browser tests drive a few things a user would reach by several taps (a screen opened with a
 * given unit). Only builds made with VITE_TEST_HOOKS=1 (the end-to-end builds) or the dev server
 * carry this; a release bundle has none of it.
 */
export { testHooksEnabled };

export function installTestHooks(getState: () => RootState): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  (window as unknown as { __nav?: unknown }).__nav = {
    // Any route with any parameters, unchecked: the test asks for what it means to show.
    navigate: (route: string, params?: object) => NavigationService.dispatch(CommonActions.navigate({ name: route, params })),
    state: () => getState(),
  };
}
