import { ResultCode } from './resultCodes';

/** One result code with its message in English and Chinese. */
export interface ResultCodeEntry {
  error_code: string;
  error_message: string;
  error_message_zh: string;
}

export const resultCodeTable: readonly ResultCodeEntry[] = [
  { error_code: ResultCode.DeviceUnBoundFailed, error_message: 'Device unbound failed', error_message_zh: '设备解绑失败' },
  { error_code: ResultCode.DeviceBoundFailed, error_message: 'Device bound failed', error_message_zh: '设备绑定失败' },
];

/**
 * The message for a cloud result code, in Chinese when `zh` is set and otherwise in English (Polish
 * users get English too). "" for a code without a message, so the caller shows its own failure text.
 */
export function transResultCode(code: string | null | undefined, zh: boolean): string {
  const entry = resultCodeTable.find((row) => row.error_code === code);
  if (!entry) return '';
  return zh ? entry.error_message_zh : entry.error_message;
}

export interface ErrorMsg<P = unknown> {
  code: number | string;
  errorMsg: string;
  payload: P;
}

export function errorMsg<P>(code: number | string, message: string, payload: P): ErrorMsg<P> {
  return { code, errorMsg: message, payload };
}

/** The error record as JSON text, keys in the order code, errorMsg, payload. */
export function errorMsgString<P>(code: number | string, message: string, payload: P): string {
  return JSON.stringify(errorMsg(code, message, payload));
}

export const ErrorNumber = {
  ERROR_WS_RECEIVE_MSG: 5000,
  ERROR_WS_SEND_MSG: 5001,
  ERROR_WS_TIMEOUT: 5002,
  ERROR_CORVANE_RESPONSE: 6000,
} as const;
