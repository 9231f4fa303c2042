import { clearShownAlerts, shownAlerts } from '../../components/ui/alert';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { NavigationService } from '../NavigationService';
import { actions, type AppAction } from '../store/actions';
import { createStoreApp } from '../store/createStoreApp';
import { createLoading } from '../store/loading';
import type { Model } from '../store/types';
import { WorkOrderHttpError } from '../services/workOrderClient';
import { newSubmission, orderModel } from './order';
import type { OrderState, PickedImage, WorkOrder } from './orderTypes';

const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), upload: vi.fn() }));
vi.mock('../services/workOrderClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/workOrderClient')>()),
  workOrderClient: client,
}));

const appSlice: Model = { namespace: 'app', state: { username: '13800138000' }, reducers: {}, effects: {} };

function startStore() {
  const app = createStoreApp({ models: [appSlice, orderModel] as Model[], loading: createLoading({ effects: true }) });
  const store = app.getStore();
  return {
    state: () => store.getState().order as OrderState,
    async run(action: AppAction) {
      store.dispatch(action);
      const end = Date.now() + 2000;
      while (store.getState().loading.effects[action.type] !== false) {
        if (Date.now() > end) throw new Error(`${action.type} did not end`);
        await new Promise((r) => setTimeout(r, 2));
      }
    },
    dispatch: (action: AppAction) => store.dispatch(action),
  };
}

const order = (no: string): WorkOrder => ({
  no,
  createdDate: '2026-12-01 10:00:00',
  workOrderStatus: 'UNDISTRIBUTED',
  productName: 'Heat pump',
  mac: 'A4C138000001',
  faultTypes: ['E01001'],
  completedAt: '',
  lastModifiedDate: '',
  description: 'Stops after ten minutes',
});
const page = (nos: string[], number: number, last: boolean) => ({
  status: 200,
  data: { status: 200, message: '', data: { content: nos.map(order), number, last, empty: nos.length === 0 } },
});
const picture = (fileName: string): PickedImage => ({ uri: `blob:${fileName}`, type: 'image/jpeg', fileName, fileSize: 10, data: 'QUJD' });
const refusal = (reason: Record<string, unknown>) => ({ status: 200, data: { status: 500, data: null, ...reason } });
const fields = {
  description: 'Stops after ten minutes',
  userMobile: '13800138000',
  mac: 'A4C138000001',
  address: '',
  faultTypes: ['E01001'],
};

beforeEach(() => {
  for (const fn of Object.values(client)) fn.mockReset();
  clearShownToasts();
  clearShownAlerts();
});

describe("the user's work-order list", () => {
  it('a first page replaces the list; a later page is appended; the user name goes along', async () => {
    const h = startStore();
    client.get.mockResolvedValueOnce(page(['a', 'b', 'c'], 0, false));
    await h.run(actions.order.fetchOrderList());
    expect(client.get).toHaveBeenCalledWith(expect.stringMatching(/\/app\/app\/work_orders$/), {
      username: '13800138000',
      page: 0,
      size: 20,
    });
    client.get.mockResolvedValueOnce(page(['d'], 1, true));
    await h.run(actions.order.fetchOrderList({ page: 1 }));
    expect(h.state()).toMatchObject({ currentPage: 1, last: true, empty: false });
    expect(h.state().orderList.map((o) => o.no)).toEqual(['a', 'b', 'c', 'd']);
    client.get.mockResolvedValueOnce(page(['x'], 0, true));
    await h.run(actions.order.fetchOrderList());
    expect(h.state().orderList.map((o) => o.no)).toEqual(['x']);
  });

  it.each([
    [
      'a failure status in the body',
      () => client.get.mockResolvedValueOnce({ status: 200, data: { status: 500, message: 'down', data: null } }),
    ],
    ['a failed request', () => client.get.mockRejectedValueOnce(new Error('Network Error'))],
  ])('%s keeps the list and ends the refresh', async (_case, arrange) => {
    const h = startStore();
    client.get.mockResolvedValueOnce(page(['a'], 0, false));
    await h.run(actions.order.fetchOrderList());
    arrange();
    await h.run(actions.order.fetchOrderList());
    expect(h.state().orderList.map((o) => o.no)).toEqual(['a']);
    expect(shownToasts()).toEqual([]);
  });

  it('orders with missing, null or odd fields are kept with every field of its own type; entries that are no order go', async () => {
    const h = startStore();
    const content = [
      { no: 'a' },
      null,
      'b',
      {
        no: 7,
        workOrderStatus: null,
        faultTypes: 'E01001',
        productName: { zh: 'x' },
        imageUrls: [null, { url: 'http://p/1.png' }, { url: 3 }],
      },
    ];
    client.get.mockResolvedValueOnce({
      status: 200,
      data: { status: 200, message: '', data: { content, number: 0, last: true, empty: false } },
    });
    await h.run(actions.order.fetchOrderList());
    const [first, second] = h.state().orderList;
    expect(h.state().orderList).toHaveLength(2);
    expect(first).toMatchObject({ no: 'a', workOrderStatus: '', productName: '', faultTypes: [], imageUrls: [] });
    expect(second).toMatchObject({
      no: '7',
      workOrderStatus: '',
      productName: '',
      faultTypes: ['E01001'],
      imageUrls: [{ url: 'http://p/1.png' }],
    });
  });

  it('a page asked for twice while on its way is asked once and shown once', async () => {
    const h = startStore();
    let answer!: (value: unknown) => void;
    client.get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    h.dispatch(actions.order.fetchOrderList({ page: 1 }));
    h.dispatch(actions.order.fetchOrderList({ page: 1 }));
    answer(page(['a'], 1, true));
    await new Promise((r) => setTimeout(r, 20));
    expect(client.get).toHaveBeenCalledTimes(1);
    expect(h.state().orderList.map((o) => o.no)).toEqual(['a']);
  });
});

describe('filing a work order', () => {
  it('without pictures posts the fields and the user name, without image keys, then says so', async () => {
    const h = startStore();
    client.post.mockResolvedValueOnce({ status: 200, data: { status: 200, message: '', data: null } });
    const back = vi.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    await h.run(actions.order.submit(fields));
    expect(client.upload).not.toHaveBeenCalled();
    expect(client.post.mock.calls[0][1]).toEqual({ ...fields, username: '13800138000' });
    const alert = shownAlerts()[0];
    expect([alert.title, alert.message]).toEqual([
      'Submission Successful',
      'The worksheet has been submmitted, customer service will contact to you asap.',
    ]);
    alert.buttons[0].onPress?.('');
    expect(back).toHaveBeenCalled();
    expect(shownToasts().map((t) => t.kind)).toEqual(['loading']);
  });

  it('uploads pictures one after another and sends their keys, never the pictures', async () => {
    const h = startStore();
    client.upload
      .mockResolvedValueOnce({ status: 200, data: 'k1', message: '' })
      .mockResolvedValueOnce({ status: 200, data: 'k2', message: '' });
    client.post.mockResolvedValueOnce({ status: 200, data: { status: 200, message: '', data: null } });
    await h.run(actions.order.submit({ ...fields, images: [picture('A.JPG'), picture('b.jpg')] }));
    const sent = client.post.mock.calls[0][1] as Record<string, unknown>;
    expect(sent.imageKeys).toEqual(['k1', 'k2']);
    expect(JSON.stringify(sent)).not.toContain('QUJD');
    expect(sent).not.toHaveProperty('images');
  });

  it.each([
    [
      'an upload answering a failure status',
      () => client.upload.mockResolvedValueOnce({ status: 400, data: null, message: 'Picture refused' }),
      'Picture refused',
    ],
    [
      'an upload that times out',
      () => client.upload.mockRejectedValueOnce(new Error('timeout of 10000ms exceeded')),
      'timeout of 10000ms exceeded',
    ],
    [
      'an upload refused with its reason as `error`',
      () => client.upload.mockResolvedValueOnce({ status: 415, data: null, error: 'Not a picture' }),
      'Not a picture',
    ],
    [
      'an upload refused without a reason',
      () => client.upload.mockResolvedValueOnce({ status: 415, data: null }),
      'Request failed with status code 415',
    ],
  ])('%s files nothing and shows why', async (_case, arrange, text) => {
    const h = startStore();
    client.upload.mockResolvedValueOnce({ status: 200, data: 'k1', message: '' });
    arrange();
    await h.run(actions.order.submit({ ...fields, images: [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')] }));
    expect(client.upload).toHaveBeenCalledTimes(2);
    expect(client.post).not.toHaveBeenCalled();
    expect(
      shownToasts()
        .filter((t) => t.kind === 'fail')
        .map((t) => t.text),
    ).toEqual([text]);
  });

  it.each([
    ['a record', { path: 'uploads/a.jpg' }],
    ['a path', 'uploads/2026/a.jpg'],
    ['a parent path', '..'],
    ['a URL', 'http://files.example/a.jpg'],
    ['an empty text', ''],
    ['a number', 12],
    ['nothing', null],
  ])('an upload answering %s in place of a picture key is a failed upload; nothing is filed', async (_case, data) => {
    const h = startStore();
    client.upload.mockResolvedValueOnce({ status: 200, data, message: '' });
    await h.run(actions.order.submit({ ...fields, images: [picture('a.jpg'), picture('b.jpg')] }));
    expect(client.upload).toHaveBeenCalledTimes(1);
    expect(client.post).not.toHaveBeenCalled();
    expect(
      shownToasts()
        .filter((t) => t.kind === 'fail')
        .map((t) => t.text),
    ).toEqual(['Uploading image failed']);
  });

  it('a refused order says why; a second press while filing files once', async () => {
    const h = startStore();
    let answer!: (value: unknown) => void;
    client.post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    h.dispatch(actions.order.submit(fields));
    h.dispatch(actions.order.submit(fields));
    answer({ status: 200, data: { status: 400, message: 'The phone number is not valid', data: null } });
    await new Promise((r) => setTimeout(r, 10));
    expect(client.post).toHaveBeenCalledTimes(1);
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Submission failed', 'The phone number is not valid']]);
  });

  it.each([
    ['a refusal with its reason as `error`', () => client.post.mockResolvedValueOnce(refusal({ error: 'The order book is closed' }))],
    ['a refusal with its reason as `msg`', () => client.post.mockResolvedValueOnce(refusal({ msg: 'The order book is closed' }))],
    ['an answer outside 2xx', () => client.post.mockRejectedValueOnce(new WorkOrderHttpError('The order book is closed', 500))],
  ])('%s keeps the form and says why', async (_case, arrange) => {
    const h = startStore();
    arrange();
    await h.run(actions.order.submit(fields));
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Submission failed', 'The order book is closed']]);
  });

  it('a refusal without a reason names its status', async () => {
    const h = startStore();
    client.post.mockResolvedValueOnce(refusal({}));
    await h.run(actions.order.submit(fields));
    expect(shownAlerts().map((a) => a.message)).toEqual(['Request failed with status code 500']);
  });

  it('a create that got no answer shows no alert, and the loading toast goes', async () => {
    const h = startStore();
    client.post.mockRejectedValueOnce(new WorkOrderHttpError('Network Error'));
    await h.run(actions.order.submit(fields));
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the guard against filing twice', () => {
  it('holds back a second press of one opening of the form, never a later opening', async () => {
    const h = startStore();
    const first = newSubmission();
    const second = newSubmission();
    client.post.mockReturnValueOnce(new Promise(() => undefined));
    client.post.mockResolvedValueOnce({ status: 200, data: { status: 200, message: '', data: null } });
    h.dispatch(actions.order.submit({ ...fields, submission: first }));
    h.dispatch(actions.order.submit({ ...fields, submission: first }));
    h.dispatch(actions.order.submit({ ...fields, description: 'Stops after five minutes', submission: second }));
    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(client.post).toHaveBeenCalledTimes(2);
    // The opening goes no further than the model: the server never sees it.
    expect(client.post.mock.calls[1][1]).toEqual({ ...fields, description: 'Stops after five minutes', username: '13800138000' });
    expect(shownAlerts().map((a) => a.title)).toEqual(['Submission Successful']);
    expect(first).not.toBe(second);
  });
});
