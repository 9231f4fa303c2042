/*
 * Builds the store and the providers that the sign-in tests draw their elements in. A test can
 * hand the same store to a second render, so state left by the first drawing is there for the next
 * one.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appModel, type AppState } from '../../app/models/app';
import { createStoreApp, type StoreApp } from '../../app/store/createStoreApp';
import { createLoading } from '../../app/store/loading';
import { persistAppSlice } from '../../app/store/persist';
import type { RootState } from '../../app/store/rootState';
import type { Model } from '../../app/store/types';
import { corvaneKt, type CorvaneKt } from '../../cloud/corvaneKt';

/** A store with the real `app` model and effect flags, as the sign-in screens see it in the app. */
export function createLoginStore(link: CorvaneKt = corvaneKt): StoreApp {
  return createStoreApp({
    models: [appModel] as Model[],
    link,
    loading: createLoading({ effects: true }),
    wrapReducer: persistAppSlice,
  });
}

export const appSlice = (app: StoreApp): AppState => (app.getStore().getState() as RootState).app;

/**
 * Without initial metrics the safe-area provider holds back its children until the native side has
 * measured, and a test would find nothing drawn.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The default is evaluated on each call, so renders that name no store share no state.
 */
export function renderWithStore(ui: ReactElement, app: StoreApp = createLoginStore()) {
  const view = render(
    <Provider store={app.getStore()}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { ...view, app };
}
