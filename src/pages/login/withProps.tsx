import type { ComponentType } from 'react';

/**
 * Fixed properties for a screen the navigator shows. The navigator's own properties (the
 * navigation handle, the route) pass through; on a clash the fixed value wins, because the
 * fixed ones are what make the route what it is.
 */
export function withProps<F extends object>(fixed: F) {
  return function wrap<P extends F>(Screen: ComponentType<P>): ComponentType<Omit<P, keyof F>> {
    function WithProps(props: Omit<P, keyof F>) {
      const merged = { ...props, ...fixed } as unknown as P;
      return <Screen {...merged} />;
    }
    WithProps.displayName = `withProps(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithProps;
  };
}
