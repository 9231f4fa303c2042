// jsdom lacks these; react-native-web probes them while rendering.
if (typeof window !== 'undefined') {
  // An existing `matchMedia` is kept. The substitute matches no query, whatever its text.
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    // The callback given to the constructor is dropped, so code waiting for a size under this
    // class never hears of one.
    class NoopResizeObserver {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = NoopResizeObserver;
  }
}
