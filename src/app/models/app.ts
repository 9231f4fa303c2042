import type { LoginResult, RegisterResult, UserType } from '../../cloud/corvaneKt';
import { ResultCode } from '../../cloud/resultCodes';
import { Toast } from '../../components/ui/toast';
import { DEFAULT_ACCESS_CODE } from '../../config/accessCode';
import { magicSelectOne } from '../../config/selectors';
import { t, type TextKey } from '../../i18n';
import { loginForLog, writeLoginUser } from '../../platform/loginStore';
import { QELLog } from '../../utils/fileSave';
import { registerPageTypes } from '../../utils/validators';
import { NavigationService } from '../NavigationService';
import { actions } from '../store/actions';
import type { RootState } from '../store/rootState';
import type { EffectHelpers, Model } from '../store/types';
import { forgetUserData } from '../../utils/userData';
import { initialDeviceStatus } from './deviceItem';
import { initialOrderState } from './order';
import { maskedJson } from '../../utils/maskSecrets';

export interface AppState {
  username: string | null;
  /** Kept for the running session only; never persisted. */
  password: string | null;
  uid: string | null;
  token: string | null;
  userInfo: Record<string, unknown> | null;
  access_limit: string;
  /** Send-code button key to expiry time in ms since the epoch. */
  verifyExpire: Record<string, number>;
}

export const initialAppState: AppState = {
  username: null,
  password: null,
  uid: null,
  token: null,
  userInfo: null,
  access_limit: DEFAULT_ACCESS_CODE,
  verifyExpire: {},
};

export interface LoginPayload {
  username: string;
  password: string;
  /** Sign in without navigating or showing a toast. */
  quite?: boolean;
}

export interface RegisterPayload {
  /** The phone number or e-mail address the user registers (or resets) with. */
  phone: string;
  password: string;
  smscode: string;
  userType: UserType;
  /** A register page type; only 10 and 11 register, every other value resets a password. */
  requestType: number;
}

export interface AccessSettingPayload {
  uid: string;
  token: string;
  access_info: string;
  /** No success toast; a failure is still shown. */
  quite?: boolean;
}

export interface UserInfoPayload {
  uid: string;
  token: string;
}

/** Payloads of the model's effects, by effect name. */
export interface AppActions {
  login: LoginPayload;
  register: RegisterPayload;
  logout: undefined;
  userAccessSetting: AccessSettingPayload;
  fetchUserInfo: UserInfoPayload;
}

const LOGIN_FAILURES: Readonly<Record<string, TextKey>> = {
  [ResultCode.NotExistUser]: 'NotExistUser',
  [ResultCode.ErrorPassword]: 'ErrorPassword',
  [ResultCode.Timeout]: 'requesttimeout',
};

const REGISTER_FAILURES: Readonly<Record<string, TextKey>> = {
  [ResultCode.AlreadyExistUser]: 'AlreadyExistUser',
  [ResultCode.Timeout]: 'requesttimeout',
  [ResultCode.SMSCodeAttemptsExceeded]: 'account_code_attempts',
};

// A plain "failed" would send the user on guessing against a code that no longer works.
const RESET_FAILURES: Readonly<Record<string, TextKey>> = {
  [ResultCode.SMSCodeAttemptsExceeded]: 'account_code_attempts',
};

function failureText(table: Readonly<Record<string, TextKey>>, code: unknown, fallback: TextKey): string {
  const key = typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : fallback;
  return t(key);
}

// Strict comparison on purpose: a page type that arrives as text ("10") is not a registration.
function isRegistration(requestType: unknown): boolean {
  return requestType === registerPageTypes.UI_Register_Phone || requestType === registerPageTypes.UI_Register_Email;
}

function codeText(code: unknown): string {
  return maskedJson(code);
}

/** The first sign-in route the build turns on: where sign-out and a password reset land. */
function signInRoute(): 'LoginPassword' | 'LoginSmscode' {
  // A build with neither sign-in screen still needs somewhere to land; the password screen is
  // where Splash sends a signed-out user as well.
  return (
    magicSelectOne<'LoginPassword' | 'LoginSmscode'>({ login_password: 'LoginPassword', login_smscode: 'LoginSmscode' }) ?? 'LoginPassword'
  );
}

/**
 * Everything the app holds of the user who has gone: the store's slices of their orders, units
 * and unit status back to their start, and every module cache that registered for it.
 */
function* forgetUser(put: EffectHelpers['put']): Generator<unknown, void, unknown> {
  yield put(actions.order.set(initialOrderState));
  yield put(actions.deviceList.set({ deviceList: [] }));
  yield put(actions.deviceItem.set({ deviceStatus: initialDeviceStatus, statusOwner: undefined }));
  forgetUserData();
}

/**
 * A sign-in of someone other than the user held: another user when no sign-out came between (as
 * when the stored login was lost), or anyone after a sign-out, since the cloud does not hear of a
 * sign-out and goes on pushing the last user's units to a signed-out app. What is held goes before
 * the new user's own lists arrive, which the cloud sends behind its answer to the sign-in.
 */
function* forgetAnotherUser(uid: string, select: EffectHelpers['select'], put: EffectHelpers['put']): Generator<unknown, void, unknown> {
  const held = (yield select((s: RootState) => s.app.uid)) as string | null;
  if (held !== uid) yield* forgetUser(put);
}

/** The signed-in user: sign-in, registration or password reset, sign-out and access rights. */
export const appModel: Model<AppState, AppActions> = {
  namespace: 'app',
  state: initialAppState,
  reducers: {},
  effects: {
    *login({ payload }, { call, put, select, link }) {
      const { username, password, quite } = payload;
      try {
        const result = (yield call(() => link.login(username, password))) as LoginResult;
        const details = `${loginForLog(result)}, username: ${username}`;
        QELLog(`[app.login]1 response: ${details}`);
        const uid = result.uid ?? '';
        const token = result.token ?? '';
        void writeLoginUser({ uid, token });
        QELLog(`[app.login]: response: ${loginForLog(result)}`);
        yield* forgetAnotherUser(uid, select, put);
        yield put(actions.app.set({ uid, token, access_limit: result.access_limit || DEFAULT_ACCESS_CODE, username, password }));
        QELLog(`[app.login]2 response: ${details}`);
        if (!quite) {
          NavigationService.reset('Home');
          Toast.success(t('login_success'));
        }
        return true;
      } catch (code) {
        QELLog(`[app.login.catch] e: ${codeText(code)}, ${typeof code}`);
        if (!quite) Toast.fail(failureText(LOGIN_FAILURES, code, 'login_failed'));
        return false;
      }
    },

    *register({ payload }, { call, put, select, link }) {
      const { phone, password, smscode, userType, requestType } = payload;
      const registering = isRegistration(requestType);
      const loading = Toast.loading('', 0);
      try {
        if (registering) {
          const result = (yield call(() => link.userRegister(phone, password, smscode, userType))) as RegisterResult;
          QELLog(`[app.register.userRegister] response: ${loginForLog(result)}`);
          const uid = result.uid ?? '';
          const token = result.token ?? '';
          void writeLoginUser({ uid, token });
          QELLog(`[app.register]: response: ${loginForLog(result)}`);
          yield* forgetAnotherUser(uid, select, put);
          yield put(actions.app.set({ uid, token, username: phone, password }));
        } else {
          const result: unknown = yield call(() => link.passwordReset(phone, password, smscode, userType));
          QELLog(`[app.register.passwordReset] response: ${codeText(result)}`);
        }
        NavigationService.reset(registering ? 'Home' : signInRoute());
        Toast.success(t(registering ? 'register_success' : 'reset_password_success'));
        return true;
      } catch (code) {
        QELLog(`[app.register.catch] e: ${codeText(code)}`);
        Toast.fail(
          registering ? failureText(REGISTER_FAILURES, code, 'register_fail') : failureText(RESET_FAILURES, code, 'reset_password_fail'),
        );
        return false;
      } finally {
        Toast.remove(loading);
      }
    },

    *logout(_action, { put }) {
      QELLog('[app.logout] ------------');
      void writeLoginUser({ uid: '', token: '' });
      // The access code goes back to ordinary rights so that a maker-level code cannot outlive
      // its user; `verifyExpire` stays so that running send-code count-downs survive.
      yield put(actions.app.set({ uid: null, token: null, username: null, password: null, access_limit: DEFAULT_ACCESS_CODE }));
      yield* forgetUser(put);
      NavigationService.reset(signInRoute());
    },

    *userAccessSetting({ payload }, { call, link }) {
      const { uid, token, access_info, quite } = payload;
      try {
        const result: unknown = yield call(() => link.userAccessSetting(uid, token, access_info));
        QELLog(`[app.userAccessSetting]response: ${codeText(result)}`);
        if (!quite) Toast.success(t('access_setting_success'));
        return true;
      } catch (code) {
        QELLog(`[app.userAccessSetting] catch e: ${String(code)}`);
        // Shown even when `quite`: the screen has no other way to learn the change did not happen.
        Toast.fail(t('access_setting_failed'));
        return false;
      }
    },

    *fetchUserInfo({ payload }, { call, link }) {
      const { uid, token } = payload;
      try {
        yield call(() => link.userInfoQuery(uid, token));
      } catch {
        // nothing reads user details yet; a failure changes nothing either
      }
    },
  },
};
