import { envSetting } from './env';

const DEFAULT_MAX_BYTES = 20 * 1024 * 1024;

export function positiveInteger(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/** Size at which the app log is rotated (setting APP_LOG_MAX_BYTES, in bytes; 20 MB by default). */
export const appLogMaxBytes: number = positiveInteger(envSetting('APP_LOG_MAX_BYTES'), DEFAULT_MAX_BYTES);
