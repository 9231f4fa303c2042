import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { orderModel } from '../../app/models/order';
import { createStoreApp } from '../../app/store/createStoreApp';
import { createLoading } from '../../app/store/loading';
import type { Model } from '../../app/store/types';
import WorkOrderDetail from './WorkOrderDetail';
import WorkOrderList from './WorkOrderList';

const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), upload: vi.fn() }));
vi.mock('../../app/services/workOrderClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/services/workOrderClient')>()),
  workOrderClient: client,
}));
const route = vi.hoisted(() => ({ params: {} as Record<string, unknown> }));
vi.mock('@react-navigation/native', () => ({
  useRoute: () => route,
  useNavigation: () => ({ navigate: vi.fn(), goBack: vi.fn() }),
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
}));

const appSlice: Model = { namespace: 'app', state: { username: '13800138000' }, reducers: {}, effects: {} };

// What a server may send: fields missing, null, or of another type than the app expects.
const oddOrders: unknown[] = [
  { no: 'W-1' },
  { no: 'W-2', workOrderStatus: null, createdDate: 20261201, faultTypes: null, productName: null, mac: ['x'] },
  { no: 'W-3', workOrderStatus: 'COMPLETED', completedAt: {}, lastModifiedDate: null, faultTypes: [null, 'E01001', 3] },
  { no: 'W-4', workOrderStatus: 42, imageUrls: [null, 'x', { url: null }] },
];

async function drawList() {
  client.get.mockResolvedValue({
    status: 200,
    data: { status: 200, message: '', data: { content: oddOrders, number: 0, last: true, empty: false } },
  });
  const store = createStoreApp({ models: [appSlice, orderModel] as Model[], loading: createLoading({ effects: true }) }).getStore();
  render(
    <Provider store={store}>
      <WorkOrderList />
    </Provider>,
  );
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe('work orders with missing or odd fields', () => {
  it('the list draws every order, "-" where a field has nothing to show', async () => {
    await drawList();
    for (const no of ['W-1', 'W-2', 'W-3', 'W-4']) expect(screen.getByRole('button', { name: `Work Sheet Number ${no}` })).toBeTruthy();
    const card = (no: string) => screen.getByRole('button', { name: `Work Sheet Number ${no}` }).textContent;
    expect(card('W-1')).toContain('Device Name-');
    expect(card('W-2')).toContain('20261201');
    expect(card('W-3')).toContain('Fault TypeE01001,3');
    expect(card('W-3')).toContain('Finish Time-');
  });

  it.each<[string, unknown]>([
    ['without a status', { no: 'W-1' }],
    ['with a null picture entry', { no: 'W-2', workOrderStatus: 'UNCONFIRMED', imageUrls: [null, { url: 'http://p/1.png' }] }],
    [
      'with every field of another type',
      { no: {}, workOrderStatus: [], description: 5, imageUrls: 'http://p/1.png', serviceWorkerName: {}, serviceWorkerMobile: [] },
    ],
    ['that is no record at all', null],
  ])('the detail of an order %s draws, "-" where a field has nothing to show', (_case, order) => {
    route.params = { order };
    const { container } = render(<WorkOrderDetail />);
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    expect(container.textContent).toContain('Device Name');
    expect(screen.queryByRole('button', { name: 'Contact maintain' })).toBeNull();
  });

  it('the detail shows the pictures that have an address, and only those', () => {
    route.params = { order: { no: 'W-2', imageUrls: [null, { url: 'http://p/1.png' }, { url: 3 }, 'http://p/2.png'] } };
    render(<WorkOrderDetail />);
    expect(screen.getAllByLabelText(/^Picture \d$/)).toHaveLength(1);
  });
});
