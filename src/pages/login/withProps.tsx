import type { ComponentType } from 'react';

/**
 * Fixed properties for a screen the navigator shows. The navigator's own properties (the
 * navigation handle, the route) pass through; on a clash the fixed value wins, because the
 * fixed ones are what make the route what it is.
 */
export function withProps<F extends object>(fixed: F | (() => F)) {
  // A function is called once, at the first draw: by then the user's texts are loaded.
  let resolved: F | undefined;
  const fixedProps = (): F => (resolved ??= typeof fixed === 'function' ? (fixed as () => F)() : fixed);
  return function wrap<P extends F>(Screen: ComponentType<P>): ComponentType<Omit<P, keyof F>> {
    function WithProps(props: Omit<P, keyof F>) {
      const merged = { ...props, ...fixedProps() } as unknown as P;
      return <Screen {...merged} />;
    }
    WithProps.displayName = `withProps(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithProps;
  };
}
