import type { AppActions, AppState } from '../models/app';
import type { DeviceItemActions, DeviceItemState } from '../models/deviceItem';
import type { DeviceListActions, DeviceListState } from '../models/deviceList';
import type { OrderActions, OrderState } from '../models/order';
import { createAction } from './createAction';
import type { Action, PayloadAction } from './types';

/**
 * Makes the action of one effect or reducer; `type` is the action's type, for matching. A payload
 * that may be absent may be left out, and the action then has none.
 */
export type ActionCreator<P> = ([P] extends [undefined]
  ? () => Action<never>
  : undefined extends P
    ? (payload?: Exclude<P, undefined>) => Action<Exclude<P, undefined>>
    : (payload: P) => PayloadAction<P>) & {
  readonly type: string;
};

type Creators<M> = { readonly [K in keyof M]: ActionCreator<M[K]> };

/** Every model has `set`, which lays the payload's fields over its slice. */
type WithSet<M, S> = M & { set: Partial<S> };

function creators<M>(namespace: string, names: readonly (keyof M & string)[]): Creators<M> {
  const out: Record<string, unknown> = {};
  for (const name of names) {
    const type = `${namespace}/${name}`;
    out[name] = Object.assign(createAction(type), { type });
  }
  return out as Creators<M>;
}

/**
 * Typed creators of every model action, named after the action: `actions.app.login(...)` is
 * "app/login", `actions.deviceItem.setDevice(...)` is "deviceItem/setDevice".
 */
export const actions = {
  app: creators<WithSet<AppActions, AppState>>('app', ['login', 'register', 'logout', 'userAccessSetting', 'fetchUserInfo', 'set']),
  deviceList: creators<WithSet<DeviceListActions, DeviceListState>>('deviceList', ['fetchBoundDevices', 'set']),
  order: creators<WithSet<OrderActions, OrderState>>('order', ['fetchOrderList', 'submit', 'set']),
  deviceItem: creators<WithSet<DeviceItemActions, DeviceItemState>>('deviceItem', ['setDevice', 'set']),
} as const;
