/**
 * The result codes the app tells apart. A failed request rejects with one of these texts (or
 * another the cloud sends); screens and models compare against this table, never a literal.
 */
export const ResultCode = {
  Success: 'qel.sdk.Success',
  Timeout: 'qel.sdk.Timeout',
  /** The app-side time-out that a few screens still recognise; the link itself never sends it. */
  AppTimeout: 'qel.app.Timeout',
  NotExistUser: 'qel.api.NotExistUser',
  ErrorPassword: 'qel.api.ErrorPassword',
  AlreadyExistUser: 'qel.api.AlreadyExistUser',
  /** Too many wrong codes for the account: only a new code helps. */
  SMSCodeAttemptsExceeded: 'qel.api.SMSCodeAttemptsExceeded',
  DeviceBoundFailed: 'qel.sdk.DeviceBoundFailed',
  DeviceUnBoundFailed: 'qel.sdk.DeviceUnBoundFailed',
} as const;

export type KnownResultCode = (typeof ResultCode)[keyof typeof ResultCode];
