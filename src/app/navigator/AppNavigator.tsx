import React, { useCallback, useRef, useState } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { installBrowserBackKey, setBackFallback } from '../../platform/hardwareBack';
import { NavigationService } from '../NavigationService';
import { documentTitle } from './documentTitle';
import { boundaryLayout } from './ScreenBoundary';
import { lazyScreen, preloadScreen } from './lazyScreen';
import { stackRoutes } from './routes';
import { createAppStack } from './stack';
import { screens } from './screens';

const Stack = createAppStack();

// Built once: the configuration never changes while the app runs.
const routes = stackRoutes();

// The tabs come with the first screen after sign-in, not with the first load.
const Home = lazyScreen(() => import('./HomeTabs'));

/**
 * Fetches the home tabs ahead of their first showing: at start-up when a login is stored (the
 * first Authenticate then leads there), else once the user is past the start screen.
 */
export function preloadHome(): Promise<void> {
  return Home.preload();
}

// When the browser is idle: the screen just opened is drawn first.
const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(() => work(), { timeout: 1000 }) : setTimeout(work, 0);

/**
 * Once the home tabs show, the other screens' code is fetched one by one while the browser is
 * idle, so that opening a unit or a menu later draws at once instead of a blank page.
 */
async function preloadTheRest(): Promise<void> {
  for (const screen of Object.values(screens)) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    await preloadScreen(screen);
  }
}

let homePreloadAsked = false;
let restPreloadAsked = false;
const preloadAhead = (state: { index: number; routes: { name: string }[] } | undefined) => {
  const route = state?.routes[state.index]?.name;
  if (route === undefined || route === 'Splash') return;
  if (!homePreloadAsked) {
    homePreloadAsked = true;
    whenIdle(() => void preloadHome());
  }
  if (!restPreloadAsked && route === 'Home') {
    restPreloadAsked = true;
    void preloadTheRest();
  }
};

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function AppNavigator() {
  const installed = useRef(false);
  const [first] = useState(() => NavigationService.initialRoute('Splash'));
  const onReady = useCallback(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    // The first route may be past Splash already; a state change only tells of later ones.
    preloadAhead(navigationRef.getRootState());
    if (!installed.current) {
      installed.current = true;
      setBackFallback(() => {
        if (navigationRef.canGoBack()) navigationRef.goBack();
      });
      installBrowserBackKey();
    }
  }, []);
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={preloadAhead} documentTitle={{ formatter: documentTitle }}>
      <Stack.Navigator
        initialRouteName={first.name}
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={boundaryLayout}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.screen === 'Home' ? Home : screens[route.screen]}
            initialParams={route.name === first.name ? first.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
