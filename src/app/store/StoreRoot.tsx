import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { StoreApp } from './createStoreApp';

/** The app's root component: `root` under the store's provider, filling the window. */
export function storeRoot(app: StoreApp, root: React.ReactElement): React.ComponentType {
  const store = app.getStore();
  const Root = () => (
    <Provider store={store}>
      <View style={styles.fill}>{root}</View>
    </Provider>
  );
  return Root;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
