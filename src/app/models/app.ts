import type { Model } from '../store/types';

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
  access_limit: '0044',
  verifyExpire: {},
};

/** The signed-in user. Sign-in, registration and sign-out effects join with the sign-in screens. */
export const appModel: Model<AppState> = {
  namespace: 'app',
  state: initialAppState,
  reducers: {},
  effects: {},
};
