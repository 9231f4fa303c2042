import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';

interface ToastHostProps {
  children: ReactNode;
}

// Every react-native-web view is its own stacking context, and modals are fixed layers on the
// page, so toasts go to the page too, above the modals (z-index 9999), as a phone shows them.
const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** Where toasts are drawn: a layer over the screens that never catches touches. */
export function ToastHost({ children }: ToastHostProps) {
  if (typeof document === 'undefined') return null;
  return createPortal(<div style={layer}>{children}</div>, document.body);
}
