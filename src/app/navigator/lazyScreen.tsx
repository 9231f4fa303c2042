import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../../config/theme';

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: color.background } });

/** A blank page of the screen's own background while its code loads, so nothing flashes. */
function Loading() {
  return <View style={styles.page} />;
}

/** A screen whose code is loaded on demand; `preload` fetches it ahead of its first showing. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

/**
 * A route's screen loaded when the route is first opened (or preloaded before): the entry bundle
 * then carries only Splash and sign-in. Each screen module's default export is the screen.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): LazyScreen {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let loaded: ComponentType<any> | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let pending: Promise<{ default: ComponentType<any> }> | undefined;
  const start = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load (a dropped connection) is tried again the next time the route opens.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Screen = lazy(start);
  const Lazy = (props: object) => {
    // A screen whose code is in already draws at once: a suspended first draw would hold the
    // screen back behind the fallback, which React keeps up for a while once shown. Chosen once
    // per showing, so a screen never swaps its tree (and its state) when the code comes in.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
  Lazy.displayName = 'LazyScreen';
  Lazy.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}

/** Starts loading a screen's code if it is loaded on demand; other screens are in already. */
export function preloadScreen(screen: ComponentType): Promise<void> {
  const preload = (screen as Partial<LazyScreen>).preload;
  return preload ? preload() : Promise.resolve();
}
