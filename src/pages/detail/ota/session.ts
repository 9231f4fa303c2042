import { firmwareMaxBytes } from '../../../config/firmware';
import { firmware_server } from '../../../config/magic';
import { downloadFile } from '../../../platform/download';
import { RNBrannic } from '../../../platform/native';
import { QELLog } from '../../../utils/fileSave';
import { forgetAtSignOut } from '../../../utils/userData';
import { redirectTarget } from './firmwareUrl';
import { OtaSession } from './otaSession';
import { usbMessages } from './usbMessages';

/** Where downloaded firmware waits for the USB write; each download replaces the last. */
export const FIRMWARE_FILE = 'Autorun.ap1';

/** The run's one firmware session, shared by every visit of the screen. */
export const otaSession = new OtaSession({
  download: (url, signal, maxBytes) => downloadFile(url, FIRMWARE_FILE, { signal, maxBytes, redirectTarget }),
  maxBytes: () => firmwareMaxBytes,
  accessUSB: (...args) => RNBrannic.accessUSB(...args),
  usbTexts: usbMessages,
  firmwareServer: () => firmware_server,
  log: QELLog,
});

// The lines and versions tell of the last user's unit: the next user starts from a clean screen,
// and an attempt still under way ends with its user.
forgetAtSignOut(() => otaSession.reset());
