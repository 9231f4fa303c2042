import React from 'react';
import { AppRegistry, StatusBar } from 'react-native';
import { PersistGate } from 'redux-persist/integration/react';
import { UIKitProvider } from '../components/ui/UIKitProvider';
import { AppNavigator, preloadHome } from './navigator/AppNavigator';
import { createAppStore } from './store';
import type { RootState } from './store/rootState';
import { namesUser, readLoginUser } from '../platform/loginStore';
import { installTestHooks } from './testHooks';

export const APP_NAME = 'qel_app_js';

// From here on only the app log records anything.
function silenceConsole(): void {
  const quiet = () => undefined;
  console.log = quiet;
  console.info = quiet;
  console.warn = quiet;
  console.error = quiet;
}

silenceConsole();

// The Android-only fields are not in the shared prop types; the platform ignores what it lacks.
const statusBarProps = {
  barStyle: 'dark-content',
  backgroundColor: 'rgba(0,0,0,0)',
  translucent: true,
} as React.ComponentProps<typeof StatusBar>;

const storeApp = createAppStore();
void storeApp.persist();
// A stored login takes the first Authenticate to the home tabs: fetch them while it is under way.
void readLoginUser().then((login) => (namesUser(login) ? preloadHome() : undefined));
installTestHooks(() => storeApp.getStore().getState() as RootState);

const Root = storeApp.run(
  <UIKitProvider>
    <PersistGate persistor={storeApp.getPersistor()!} loading={null}>
      <StatusBar {...statusBarProps} />
      <AppNavigator />
    </PersistGate>
  </UIKitProvider>,
);

AppRegistry.registerComponent(APP_NAME, () => Root);

export { storeApp };
