/*
 * Renders `RestoredGate` around a screen that counts its mounts, once with the slice already
 * restored and once with the restore coming later. The fake persistor offers just `getState` and
 * `subscribe`; `restore` plays the end of the restore.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';
import { RestoredGate } from './RestoredGate';

function fakePersistor(bootstrapped: boolean) {
  const listeners = new Set<() => void>();
  let state = { bootstrapped, registry: [] as string[] };
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const restore = () => {
    // The state changes before the listeners run, because the gate's listener reads `getState` to
    // learn whether the restore is done.
    state = { ...state, bootstrapped: true };
    listeners.forEach((l) => l());
  };
  return { persistor, restore };
}

let mounts = 0;
function Screen() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>screen</Text>;
}

beforeEach(() => {
  mounts = 0;
});

describe('the screens behind the stored slice', () => {
  it('draw at once when the slice is back already', () => {
    const { persistor } = fakePersistor(true);
    render(
      <RestoredGate persistor={persistor}>
        <Screen />
      </RestoredGate>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('wait for it otherwise, and are not mounted again when it comes', () => {
    const { persistor, restore } = fakePersistor(false);
    const view = render(
      <RestoredGate persistor={persistor}>
        <Screen />
      </RestoredGate>,
    );
    expect(screen.queryByText('screen')).toBeNull();
    act(() => restore());
    expect(screen.getByText('screen')).toBeTruthy();
    // The persistor now reports the slice as restored. A gate that asked at every render would
    // switch from `PersistGate` to the bare children here and mount the screen a second time.
    view.rerender(
      <RestoredGate persistor={persistor}>
        <Screen />
      </RestoredGate>,
    );
    expect(mounts).toBe(1);
  });
});
