/**
 * Result codes the cloud answers with. The first group is what the app tests for by name; the
 * rest are this cloud's own and reach the app only as "some other failure" texts.
 */
export const RESULT = {
  Success: 'qel.sdk.Success',
  // Known to the app.
  NotExistUser: 'qel.api.NotExistUser',
  ErrorPassword: 'qel.api.ErrorPassword',
  AlreadyExistUser: 'qel.api.AlreadyExistUser',
  DeviceBoundFailed: 'qel.sdk.DeviceBoundFailed',
  DeviceUnBoundFailed: 'qel.sdk.DeviceUnBoundFailed',
  // Link and application level.
  NotAuthenticated: 'qel.sdk.NotAuthenticated',
  AuthenticateFailed: 'qel.sdk.AuthenticateFailed',
  ProductAuthenticateFailed: 'qel.sdk.ProductAuthenticateFailed',
  UnknownCommand: 'qel.sdk.UnknownCommand',
  InvalidParameter: 'qel.sdk.InvalidParameter',
  InternalError: 'qel.sdk.InternalError',
  // Users and sessions.
  TokenInvalid: 'qel.api.TokenInvalid',
  UserNotLogin: 'qel.api.UserNotLogin',
  InvalidUserName: 'qel.api.InvalidUserName',
  InvalidPhone: 'qel.api.InvalidPhone',
  InvalidPassword: 'qel.api.InvalidPassword',
  ErrorSMSCode: 'qel.api.ErrorSMSCode',
  SMSCodeExpired: 'qel.api.SMSCodeExpired',
  /** Too many wrong codes for the account: a new code must be requested. */
  SMSCodeAttemptsExceeded: 'qel.api.SMSCodeAttemptsExceeded',
  PermissionDenied: 'qel.api.PermissionDenied',
  /** Too many wrong passwords for the account lately: sign-ins are refused for a while. */
  LoginAttemptsExceeded: 'qel.api.LoginAttemptsExceeded',
  AuthorizeNotSupported: 'qel.api.AuthorizeNotSupported',
  // Units and products.
  NotExistDevice: 'qel.api.NotExistDevice',
  DeviceNoPermission: 'qel.api.DeviceNoPermission',
  DeviceOffline: 'qel.sdk.DeviceOffline',
  DeviceAttrNotExist: 'qel.sdk.DeviceAttrNotExist',
  DeviceAttrReadOnly: 'qel.sdk.DeviceAttrReadOnly',
  DeviceAttrValueInvalid: 'qel.sdk.DeviceAttrValueInvalid',
  /** Outside the definition's bounds, or no key of the attribute's menu. */
  DeviceCommandValueRangeInvalid: 'qel.sdk.DeviceCommandValueRangeInvalid',
  NotExistProduct: 'qel.api.NotExistProduct',
  NotExistDefinition: 'qel.api.NotExistDefinition',
} as const;

export type ResultCode = (typeof RESULT)[keyof typeof RESULT];
