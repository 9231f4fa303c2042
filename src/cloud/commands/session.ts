import { DEFAULT_ACCESS_CODE } from '../../config/accessCode';
import type { DomainInfo, ProductInfo } from '../../config/magicTypes';
import { optText, type Frame } from '../records';
import { command, resultCodeOf, type ResultCodeRecord } from './request';

export interface AuthAppInfo {
  app_key: string;
  app_secret: string;
  package_name: string;
}

/** The stored login handed to Authenticate (or null when none is stored). */
export interface AuthUserInfo {
  uid: string;
  token: string;
}

export interface AuthenticateResult extends ResultCodeRecord {
  product_file_path?: string;
  log_path?: string;
  version?: string;
}

export interface LoginResult extends ResultCodeRecord {
  uid?: string;
  token?: string;
  /** Hex rights code; "0044" when the ack has none. */
  access_limit: string;
}

function loginResultOf(ack: Frame): LoginResult {
  const access = optText(ack.access_limit);
  return {
    ...resultCodeOf(ack),
    uid: optText(ack.uid),
    token: optText(ack.token),
    access_limit: access ? access : DEFAULT_ACCESS_CODE,
  };
}

export const authenticate = command(
  'Authenticate',
  (
    domain: DomainInfo | null | undefined,
    appInfo: AuthAppInfo,
    productInfo: readonly ProductInfo[],
    userInfo: AuthUserInfo | null,
    logClear: boolean,
    lanDisable: boolean,
    diffReport: boolean | undefined,
  ) => ({
    domain,
    app_info: appInfo,
    product_info: productInfo,
    user_info: userInfo,
    log_clear: logClear,
    lan_disable: lanDisable,
    diff_report: diffReport,
  }),
  (ack): AuthenticateResult => ({
    ...resultCodeOf(ack),
    product_file_path: optText(ack.product_file_path),
    log_path: optText(ack.log_path),
    version: optText(ack.version),
  }),
);

export const userLogin = command(
  'UserLogin',
  (userName: string, password: string) => ({ user_name: userName, user_password: password }),
  loginResultOf,
);

export const userAuthorizedLogin = command(
  'UserAuthorizedLogin',
  (authorizeType: string, uid: string, token: string, tokenSecret: string) => ({
    // The key goes without a trailing blank: "authorize_type " would be a field name of its own,
    // unlike every other snake_case name the cloud reads. No screen sends this command.
    authorize_type: authorizeType,
    auth_uid: uid,
    auth_token: token,
    auth_token_secret: tokenSecret,
  }),
  loginResultOf,
);
