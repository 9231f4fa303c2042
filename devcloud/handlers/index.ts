/*
 * Gathers the command handlers into one list and a lookup by wire name. Each handler is a
 * CommandSpec that carries its own cmd, and the lookup is derived from the list, so the two cannot
 * drift apart. It also passes on the error helper and the types that handlers share, so that
 * callers need only this module.
 */
import { authenticate } from './authenticate';
import { deviceAttrStatusQuery } from './deviceAttrStatusQuery';
import { deviceSendCommand } from './deviceSendCommand';
import { deviceSetInfo } from './deviceSetInfo';
import { deviceSetPositionInfo } from './deviceSetPositionInfo';
import { firmwareQuery } from './firmwareQuery';
import { productDefinationQuery } from './productDefinationQuery';
import type { CommandSpec } from './types';
import { userAccessSetting } from './userAccessSetting';
import { userAuthorizedLogin } from './userAuthorizedLogin';
import { userDeviceBind } from './userDeviceBind';
import { userDeviceSafetyBind } from './userDeviceSafetyBind';
import { userDevicesQuery } from './userDevicesQuery';
import { userDeviceUnbind } from './userDeviceUnbind';
import { userFormatDataQuery } from './userFormatDataQuery';
import { userInfoChange } from './userInfoChange';
import { userInfoQuery } from './userInfoQuery';
import { userLogin } from './userLogin';
import { userPasswordChange } from './userPasswordChange';
import { userPasswordReset } from './userPasswordReset';
import { userRegister } from './userRegister';
import { userSmsCodeRequest } from './userSmsCodeRequest';

/**
 * Importing a handler is not enough: it must stand in this list to be found by name.
 */
export const COMMANDS: readonly CommandSpec[] = [
  authenticate,
  userLogin,
  userAuthorizedLogin,
  userRegister,
  userSmsCodeRequest,
  userPasswordChange,
  userPasswordReset,
  userInfoQuery,
  userInfoChange,
  userAccessSetting,
  deviceAttrStatusQuery,
  deviceSendCommand,
  deviceSetInfo,
  deviceSetPositionInfo,
  userDevicesQuery,
  userDeviceBind,
  userDeviceSafetyBind,
  userDeviceUnbind,
  userFormatDataQuery,
  productDefinationQuery,
  firmwareQuery,
];

/**
 * The key is the spec's cmd, such as 'FirmwareQuery', not the variable's name. If two specs had
 * the same cmd, the later one would silently win.
 */
export const COMMANDS_BY_NAME: ReadonlyMap<string, CommandSpec> = new Map(COMMANDS.map((c) => [c.cmd, c]));

export { CommandError, fail } from './types';
export type { CommandContext, CommandResult, CommandSpec } from './types';
