import type { AppActions } from '../models/app';
import { actions, creatorsOf, type AppAction } from './actions';
import { createAction } from './createAction';
import type { AppDispatch } from './hooks';
import type { EffectHelpers } from './types';

describe('typed action creators', () => {
  it.each([
    ['app/login', actions.app.login({ username: 'demo', password: 'pw' }), { username: 'demo', password: 'pw' }],
    ['app/set', actions.app.set({ verifyExpire: { login: 1 } }), { verifyExpire: { login: 1 } }],
    ['deviceList/set', actions.deviceList.set({ deviceList: [] }), { deviceList: [] }],
    ['deviceItem/set', actions.deviceItem.set({ deviceStatus: { power: true } }), { deviceStatus: { power: true } }],
    [
      'deviceItem/setDevice',
      actions.deviceItem.setDevice({ deviceMac: 'M', deviceKey: 'K', productKey: 'P', key: 'power', value: true }),
      { deviceMac: 'M', deviceKey: 'K', productKey: 'P', key: 'power', value: true },
    ],
  ])('%s makes the same action as createAction', (type, action, payload) => {
    expect(action).toEqual(createAction(type)(payload));
    // Needed beside the comparison above: a change inside createAction would alter both sides of
    // that one alike, while this literal shape would stop matching.
    expect(action).toEqual({ type, payload });
  });

  it('an action without payload has none, as createAction makes it', () => {
    expect(actions.app.logout()).toEqual({ type: 'app/logout' });
    expect(actions.app.logout()).toEqual(createAction('app/logout')());
  });

  it('a payload that may be absent may be left out', () => {
    expect(actions.order.fetchOrderList()).toEqual({ type: 'order/fetchOrderList' });
    expect(actions.order.fetchOrderList({ page: 2 })).toEqual({ type: 'order/fetchOrderList', payload: { page: 2 } });
  });

  it('each creator names its action type', () => {
    expect(actions.app.login.type).toBe('app/login');
    expect(actions.deviceList.fetchBoundDevices.type).toBe('deviceList/fetchBoundDevices');
    expect(actions.order.set.type).toBe('order/set');
  });

  it('refuses a payload of the wrong shape when the app is built', () => {
    // @ts-expect-error the password is missing
    actions.app.login({ username: 'demo' });
    // @ts-expect-error the slice has no such field
    actions.deviceList.set({ devices: [] });
    // @ts-expect-error sign-out takes no payload
    actions.app.logout({ uid: 'u' });
    // @ts-expect-error a work order cannot be filed without its fields
    actions.order.submit();
  });
});

// Checked by the type check, which covers this file: each `@ts-expect-error` line must be refused.
describe('the store takes only the actions the creators make', () => {
  const dispatch: AppDispatch = (action) => action;
  const put = ((action: AppAction) => action) as unknown as EffectHelpers['put'];

  it('holds exactly one action type per effect and reducer of the four models', () => {
    expectTypeOf<AppAction['type']>().toEqualTypeOf<
      | 'app/login'
      | 'app/register'
      | 'app/logout'
      | 'app/userAccessSetting'
      | 'app/fetchUserInfo'
      | 'app/set'
      | 'deviceList/fetchBoundDevices'
      | 'deviceList/set'
      | 'order/fetchOrderList'
      | 'order/submit'
      | 'order/set'
      | 'deviceItem/setDevice'
      | 'deviceItem/set'
    >();
  });

  it('refuses a misspelt or bare action type, and a payload of another action', () => {
    expect(dispatch(actions.app.logout())).toEqual({ type: 'app/logout' });
    // @ts-expect-error no model has this action
    dispatch({ type: 'app/sett', payload: {} });
    // @ts-expect-error a bare name is no action of the store
    dispatch({ type: 'set', payload: { uid: null } });
    // @ts-expect-error the slice of the app has no device list
    dispatch({ type: 'app/set', payload: { deviceList: [] } });
    // @ts-expect-error effects put the creators' actions, not bare names
    put({ type: 'set', payload: { deviceList: [] } });
  });

  it('refuses a creator list that leaves out an effect or names one the model lacks', () => {
    const some = creatorsOf<AppActions>();
    // @ts-expect-error "register" is left out
    some('app', { login: true, logout: true, userAccessSetting: true, fetchUserInfo: true });
    // @ts-expect-error the model has no "signIn"
    some('app', { login: true, register: true, logout: true, userAccessSetting: true, fetchUserInfo: true, signIn: true });
    expect(Object.keys(some('app', { login: true, register: true, logout: true, userAccessSetting: true, fetchUserInfo: true }))).toEqual([
      'login',
      'register',
      'logout',
      'userAccessSetting',
      'fetchUserInfo',
    ]);
  });
});
