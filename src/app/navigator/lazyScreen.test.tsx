/*
 * Tests on-demand screens against module loads that are settled by hand, so a case can hold a load
 * open, finish it or make it fail. The recorded calls also show how many loads were started, which
 * is how sharing one load and retrying after a failure are told apart.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyScreen, preloadScreen } from './lazyScreen';

function Page({ label = 'page' }: { label?: string }) {
  return <Text>{label}</Text>;
}

/** A module load the test settles by hand, counting how often it was started. */
function deferredModule() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Page }>((resolve, reject) => {
      // A promise runs this function at once, so `calls[0]` exists as soon as `preload()` has
      // returned.
      calls.push({ resolve: () => resolve({ default: Page }), reject });
    });
  return { load, calls };
}

describe('a screen loaded on demand', () => {
  it('once preloaded draws at the first render, without the blank page', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load);
    const preloaded = Screen.preload();
    module.calls[0].resolve();
    await preloaded;
    const WithLabel = Screen as unknown as typeof Page;
    render(<WithLabel label="ready" />);
    // `getByText` does not wait, so this passes only if the very first render drew the page; the
    // label shows that props get through.
    expect(screen.getByText('ready')).toBeTruthy();
    expect(module.calls).toHaveLength(1);
  });

  it('not yet loaded shows a blank page, then the screen, with one load however often it is asked', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load);
    void Screen.preload();
    render(<Screen />);
    expect(screen.queryByText('page')).toBeNull();
    await act(async () => module.calls[0].resolve());
    expect(await screen.findByText('page')).toBeTruthy();
    expect(module.calls).toHaveLength(1);
  });

  it('a failed preload is not an error, and the route loads afresh when it opens', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load);
    const preloaded = Screen.preload();
    module.calls[0].reject(new Error('offline'));
    // The rejection is swallowed for the caller, but the pending load has been cleared by now, so
    // the render below starts a second one.
    await expect(preloaded).resolves.toBeUndefined();
    render(<Screen />);
    expect(module.calls).toHaveLength(2);
    await act(async () => module.calls[1].resolve());
    expect(await screen.findByText('page')).toBeTruthy();
  });

  it('preloading a screen that is in the entry already does nothing', async () => {
    // `Page` is a plain component without a `preload` method.
    await expect(preloadScreen(Page as never)).resolves.toBeUndefined();
  });
});
