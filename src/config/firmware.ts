import { positiveInteger } from './appLog';
import { envSetting } from './env';

const DEFAULT_MAX_BYTES = 32 * 1024 * 1024;

/**
 * The largest firmware download taken, whatever size the firmware answer gives (setting
 * FIRMWARE_MAX_BYTES, in bytes; 32 MiB by default). A controller image is far smaller.
 */
export const firmwareMaxBytes: number = positiveInteger(envSetting('FIRMWARE_MAX_BYTES'), DEFAULT_MAX_BYTES);
