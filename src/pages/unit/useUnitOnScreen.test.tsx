/*
 * Drives the hook through a fake cloud link. The mocked subscribe calls keep each callback in a
 * map under the unit's identity, and statusPush or netPush calls the kept callback inside act, as
 * if the link had delivered a push. The cases then read the live status, the record itself, the
 * shown toasts or the mocked back call. Remembered statuses, toasts, maps and the diff switch are
 * state shared by the cases, so beforeEach resets them ahead of each one.
 */
import { act, renderHook } from '@testing-library/react';
import type { DeviceRecord, NetStatus, StatusMap, StatusReport } from '../../cloud/records';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { forgetStatuses, rememberStatus } from '../devices/cardStatus';
import { lastKnownStatus, notReportedOnline, useUnitOnScreen, type UnitOnScreenOptions } from './useUnitOnScreen';

/**
 * Mock factories run before the module's own constants exist, so what they close over must come
 * from vi.hoisted. Each map holds one callback per identity: a second subscription for the same
 * unit replaces the first.
 */
const subs = vi.hoisted(() => ({
  status: new Map<string, (r: StatusReport) => void>(),
  net: new Map<string, (s: NetStatus) => void>(),
}));
vi.mock('../../cloud/corvaneKt', () => ({
  corvaneKt: {
    onDeviceStatusChange: (id: string, cb: (r: StatusReport) => void) => {
      subs.status.set(id, cb);
      return { unsubscribe: () => subs.status.delete(id) };
    },
    onDeviceNetStatusChange: (id: string, cb: (s: NetStatus) => void) => {
      subs.net.set(id, cb);
      return { unsubscribe: () => subs.net.delete(id) };
    },
  },
}));
const config = vi.hoisted(() => ({ diff: false }));
// The hook reads diff_report at each push. A getter over a copy of the real module lets a case
// switch it after the import; a plain property would stay at the value it was copied with.
vi.mock('../../config/magic', async (importOriginal) =>
  Object.defineProperty({ ...(await importOriginal<object>()) }, 'diff_report', { get: () => config.diff, enumerable: true }),
);
const nav = vi.hoisted(() => ({ back: vi.fn() }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: nav }));

const record = (mac: string, over: Partial<DeviceRecord> = {}) =>
  ({ deviceMac: mac, deviceKey: `k${mac}`, productKey: 'p', deviceNetStatus: 1, ...over }) as DeviceRecord;
/**
 * Record B1 with product p is subscribed under B1_p. For an identity nobody follows, the optional
 * call does nothing.
 */
const statusPush = (d: DeviceRecord, data: StatusMap) =>
  act(() => subs.status.get(`${d.deviceMac}_p`)?.({ data, faults: {}, alerts: {}, rawData: '' } as StatusReport));
const netPush = (d: DeviceRecord, deviceNetStatus: number | undefined) =>
  act(() => subs.net.get(`${d.deviceMac}_p`)?.({ deviceNetStatus }));
const follow = (d: DeviceRecord, options: UnitOnScreenOptions = {}) => renderHook(() => useUnitOnScreen(d, options)).result;

beforeEach(() => {
  config.diff = false;
  forgetStatuses();
  clearShownToasts();
  nav.back.mockReset();
  subs.status.clear();
  subs.net.clear();
});

describe('the status a screen starts from', () => {
  it.each<[string, StatusMap | undefined, StatusMap | undefined, StatusMap | undefined]>([
    ['nothing known: none', undefined, undefined, undefined],
    ['an empty map from the opener tells nothing', {}, undefined, undefined],
    ['the opener’s map', { power: true }, { power: false }, { power: true }],
    ['what the list last received of the unit', undefined, { heat_set_temp: 40 }, { heat_set_temp: 40 }],
  ])('%s', (_name, first, listed, expected) => {
    const unit = record('B1');
    if (listed) rememberStatus('B1_p', listed);
    expect(lastKnownStatus(unit, first)).toEqual(expected);
  });

  it('never another unit’s: what the list holds of A is no start for B', () => {
    rememberStatus('A1_p', { heat_set_temp: 33 });
    expect(follow(record('B1')).current.status.get()).toBeUndefined();
  });
});

describe('what a screen gets of its unit', () => {
  it('is one object for the screen’s life, so an effect that depends on it runs once', () => {
    const unit = record('B1');
    const { result, rerender } = renderHook(() => useUnitOnScreen(unit, {}));
    const first = result.current;
    rerender();
    // The push changes the value inside the live status, not the object that carries it.
    statusPush(unit, { heat_set_temp: 40 });
    rerender();
    expect(result.current).toBe(first);
  });
});

describe('pushes', () => {
  it('a status push of the unit becomes its status and is remembered for the next screen', () => {
    const unit = record('B1');
    const result = follow(unit);
    statusPush(record('A1'), { heat_set_temp: 33 });
    expect(result.current.status.get()).toBeUndefined();
    statusPush(unit, { heat_set_temp: 40 });
    expect(result.current.status.get()).toEqual({ heat_set_temp: 40 });
    // A fresh record has no attr_status and no opener's map is given, so the 40 can only come from
    // the remembered statuses.
    expect(lastKnownStatus(record('B1'))).toEqual({ heat_set_temp: 40 });
  });

  it('with diff reports, a record that has gathered nothing yet starts from what is known, so the first diff adds to it', () => {
    config.diff = true;
    rememberStatus('B1_p', { power: true, heat_set_temp: 40 });
    const unit = record('B1');
    const result = follow(unit, { mergeDiffReports: true });
    // The record has no attr_status yet, so the hook first copies in the known power and 40; the
    // diff then overwrites only the temperature with 41.
    statusPush(unit, { heat_set_temp: 41 });
    expect(result.current.status.get()).toEqual({ power: true, heat_set_temp: 41 });
    expect(unit.attr_status).toEqual({ power: true, heat_set_temp: 41 });
  });

  // The numbers are the status before, the one pushed and the one expected. The hook tests for a
  // number, not for truth, so 0 is written and undefined is not.
  it.each<[string, number, number | undefined, number]>([
    ['a push without a status leaves an offline unit offline', 0, undefined, 0],
    ['a push of 0 takes an online unit offline', 1, 0, 0],
    ['a push of 1 brings it back', 0, 1, 1],
  ])('%s', (_name, before, pushed, after) => {
    const unit = record('B1', { deviceNetStatus: before });
    follow(unit, { keepNetStatus: true });
    netPush(unit, pushed);
    expect(unit.deviceNetStatus).toBe(after);
  });

  it('the loading toast shows only while nothing is known, and an offline push leaves the screen', () => {
    const unit = record('B1');
    follow(unit, { loadingToast: true, leaveWhen: notReportedOnline });
    expect(shownToasts().map((x) => x.kind)).toEqual(['loading']);
    netPush(unit, 0);
    expect(shownToasts().at(-1)).toMatchObject({ kind: 'offline', text: 'Device offline' });
    expect(nav.back).toHaveBeenCalledTimes(1);
    clearShownToasts();
    // With a status known before the first draw, the hook has nothing to wait for.
    rememberStatus('C1_p', { power: true });
    follow(record('C1'), { loadingToast: true });
    expect(shownToasts()).toEqual([]);
  });
});
