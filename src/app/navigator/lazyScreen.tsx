import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../../config/theme';

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: color.background } });

/** A blank page of the screen's own background while its code loads, so nothing flashes. */
function Loading() {
  return <View style={styles.page} />;
}

/**
 * A route's screen loaded when the route is first opened: the entry bundle then carries only
 * Splash and sign-in. Each screen module's default export is the screen.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): ComponentType {
  const Screen = lazy(load);
  const Lazy = (props: object) => (
    <Suspense fallback={<Loading />}>
      <Screen {...props} />
    </Suspense>
  );
  Lazy.displayName = 'LazyScreen';
  return Lazy;
}
