import React from 'react';
import { Provider } from 'react-redux';
import type { StoreApp } from './createStoreApp';

/** The app's root component: `root` under the store's provider (the platform's root view fills the window). */
export function storeRoot(app: StoreApp, root: React.ReactElement): React.ComponentType {
  const store = app.getStore();
  const Root = () => <Provider store={store}>{root}</Provider>;
  return Root;
}
