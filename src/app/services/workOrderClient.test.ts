import { work_order_authorization } from '../../config/magic';
import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import { LOGIN_USER_KEY } from '../../platform/loginStore';
import type { PickedImage } from '../models/orderTypes';
import { workOrderClient, workOrderEndpoints } from './workOrderClient';

const fetchMock = vi.fn<typeof fetch>();
const reply = () => new Response(JSON.stringify({ status: 200, message: '', data: null }));
const picture: PickedImage = { uri: 'blob:photo', type: 'image/png', fileName: 'IMG.PNG', fileSize: 3, data: 'QUJD' };

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => reply());
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

/** The headers of the calls that went to the work-order server. */
const serverHeaders = () =>
  fetchMock.mock.calls
    .filter(([url]) => String(url).includes('/app/app/work_orders'))
    .map(([, init]) => init?.headers as Record<string, string>);

describe('every work-order request carries the signed-in user’s token beside the build’s Authorization value', () => {
  it.each([
    ['the list', () => workOrderClient.get(workOrderEndpoints.orderList(), { username: '13800138000' })],
    ['a new order', () => workOrderClient.post(workOrderEndpoints.createOrder(), { description: 'x' })],
    ['a picture', () => workOrderClient.upload(picture)],
  ])('%s', async (_case, call) => {
    setKeyValueStorage(createMemoryStorage({ [LOGIN_USER_KEY]: JSON.stringify({ uid: '10001', token: 'tok-1' }) }));
    await call();
    expect(serverHeaders()).toEqual([expect.objectContaining({ Authorization: work_order_authorization, 'X-User-Token': 'tok-1' })]);
  });

  it('an empty token without a stored login, so that the server refuses rather than guesses', async () => {
    setKeyValueStorage(createMemoryStorage());
    await workOrderClient.get(workOrderEndpoints.orderList(), { username: '13800138000' });
    expect(serverHeaders()).toEqual([expect.objectContaining({ 'X-User-Token': '' })]);
  });
});
