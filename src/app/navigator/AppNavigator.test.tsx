/*
 * Mounts the real navigator over stub screens and checks that one screen's failure stays inside
 * its boundary. The first test opens a throwing route above Splash and leaves it through the
 * note's Back button; the second resets to Home, where the first tab throws, and switches to the
 * other tab.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createLoginStore } from '../../pages/login/loginTestKit';
import { NavigationService } from '../NavigationService';
import { AppNavigator, navigationRef } from './AppNavigator';

// Every screen stands in by its name; two of them throw while drawing.
vi.mock('./screens', () => {
  const broken = new Set(['About', 'DeviceList']);
  // Keeps one component per name: a new function on each read would be a new type to React, which
  // would remount the screen.
  const named = new Map<string, () => ReactElement>();
  const screenOf = (name: string) => {
    if (!named.has(name)) {
      named.set(name, () => {
        if (broken.has(name)) throw new TypeError(`${name} could not read its record`);
        return <Text>{`screen ${name}`}</Text>;
      });
    }
    return named.get(name)!;
  };
  // The proxy's target has no keys, so Object.values(screens) is empty and the background
  // preloading loop has nothing to fetch.
  return { screens: new Proxy({}, { get: (_t, name: string) => screenOf(name) }), tabOptions: () => undefined };
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * getByText also matches text under an aria-hidden ancestor, so finding a screen's text does not
 * prove that it is showing.
 */
const visible = (el: HTMLElement) => el.closest('[aria-hidden="true"]') === null;

function app() {
  return render(
    <Provider store={createLoginStore().getStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe("the app's navigator with a screen that throws", () => {
  it('a route whose screen throws shows the note; Back returns to the screen below', async () => {
    app();
    await act(async () => undefined);
    expect(screen.getByText('screen Splash')).toBeTruthy();
    act(() => NavigationService.navigate('About'));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(visible(screen.getByText('screen Splash'))).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  });

  it('a tab whose screen throws leaves the other tab working', async () => {
    app();
    await act(async () => undefined);
    act(() => NavigationService.reset('Home'));
    // Home's tabs arrive through a dynamic import, so the note appears only after that load, hence
    // the long timeout.
    expect(await screen.findByText('This screen could not be shown.', {}, { timeout: 10_000 })).toBeTruthy();
    fireEvent.click(await screen.findByRole('tab', { name: /My/ }));
    await waitFor(() => expect(visible(screen.getByText('screen HeatBumpMy'))).toBe(true));
  });
});
