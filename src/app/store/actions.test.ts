import { actions } from './actions';
import { createAction } from './createAction';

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
