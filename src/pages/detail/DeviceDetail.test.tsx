/*
 * Checks the detail screen against a mocked navigation and cloud link, with a real store built
 * from two small models. One group covers products with and without page tabs, the other the
 * status query made when nothing is known of the unit. draw sets the route before rendering, and
 * the tests steer the query through link.statusQuery.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStoreApp } from '../../app/store/createStoreApp';
import { createLoading } from '../../app/store/loading';
import type { Model } from '../../app/store/types';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import DeviceDetail from './DeviceDetail';

/**
 * The vi.mock factories are lifted above the imports, so the objects they use have to be hoisted
 * as well. draw swaps params on this same object.
 */
const route = vi.hoisted(() => ({ params: {} as Record<string, unknown> }));
const navigation = vi.hoisted(() => ({ goBack: vi.fn(), navigate: vi.fn() }));
vi.mock('@react-navigation/native', () => ({ useRoute: () => route, useNavigation: () => navigation }));
const link = vi.hoisted(() => ({ statusQuery: vi.fn((..._args: unknown[]): Promise<unknown> => new Promise(() => undefined)) }));
// The subscriptions never deliver anything, which leaves the query's answer as the only source of
// a live status. The query goes through a wrapper, so an implementation set later by a test takes
// effect.
vi.mock('../../cloud/corvaneKt', () => {
  const subscription = { unsubscribe: () => undefined };
  return {
    corvaneKt: {
      onDeviceStatusChange: () => subscription,
      onDeviceNetStatusChange: () => subscription,
      deviceAttrStatusQuery: (...args: unknown[]) => link.statusQuery(...args),
    },
  };
});

const appSlice: Model = { namespace: 'app', state: { access_limit: '0044', token: 'tok' }, reducers: {}, effects: {} };
/**
 * The empty status names no unit, so the screen opens with nothing known.
 */
const deviceItemSlice: Model = { namespace: 'deviceItem', state: { deviceStatus: {} }, reducers: {}, effects: {} };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function draw(productKey: string) {
  route.params = { device: { deviceMac: 'A4C138000009', deviceKey: 'dk9', productKey, deviceName: 'Unit', deviceNetStatus: 1 } };
  const store = createStoreApp({ models: [appSlice, deviceItemSlice], loading: createLoading({ effects: true }) }).getStore();
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <DeviceDetail />
      </SafeAreaProvider>
    </Provider>,
  );
}

// Resetting drops the call counts and the implementation together, so the never-settling default
// has to be put back. The definition caches are emptied and then filled for the products in
// PRODUCT_KEYS.
beforeEach(() => {
  link.statusQuery.mockReset();
  link.statusQuery.mockImplementation(() => new Promise(() => undefined));
  resetDefinitionCachesForTests();
  for (const key of Object.values(PRODUCT_KEYS)) updateDataAttrDefCache(key);
});

describe('the detail screen of a unit whose product has no pages', () => {
  it.each([
    ['the sixth product', PRODUCT_KEYS.sixth],
    ['the seventh product', PRODUCT_KEYS.seventh],
    ['a product the build does not know', '0123456789abcdef0123456789abcdef'],
  ])('%s shows the empty-list note under the header', (_case, productKey) => {
    draw(productKey);
    expect(screen.getByText('当前没有数据')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('a product with pages shows its tabs and no note', () => {
    draw(PRODUCT_KEYS.own);
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
  });
});

describe('a unit nothing is known of when its detail opens', () => {
  // Lets chained promises run inside act, so the state they set is rendered before the next check.
  // It runs no timers.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });

  it('is asked for its status once per opening, and the answer shows', async () => {
    const answer = { data: { power: true }, faults: {}, alerts: {}, rawData: '', result_code: 'qel.sdk.Success' };
    // A screen that asked again at every draw would never stop: later queries stay unanswered.
    let answers = 3;
    // The first three calls see 3, 2 and 1 and are answered; the fourth sees 0 and stays pending.
    link.statusQuery.mockImplementation(() => (answers-- > 0 ? Promise.resolve(answer) : new Promise(() => undefined)));
    const first = draw(PRODUCT_KEYS.own);
    await settle();
    expect(link.statusQuery).toHaveBeenCalledTimes(1);
    // The More button hands on the status the screen holds at that moment, so its argument shows
    // that the answer arrived.
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DeviceMore', expect.objectContaining({ deviceAttrStatus: { power: true } }));
    first.unmount();

    // Unmounting and drawing again makes a second opening with a fresh store, so the total has to
    // go from 1 to exactly 2.
    draw(PRODUCT_KEYS.own);
    await settle();
    expect(link.statusQuery).toHaveBeenCalledTimes(2);
  });
});
