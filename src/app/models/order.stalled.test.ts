/*
 * Drives the order model's submit and list effects through a real store and work-order client,
 * with `fetch` replaced and the clock faked. A test queues answers, dispatches, moves the clock on
 * and then reads the requests sent, the loading flags, the alerts and toasts, and the order list.
 * The point throughout is that a request without an answer blocks repeats while it runs, yet ends
 * at REQUEST_TIMEOUT_MS and leaves the next attempt free to work.
 */
import { clearShownAlerts, shownAlerts } from '../../components/ui/alert';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { REQUEST_TIMEOUT_MS } from '../services/workOrderClient';
import { actions, type AppAction } from '../store/actions';
import { createStoreApp } from '../store/createStoreApp';
import { createLoading } from '../store/loading';
import type { Model } from '../store/types';
import { orderModel } from './order';
import type { OrderState } from './orderTypes';

// The real work-order client over a stand-in for the network: a stalled request is one whose
// answer never comes; only the abort signal ends it, as a real socket would.
type Answer = { status: number; body: unknown } | 'stall';
/**
 * Consumed from the front, one per request that reaches `fakeFetch`. A request that finds the
 * queue empty stalls, so an unexpected extra one hangs instead of succeeding.
 */
const answers: Answer[] = [];
const sent: { method: string; url: string }[] = [];

function fakeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  sent.push({ method: init.method ?? 'GET', url });
  const next = answers.shift() ?? 'stall';
  if (next !== 'stall') return Promise.resolve(new Response(JSON.stringify(next.body), { status: next.status }));
  return new Promise((_resolve, reject) => {
    // The sole way out of a stall: a request sent without a signal would stay pending for good.
    init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
}

const appSlice: Model = { namespace: 'app', state: { username: '13800138000' }, reducers: {}, effects: {} };
const fields = {
  description: 'Stops after ten minutes',
  userMobile: '13800138000',
  mac: 'A4C138000001',
  address: '',
  faultTypes: ['E01001'],
};
const listPage = (nos: string[]) => ({
  status: 200,
  body: {
    status: 200,
    message: '',
    data: { content: nos.map((no) => ({ no, workOrderStatus: 'UNDISTRIBUTED' })), number: 0, last: true, empty: false },
  },
});
const filed = { status: 200, body: { status: 200, message: '', data: null } };

function startStore() {
  const store = createStoreApp({ models: [appSlice, orderModel] as Model[], loading: createLoading({ effects: true }) }).getStore();
  return {
    order: () => store.getState().order as OrderState,
    // Comparing with true makes an effect that has no flag yet read as not running.
    running: (type: string) => store.getState().loading.effects[type] === true,
    dispatch: (action: AppAction) => store.dispatch(action),
  };
}

const posts = () => sent.filter((r) => r.method === 'POST');
const gets = () => sent.filter((r) => r.method === 'GET');

beforeEach(() => {
  vi.useFakeTimers();
  // Wrapped in `vi.fn` so that a test can swap the implementation for a single call, as the
  // half-way answer does.
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  answers.length = 0;
  sent.length = 0;
  clearShownToasts();
  clearShownAlerts();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a work-order request that never answers', () => {
  it('a stalled create ends at its time-out, and Submit then files the order', async () => {
    const h = startStore();
    answers.push('stall');
    h.dispatch(actions.order.submit(fields));
    await vi.advanceTimersByTimeAsync(1000);
    h.dispatch(actions.order.submit(fields));
    await vi.advanceTimersByTimeAsync(1000);
    // The press at 1000 ms came while the first create was still pending, so it sent nothing.
    expect(posts()).toHaveLength(1);

    // Counted from 2000 ms, so the clock ends 2000 ms beyond the first create's full time-out.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(h.running('order/submit')).toBe(false);
    expect(shownAlerts()).toEqual([]);

    answers.push(filed);
    h.dispatch(actions.order.submit(fields));
    await vi.advanceTimersByTimeAsync(10);
    // The stalled create and this retry. Had the ignored press been queued rather than dropped, it
    // would have made a third.
    expect(posts()).toHaveLength(2);
    expect(shownAlerts().map((a) => a.title)).toEqual(['Submission Successful']);
    // One for the stalled create and one for the retry; the ignored press showed none.
    expect(shownToasts().filter((t) => t.kind === 'loading')).toHaveLength(2);
  });

  it('a double press after a time-out still files one order', async () => {
    const h = startStore();
    answers.push('stall');
    h.dispatch(actions.order.submit(fields));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
    // The stall goes to the first press and keeps it pending during the second. If the second got
    // through, it would take `filed` and bring the posts to three.
    answers.push('stall', filed);
    h.dispatch(actions.order.submit(fields));
    h.dispatch(actions.order.submit(fields));
    await vi.advanceTimersByTimeAsync(10);
    expect(posts()).toHaveLength(2);
  });

  it('a stalled first page ends at its time-out, and opening the list again loads it', async () => {
    const h = startStore();
    answers.push('stall');
    h.dispatch(actions.order.fetchOrderList());
    await vi.advanceTimersByTimeAsync(1000);
    h.dispatch(actions.order.fetchOrderList());
    await vi.advanceTimersByTimeAsync(10);
    expect(gets()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(h.running('order/fetchOrderList')).toBe(false);
    // The timed-out load leaves the list empty, so the two orders seen further down can come from
    // the reload alone.
    expect(h.order().orderList).toEqual([]);

    answers.push(listPage(['a', 'b']));
    h.dispatch(actions.order.fetchOrderList());
    await vi.advanceTimersByTimeAsync(10);
    expect(gets()).toHaveLength(2);
    expect(h.order().orderList.map((o) => o.no)).toEqual(['a', 'b']);
  });

  it('an answer that stops half-way also ends at the time-out, and the next load works', async () => {
    const h = startStore();
    // This call bypasses `fakeFetch`, so it neither takes from `answers` nor shows up in `sent`.
    vi.mocked(fetch).mockImplementationOnce((_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"status":200,'));
          // The response itself has already resolved with status 200, so the abort has to break
          // the reading of the body. A time-out that stopped at the headers would leave this load
          // running and block the next one.
          init?.signal?.addEventListener('abort', () => controller.error(new DOMException('The operation was aborted.', 'AbortError')));
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    });
    h.dispatch(actions.order.fetchOrderList());
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
    answers.push(listPage(['a']));
    h.dispatch(actions.order.fetchOrderList());
    await vi.advanceTimersByTimeAsync(10);
    expect(h.order().orderList.map((o) => o.no)).toEqual(['a']);
  });
});
