import type { CorvaneKt, DeviceRecord } from '../../cloud/corvaneKt';
import { clearShownToasts } from '../../components/ui/toast';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { rememberedStatus, rememberStatus } from '../../pages/devices/cardStatus';
import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import { ownDefinition } from '../../products/fixtures';
import { attrFolderListByPage, attrPageLabels, getFlatAttrList } from '../../products/pages';
import { NavigationService } from '../NavigationService';
import { actions, type AppAction } from '../store/actions';
import { createStoreApp } from '../store/createStoreApp';
import { createLoading } from '../store/loading';
import type { RootState } from '../store/rootState';
import type { Model } from '../store/types';
import { appModel } from './app';
import { deviceItemModel, initialDeviceStatus, ownedDeviceStatus, setOwnedDeviceStatus } from './deviceItem';
import { deviceListModel } from './deviceList';
import { orderModel } from './order';
import type { WorkOrder } from './orderTypes';

const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), upload: vi.fn() }));
vi.mock('../services/workOrderClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/workOrderClient')>()),
  workOrderClient: client,
}));

const cloud = { login: vi.fn() };
const DEMO = { uid: '10001', username: '13800138000' };
const MAKER = { uid: '10002', username: '13900139000' };
const UNIT = { deviceMac: 'A4C138000001', productKey: PRODUCT_KEYS.own, deviceKey: 'k1' };
const UNIT_ID = `${UNIT.deviceMac}_${UNIT.productKey}`;

const order = (no: string) => ({ no, workOrderStatus: 'UNDISTRIBUTED' }) as WorkOrder;
const listAnswer = (nos: string[]) => ({
  status: 200,
  data: { status: 200, message: '', data: { content: nos.map(order), number: 0, last: true, empty: false } },
});

function startStore() {
  const store = createStoreApp({
    models: [appModel, deviceListModel, orderModel, deviceItemModel] as Model[],
    link: cloud as unknown as CorvaneKt,
    loading: createLoading({ effects: true }),
  }).getStore();
  const state = () => store.getState() as RootState;
  return {
    state,
    dispatch: (action: AppAction) => store.dispatch(action),
    async run(action: AppAction) {
      store.dispatch(action);
      await vi.waitFor(() => expect(state().loading.effects[action.type]).toBe(false));
    },
  };
}

type Harness = ReturnType<typeof startStore>;

/** What one signed-in user has seen: orders, units, a unit's status, and a detail page grouped with maker rights. */
function holdUser(h: Harness, user: { uid: string; username: string }) {
  h.dispatch(actions.app.set({ ...user, token: `tok-${user.uid}`, access_limit: '0188' }));
  h.dispatch(actions.order.set({ orderList: [order('WO-1'), order('WO-2')], currentPage: 1, last: true }));
  h.dispatch(actions.deviceList.set({ deviceList: [{ ...UNIT, isBound: true } as DeviceRecord] }));
  h.dispatch(setOwnedDeviceStatus(UNIT_ID, { power: true }));
  rememberStatus(UNIT_ID, { power: true });
}

/** Whether anything of the held user is left: slices, card statuses, page labels. */
function leftOver(h: Harness) {
  const s = h.state();
  return {
    orders: s.order,
    units: s.deviceList.deviceList,
    status: s.deviceItem.deviceStatus,
    owned: ownedDeviceStatus(s.deviceItem, UNIT_ID),
    card: rememberedStatus(UNIT_ID),
  };
}

const NOTHING = {
  orders: { orderList: [], currentPage: 0, empty: false, last: false },
  units: [],
  status: initialDeviceStatus,
  owned: undefined,
  card: undefined,
};

beforeEach(() => {
  setKeyValueStorage(createMemoryStorage());
  vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  for (const fn of [...Object.values(client), cloud.login]) fn.mockReset();
  clearShownToasts();
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(PRODUCT_KEYS.own, ownDefinition());
});

afterEach(() => vi.restoreAllMocks());

describe('sign-out', () => {
  it("leaves nothing of the user: orders, units, a unit's status, the cards' statuses", async () => {
    const h = startStore();
    holdUser(h, DEMO);
    expect(leftOver(h)).not.toEqual(NOTHING);
    await h.run(actions.app.logout());
    expect(leftOver(h)).toEqual(NOTHING);
  });

  it("the next user's rights shape the detail pages afresh, not the last user's", async () => {
    const h = startStore();
    h.dispatch(actions.app.set({ ...MAKER, token: 't', access_limit: '0188' }));
    attrFolderListByPage(PRODUCT_KEYS.own, 'en', '0188');
    expect(attrPageLabels(PRODUCT_KEYS.own, 'en')).toContain('Other Parm');
    const makerOnly = getFlatAttrList(PRODUCT_KEYS.own, 'en', '0188').filter((e) => e.attr.limit === '88');
    expect(makerOnly.length).toBeGreaterThan(0);

    await h.run(actions.app.logout());
    // The pages the maker's rights filled are not the next user's tabs.
    expect(attrPageLabels(PRODUCT_KEYS.own, 'en')).toEqual([]);
    expect(getFlatAttrList(PRODUCT_KEYS.own, 'en', '0044').filter((e) => e.attr.limit === '88')).toEqual([]);
    expect(getFlatAttrList(PRODUCT_KEYS.own, 'en', '0188').map((e) => e.rw)).toContain('rw');
  });

  it("drops a list answer that comes for the user who has gone, and asks the next user's list at once", async () => {
    const h = startStore();
    h.dispatch(actions.app.set({ ...DEMO, token: 't1' }));
    let answerDemo!: (value: unknown) => void;
    client.get.mockReturnValueOnce(new Promise((resolve) => (answerDemo = resolve)));
    h.dispatch(actions.order.fetchOrderList());

    await h.run(actions.app.logout());
    h.dispatch(actions.app.set({ ...MAKER, token: 't2' }));
    client.get.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    h.dispatch(actions.order.fetchOrderList());
    expect(client.get).toHaveBeenCalledTimes(2);
    expect(client.get.mock.calls[1][1]).toMatchObject({ username: MAKER.username, page: 0 });

    answerDemo(listAnswer(Array.from({ length: 26 }, (_, i) => `WO-${i}`)));
    await vi.waitFor(() => expect(h.state().loading.effects['order/fetchOrderList']).toBe(false));
    expect(h.state().order.orderList).toEqual([]);
  });
});

describe('a sign-in without a sign-out before it', () => {
  it.each([
    ['another user', MAKER, NOTHING],
    ['the same user again', DEMO, undefined],
  ])('by %s', async (_case, next, expected) => {
    const h = startStore();
    holdUser(h, DEMO);
    const held = leftOver(h);
    cloud.login.mockResolvedValueOnce({ result_code: 'qel.sdk.Success', uid: next.uid, token: 'tok-new', access_limit: '0044' });
    await h.run(actions.app.login({ username: next.username, password: 'pw', quite: true }));
    expect(h.state().app).toMatchObject({ uid: next.uid, username: next.username });
    expect(leftOver(h)).toEqual(expected ?? held);
  });

  it("after a sign-out, by anyone: what the cloud went on pushing of the last user's units is gone", async () => {
    const h = startStore();
    holdUser(h, DEMO);
    await h.run(actions.app.logout());
    // The cloud never hears of the sign-out: the demo user's list and status still reach the app.
    h.dispatch(actions.deviceList.set({ deviceList: [{ ...UNIT, isBound: true } as DeviceRecord] }));
    rememberStatus(UNIT_ID, { power: true });
    cloud.login.mockResolvedValueOnce({ result_code: 'qel.sdk.Success', uid: MAKER.uid, token: 'tok-new', access_limit: '0044' });
    await h.run(actions.app.login({ username: MAKER.username, password: 'pw', quite: true }));
    expect(leftOver(h)).toEqual(NOTHING);
  });
});
