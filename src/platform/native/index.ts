import { envSetting } from '../../config/env';
import { usableAddress } from '../../config/settingRules';
import { testHooksEnabled } from '../../config/testHooks';
import { scriptBrannic, resetBrannicScript, brannicScript, type BrannicScript } from './script';
import type { Brannic } from './types';
import { createWebBrannic } from './webBrannic';

export type { Brannic, RunnerConfig, PermissionStatus, UsbTexts } from './types';
export { scriptBrannic, resetBrannicScript, type BrannicScript } from './script';
export { USB_FOLDER } from './webBrannic';

/**
 * The native module's handle. A phone build puts its bridge module here instead. A module server
 * the address rules refuse leaves provisioning failing as with an unreachable server, not the app
 * unable to load.
 */
export const RNBrannic: Brannic = createWebBrannic({
  moduleServer: usableAddress('MODULE_SERVER', envSetting('MODULE_SERVER', 'http://127.0.0.1:7751'), 'https://module-server.invalid'),
  appKey: envSetting('APP_KEY'),
});

// Browser tests script the module's answers from the page; a release build has no such door.
if (testHooksEnabled && typeof window !== 'undefined') {
  (window as unknown as { __brannic?: unknown }).__brannic = {
    script: (changes: BrannicScript) => scriptBrannic(changes),
    reset: () => resetBrannicScript(),
    current: () => brannicScript(),
  };
}
