/*
 * Builds the account requests: registration, SMS codes, password change and reset, user details
 * and access rights. Each builder takes a sequence number and its own arguments, and returns the
 * frame, the ack to wait for and the function that maps that ack; sending is left to the caller.
 * Requests for a signed-in user carry uid and token, while registering, asking for a code and
 * resetting a password carry neither.
 */
import { optText } from '../records';
import { command, resultCodeOf, smsCodeField, type ResultCodeRecord } from './request';

export type UserType = 'phone' | 'email';

export interface RegisterResult extends ResultCodeRecord {
  uid?: string;
  token?: string;
}

/** A user's details as the app names them (`username`, not the wire's `user_name`). */
export interface UserDetails {
  username?: string;
  phone?: string;
  email?: string;
  gender?: string;
  birthday?: string;
  address?: string;
}

export interface UserInfoResult extends ResultCodeRecord, UserDetails {}

export const userRegister = command(
  'UserRegister',
  (userName: string, password: string, smsCode: string | null | undefined, userType: UserType) => ({
    user_name: userName,
    user_password: password,
    sms_code: smsCodeField(smsCode),
    user_type: userType,
  }),
  (ack): RegisterResult => ({ ...resultCodeOf(ack), uid: optText(ack.uid), token: optText(ack.token) }),
);

export const userSmsCodeRequest = command('UserSMSCodeRequest', (phone: string) => ({ phone }), resultCodeOf);

export const userPasswordChange = command(
  'UserPasswordChange',
  (uid: string, token: string, oldPassword: string, newPassword: string) => ({
    uid,
    token,
    old_password: oldPassword,
    new_password: newPassword,
  }),
  resultCodeOf,
);

/**
 * Unlike a password change, this takes no token and no old password, only the name, its type, the
 * new password and the SMS code.
 */
export const userPasswordReset = command(
  'UserPasswordReset',
  (userName: string, password: string, smsCode: string | null | undefined, userType: UserType) => ({
    user_name: userName,
    sms_code: smsCodeField(smsCode),
    user_password: password,
    user_type: userType,
  }),
  resultCodeOf,
);

/**
 * Fields missing from the ack come out undefined instead of failing, so a caller must expect gaps.
 */
export const userInfoQuery = command(
  'UserInfoQuery',
  (uid: string, token: string) => ({ uid, token }),
  (ack): UserInfoResult => ({
    ...resultCodeOf(ack),
    username: optText(ack.user_name),
    phone: optText(ack.phone),
    email: optText(ack.email),
    gender: optText(ack.gender),
    birthday: optText(ack.birthday),
    address: optText(ack.address),
  }),
);

/**
 * Details left undefined drop out when the frame is written as JSON, so a partial record sends
 * only the fields it holds.
 */
export const userInfoChange = command(
  'UserInfoChange',
  (uid: string, token: string, smsCode: string, details: UserDetails) => ({
    uid,
    token,
    user_name: details.username,
    phone: details.phone,
    sms_code: smsCode,
    email: details.email,
    gender: details.gender,
    birthday: details.birthday,
    address: details.address,
  }),
  resultCodeOf,
);

export const userAccessSetting = command(
  'UserAccessSetting',
  (uid: string, token: string, accessInfo: string) => ({ uid, token, access_info: accessInfo }),
  resultCodeOf,
);
