import type { ReactNode } from 'react';

export interface QrScannerViewProps {
  /** Each code text read; the screen decides which ones it takes. */
  onRead: (text: string) => void;
  /** Reads only while true; false lets go of the camera. */
  active: boolean;
  scanBarColor: string;
  cornerColor: string;
  /** Drawn over the top of the camera picture. */
  topBar?: ReactNode;
  bottomArea?: ReactNode;
}
