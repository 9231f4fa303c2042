import type { AppActions, AppState } from '../models/app';
import type { DeviceItemActions, DeviceItemState } from '../models/deviceItem';
import type { DeviceListActions, DeviceListState } from '../models/deviceList';
import type { OrderActions, OrderState } from '../models/order';
import { createAction } from './createAction';

/**
 * The action of one effect or reducer, its `type` spelt out: "app/login" and no other text, so
 * that an action nobody handles cannot be dispatched.
 */
export type TypedAction<T extends string, P> = [P] extends [undefined]
  ? { type: T; payload?: undefined }
  : undefined extends P
    ? { type: T; payload?: Exclude<P, undefined> }
    : { type: T; payload: P };

/**
 * Makes the action of one effect or reducer; `type` is the action's type, for matching. A payload
 * that may be absent may be left out, and the action then has none.
 */
export type ActionCreator<T extends string, P> = ([P] extends [undefined]
  ? () => TypedAction<T, P>
  : undefined extends P
    ? (payload?: Exclude<P, undefined>) => TypedAction<T, P>
    : (payload: P) => TypedAction<T, P>) & {
  readonly type: T;
};

/** A model's creators by name: `set` and every effect of its payload table `M`. */
export type Creators<N extends string, M> = { readonly [K in keyof M & string]: ActionCreator<`${N}/${K}`, M[K]> };

/** Every model has `set`, which lays the payload's fields over its slice. */
type WithSet<M, S> = M & { set: Partial<S> };

/** Each name of the payload table once: leaving one out, or naming one it lacks, fails the type check. */
export type EveryName<M> = { readonly [K in keyof M]-?: true };

/** The creators of one model, one per name its payload table holds. */
export function creatorsOf<M>() {
  return <N extends string>(namespace: N, names: EveryName<M>): Creators<N, M> => {
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(names)) {
      const type = `${namespace}/${name}`;
      out[name] = Object.assign(createAction(type), { type });
    }
    return out as Creators<N, M>;
  };
}

/**
 * Typed creators of every model action, named after the action: `actions.app.login(...)` is
 * "app/login", `actions.deviceItem.setDevice(...)` is "deviceItem/setDevice".
 */
export const actions = {
  app: creatorsOf<WithSet<AppActions, AppState>>()('app', {
    login: true,
    register: true,
    logout: true,
    userAccessSetting: true,
    fetchUserInfo: true,
    set: true,
  }),
  deviceList: creatorsOf<WithSet<DeviceListActions, DeviceListState>>()('deviceList', { fetchBoundDevices: true, set: true }),
  order: creatorsOf<WithSet<OrderActions, OrderState>>()('order', { fetchOrderList: true, submit: true, set: true }),
  deviceItem: creatorsOf<WithSet<DeviceItemActions, DeviceItemState>>()('deviceItem', { setDevice: true, set: true }),
} as const;

type ActionsOf<C> = { [K in keyof C]: C[K] extends (...args: never[]) => infer A ? A : never }[keyof C];

/** Every action the app's store takes: what one of the creators above makes. */
export type AppAction = { [M in keyof typeof actions]: ActionsOf<(typeof actions)[M]> }[keyof typeof actions];
