/*
 * Gives a screen under test a navigation object whose focus the test controls: `wrap` provides it
 * through React Navigation's context, `addListener` files callbacks by event name, and
 * `setFocused` runs them.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';

type Listener = () => void;

/** A focused screen's navigation object for screen tests: focus and blur can be played. */
export function fakeScreenNavigation() {
  let focused = true;
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: Listener) => {
      (listeners[event] ??= new Set()).add(listener);
      return () => listeners[event].delete(listener);
    },
    removeListener: (event: string, listener: Listener) => listeners[event]?.delete(listener),
    getState: () => ({ type: 'stack' }),
    canGoBack: () => true,
    goBack: () => undefined,
    getParent: () => undefined,
  };
  const setFocused = (value: boolean) => {
    // The flag changes before the listeners run, so one that calls `isFocused` sees the new state.
    // Repeating a value runs them again.
    focused = value;
    listeners[value ? 'focus' : 'blur'].forEach((l) => l());
  };
  const wrap = (ui: ReactElement) => <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>;
  return { navigation, setFocused, wrap };
}
