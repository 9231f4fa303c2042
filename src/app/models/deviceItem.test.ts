/*
 * Runs the deviceItem model in a real store over a link whose socket is a fake, so that a
 * dispatched write can be followed to the JSON frame it sends, and an ack fed back by hand to the
 * toast it ends in. The socket and link are shared by the tests, while `store()` builds a fresh
 * store per call. The last groups leave the socket aside and check the status map: how a set
 * replaces it, and when it counts as a given unit's.
 */
import { FakeSocket } from '../../cloud/link/fakeSocket';
import { createCorvaneKt } from '../../cloud/corvaneKt';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { actions } from '../store/actions';
import { createStoreApp } from '../store/createStoreApp';
import { createLoading } from '../store/loading';
import type { Model } from '../store/types';

const socket = new FakeSocket();
const link = createCorvaneKt(socket);

import { deviceItemModel, initialDeviceStatus } from './deviceItem';

const unit = { deviceMac: 'A4C138000001', deviceKey: 'k1', productKey: 'p1' };
const sentFrames = () => socket.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
/**
 * Plays the unit's answer. The `sn` has to come from a sent frame, since that number ties an ack
 * to its command.
 */
const ack = (sn: unknown, result_code = 'qel.sdk.Success') =>
  socket.onmessage?.({ data: JSON.stringify({ cmd: 'DeviceSendCommandAck', sn, result_code }) });

function store() {
  return createStoreApp({ models: [deviceItemModel] as Model[], link, loading: createLoading() }).getStore();
}

beforeEach(() => {
  // Emptied in place, because the socket outlives the test and keeps pushing to this array.
  socket.sent.length = 0;
  clearShownToasts();
});

afterEach(() => vi.useRealTimers());

describe('writing one attribute', () => {
  it('sends exactly that attribute and ends the effect without waiting for the ack', () => {
    const s = store();
    s.dispatch(actions.deviceItem.setDevice({ ...unit, key: 'heat_set_temp', value: 45, deviceName: 'ignored' }));
    const [frame] = sentFrames();
    expect(frame).toEqual({
      cmd: 'DeviceSendCommand',
      sn: frame.sn,
      device_mac: 'A4C138000001',
      device_key: 'k1',
      product_key: 'p1',
      command: { heat_set_temp: 45 },
    });
    // Already false with no ack given: `setDevice` ends once it has spawned the send, so loading
    // does not cover the wait for the unit.
    expect(s.getState().loading.effects['deviceItem/setDevice']).toBe(false);
    expect(s.getState().deviceItem.deviceStatus).toEqual(initialDeviceStatus);
  });

  it('two quick writes take consecutive numbers and each ends in its own toast', async () => {
    const s = store();
    s.dispatch(actions.deviceItem.setDevice({ ...unit, key: 'power', value: true }));
    s.dispatch(actions.deviceItem.setDevice({ ...unit, key: 'power', value: false }));
    const [a, b] = sentFrames();
    expect(b.sn).toBe((a.sn as number) + 1);
    // Acked in reverse order, the later write failing first. The toasts below follow the order of
    // the acks, and each outcome stays with its own number.
    ack(b.sn, 'qel.api.DeviceOffline');
    ack(a.sn);
    // A zero timer lets the promise callbacks behind the acks run before the toasts are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(shownToasts().map((t) => [t.kind, t.text])).toEqual([
      ['fail', 'Command sent failed'],
      ['success', 'Command sent successfully'],
    ]);
  });

  it('a write whose ack never comes shows "Request timed out"', async () => {
    // Has to come before the dispatch, or the link's time-out would be set on the real clock and
    // the advance below would not reach it.
    vi.useFakeTimers();
    store().dispatch(actions.deviceItem.setDevice({ ...unit, key: 'power', value: true }));
    await vi.advanceTimersByTimeAsync(10000);
    expect(shownToasts().map((t) => t.text)).toEqual(['Request timed out']);
  });
});

describe('the status map', () => {
  it('is replaced whole by deviceItem/set', () => {
    const s = store();
    s.dispatch(actions.deviceItem.set({ deviceStatus: { power: true, env_temp: 21 } }));
    expect(s.getState().deviceItem.deviceStatus).toEqual({ power: true, env_temp: 21 });
  });

  it('starts with the fifteen entries the control screens expect', () => {
    expect(Object.keys(initialDeviceStatus)).toHaveLength(15);
  });
});

describe('whose status the store holds', () => {
  it('gives a unit its map only while the map on show is the one set for it', async () => {
    const { ownedDeviceStatus, setOwnedDeviceStatus } = await import('./deviceItem');
    const s = store();
    const mine = { power: true };
    s.dispatch(setOwnedDeviceStatus('A_p', mine));
    expect(ownedDeviceStatus(s.getState().deviceItem, 'A_p')).toBe(mine);
    expect(ownedDeviceStatus(s.getState().deviceItem, 'B_p')).toBeUndefined();
    // A writer that does not say whose map it is leaves a map of no known unit.
    s.dispatch(actions.deviceItem.set({ deviceStatus: { power: false } }));
    // `statusOwner` still names A_p here, but its `status` is `mine` and no longer the map on
    // show, so the comparison by reference fails.
    expect(ownedDeviceStatus(s.getState().deviceItem, 'A_p')).toBeUndefined();
  });
});
