import React from 'react';
import { AppRegistry, StatusBar } from 'react-native';
import { UIKitProvider } from '../components/ui/UIKitProvider';
import { AppNavigator, preloadHome } from './navigator/AppNavigator';
import { RootBoundary } from './navigator/ScreenBoundary';
import { RestoredGate } from './RestoredGate';
import { storeRoot } from './store/StoreRoot';
import { storeApp } from './storeApp';
import { namesUser, readLoginUser } from '../platform/loginStore';
// Last: what the modules above log while they load still reaches the console.
import './quietConsole';

export const APP_NAME = 'qel_app_js';

// The Android-only fields are not in the shared prop types; the platform ignores what it lacks.
const statusBarProps = {
  barStyle: 'dark-content',
  backgroundColor: 'rgba(0,0,0,0)',
  translucent: true,
} as React.ComponentProps<typeof StatusBar>;

// A stored login takes the first Authenticate to the home tabs: fetch them while it is under way.
void readLoginUser().then((login) => (namesUser(login) ? preloadHome() : undefined));

const Root = storeRoot(
  storeApp,
  <RootBoundary>
    <UIKitProvider>
      <RestoredGate persistor={storeApp.getPersistor()!}>
        <StatusBar {...statusBarProps} />
        <AppNavigator />
      </RestoredGate>
    </UIKitProvider>
  </RootBoundary>,
);

AppRegistry.registerComponent(APP_NAME, () => Root);

export { storeApp };
