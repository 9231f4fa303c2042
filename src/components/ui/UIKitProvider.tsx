import { useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { ActionSheetLayer } from './ActionSheetLayer';
import { AlertLayer } from './AlertLayer';
import { ToastLayer } from './ToastLayer';

interface UIKitProviderProps {
  children: ReactNode;
}

// Without first metrics the safe-area provider draws nothing until it has measured the window.
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * Mount once around all screens: it provides safe areas and hosts the toasts,
 * alerts, prompts and action sheets that `Toast`, `Alert` and `ActionSheet` ask for.
 */
export function UIKitProvider({ children }: UIKitProviderProps) {
  const [metrics] = useState(firstMetrics);
  return (
    // The provider's own view fills the window; the layers are drawn over the screens in this order.
    <SafeAreaProvider initialMetrics={metrics}>
      {children}
      <ToastLayer />
      <AlertLayer />
      <ActionSheetLayer />
    </SafeAreaProvider>
  );
}
