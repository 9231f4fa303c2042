// The web build's scanner view; a phone build puts its camera module's view here instead.
export { QrScannerView } from './WebQrScannerView';
export type { QrScannerViewProps } from './types';
