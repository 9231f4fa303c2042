/*
 * Drives the work-order client against a stubbed global `fetch` and an in-memory key-value store,
 * so no request leaves the process. The client reads the stored login anew for each request, so a
 * test fills the store before it calls. The first group then reads the headers the stub recorded;
 * the second sets the stub's answer and checks the error the call rejects with.
 */
import { work_order_authorization } from '../../config/magic';
import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import { LOGIN_USER_KEY } from '../../platform/loginStore';
import type { PickedImage } from '../models/orderTypes';
import { WorkOrderHttpError, workOrderClient, workOrderEndpoints } from './workOrderClient';

const fetchMock = vi.fn<typeof fetch>();
/**
 * Makes a new `Response` on each call, because a body can be read only once and an upload calls
 * `fetch` twice: for the picture, then for the server.
 */
const reply = () => new Response(JSON.stringify({ status: 200, message: '', data: null }));
const picture: PickedImage = { uri: 'blob:photo', type: 'image/png', fileName: 'IMG.PNG', fileSize: 3, data: 'QUJD' };

beforeEach(() => {
  fetchMock.mockReset();
  // Has to follow the reset, which drops the implementation together with the recorded calls.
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
    // The list of one element also proves a single server call: an upload's first fetch, of
    // `blob:photo`, is left out because its URL lacks the work-order path.
    expect(serverHeaders()).toEqual([expect.objectContaining({ Authorization: work_order_authorization, 'X-User-Token': 'tok-1' })]);
  });

  it('an empty token without a stored login, so that the server refuses rather than guesses', async () => {
    setKeyValueStorage(createMemoryStorage());
    await workOrderClient.get(workOrderEndpoints.orderList(), { username: '13800138000' });
    expect(serverHeaders()).toEqual([expect.objectContaining({ 'X-User-Token': '' })]);
  });
});

describe('an answer outside 2xx is a failure that says why', () => {
  // Returns a function, so that each fetch gets an unread body. An upload's first fetch receives
  // this answer too, but the client takes its blob without looking at the status, so the rejection
  // comes from the POST.
  const answer = (status: number, body: string) => async () => new Response(body, { status });
  const calls = [
    ['the list', () => workOrderClient.get(workOrderEndpoints.orderList(), { username: '13800138000' })],
    ['a new order', () => workOrderClient.post(workOrderEndpoints.createOrder(), { description: 'x' })],
    ['a picture', () => workOrderClient.upload(picture)],
  ] as const;

  // The last three rows cover the fallbacks: a blank message gives way to `error`, while a missing
  // explanation or the number 42 leaves only the status text.
  it.each([
    ['{error}', 500, { error: 'The order book is closed' }, 'The order book is closed'],
    ['{message}', 403, { status: 403, message: 'Forbidden: work orders of another user' }, 'Forbidden: work orders of another user'],
    ['{msg}', 502, { msg: 'Upstream gone' }, 'Upstream gone'],
    ['{error: {message}}', 503, { error: { code: 7, message: 'Try again later' } }, 'Try again later'],
    ['an empty message beside an error', 500, { message: ' ', error: 'Disk full' }, 'Disk full'],
    ['no explanation', 500, { status: 500, data: null }, 'Request failed with status code 500'],
    ['an error that is no text', 500, { error: 42 }, 'Request failed with status code 500'],
  ])('%s', async (_case, status, body, message) => {
    // The three calls share one exchange function, so each must fail with the same message and
    // status.
    for (const [, call] of calls) {
      fetchMock.mockImplementation(answer(status, JSON.stringify(body)));
      await expect(call()).rejects.toMatchObject({ name: 'WorkOrderHttpError', message, httpStatus: status });
    }
  });

  it('an answer that is not JSON names its status', async () => {
    for (const [, call] of calls) {
      // Parsing fails before the client looks for an explanation, and the status text takes its
      // place.
      fetchMock.mockImplementation(answer(500, '<html>Internal Server Error</html>'));
      await expect(call()).rejects.toMatchObject({ message: 'Request failed with status code 500', httpStatus: 500 });
    }
  });

  it('a request that got no answer has no status', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // Turns the rejection into a value to inspect. Had the call succeeded, its answer would land
    // here and fail the class check.
    const error = await workOrderClient.post(workOrderEndpoints.createOrder(), {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WorkOrderHttpError);
    expect(error).toMatchObject({ message: 'Network Error', httpStatus: undefined });
  });
});
