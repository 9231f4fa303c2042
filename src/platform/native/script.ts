import { testHooksEnabled } from '../../config/testHooks';

/**
 * What the web stand-in of the native module answers. Tests set it in advance, in the browser
 * through `window.__BRANNIC_SCRIPT__` (read at load) or `window.__brannic.script(...)`; "none"
 * means the callback never comes.
 */
export interface BrannicScript {
  runCorvane?: 'none' | { dataDirectory?: string; delayMs?: number };
  requestPermission?: 'none' | number;
  getConnectWiFi?: 'none' | { result: string; SSID?: string };
  /** "cloud" (the default) asks the local device cloud to provision a unit. */
  startDeviceLink?: 'none' | 'cloud' | { result: 'success'; mac: string } | { result: 'failed' };
  /** "ok" writes the whole file; "short" writes half of it and reports that size. */
  accessUSB?: 'none' | 'ok' | 'refuse' | 'no-usb' | 'fail' | 'short';
}

export const DEFAULT_SCRIPT: Required<BrannicScript> = {
  runCorvane: { dataDirectory: '/corvane', delayMs: 0 },
  requestPermission: 4,
  getConnectWiFi: { result: 'success', SSID: 'HomeNet-5G' },
  startDeviceLink: 'cloud',
  accessUSB: 'ok',
};

let script: Required<BrannicScript> = { ...DEFAULT_SCRIPT, ...initialScript() };

function initialScript(): BrannicScript {
  if (!testHooksEnabled) return {};
  const fromPage = (globalThis as { __BRANNIC_SCRIPT__?: BrannicScript }).__BRANNIC_SCRIPT__;
  return fromPage && typeof fromPage === 'object' ? fromPage : {};
}

export function scriptBrannic(changes: BrannicScript): void {
  script = { ...script, ...changes };
}

export function resetBrannicScript(): void {
  script = { ...DEFAULT_SCRIPT };
}

export function brannicScript(): Readonly<Required<BrannicScript>> {
  return script;
}
