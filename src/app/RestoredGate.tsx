import React, { useState } from 'react';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

interface RestoredGateProps {
  persistor: Persistor;
  children: React.ReactNode;
}

/**
 * Holds the screens back until the stored slice is restored. The browser restores it before the
 * first draw, and a gate's own empty first pass would only delay that draw; chosen once, so the
 * screens never remount.
 */
export function RestoredGate({ persistor, children }: RestoredGateProps) {
  const [restored] = useState(() => persistor.getState().bootstrapped);
  if (restored) return children;
  return (
    <PersistGate persistor={persistor} loading={null}>
      {children}
    </PersistGate>
  );
}
