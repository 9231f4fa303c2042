import { deviceIdentity, deviceName, isBound, isOnline, isSameDevice, mergeDevices, updateDevices } from './deviceInfo';
import type { DeviceRecord } from './records';

/**
 * `name` feeds the MAC, the device key and the device name, so two calls with one name give the
 * same unit in separate objects. `overrides` is spread last and can also set a field to
 * `undefined`. Unless overridden, `bind_time` is 100, so such records tie when sorted.
 */
function device(name: string, overrides: Partial<DeviceRecord> = {}): DeviceRecord {
  return {
    gatewayKey: '',
    productKey: 'pk',
    productName: 'Heat pump',
    deviceMac: `mac-${name}`,
    deviceKey: `key-${name}`,
    deviceName: name,
    deviceRemark: '',
    deviceIp: '',
    deviceTopoType: 0,
    moduleNetType: 0,
    deviceNetStatus: 1,
    moduleHdVer: '',
    moduleSwVer: '',
    isLan: false,
    isBound: true,
    standardDefine: 0,
    bind_time: 100,
    ...overrides,
  };
}

const names = (list: DeviceRecord[]) => list.map((record) => record.deviceName);

describe('single records', () => {
  it('builds the identity from MAC and product key', () => {
    expect(deviceIdentity(device('A', { deviceMac: 'AA:BB', productKey: 'pk9' }))).toBe('AA:BB_pk9');
  });

  // Only 0 counts as offline. A missing status counts as online, and so does 3, although
  // `mergeDevices` takes 3 as a removal.
  it.each<[string, Partial<DeviceRecord>, boolean]>([
    ['status 0', { deviceNetStatus: 0 }, false],
    ['status 1', { deviceNetStatus: 1 }, true],
    ['status 2', { deviceNetStatus: 2 }, true],
    ['status 3', { deviceNetStatus: 3 }, true],
    ['no status', { deviceNetStatus: undefined }, true],
  ])('counts a record with %s as online: %s', (_case, overrides, online) => {
    expect(isOnline(device('A', overrides))).toBe(online);
  });

  // The flag may be a number as well as a boolean, and a missing one counts as unbound.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('takes isBound %j as bound: %s', (value, bound) => {
    expect(isBound(device('A', { isBound: value }))).toBe(bound);
  });

  it('names a device by its product when it has no name of its own', () => {
    // The empty string is falsy, so it falls back to the product name just as a missing name
    // would.
    expect(deviceName(device('', { productName: 'Heat pump X' }))).toBe('Heat pump X');
    expect(deviceName(device('Cellar'))).toBe('Cellar');
  });

  it('tells apart two records of one MAC and product key with different device keys', () => {
    const a = device('A', { deviceMac: 'm', deviceKey: 'k1' });
    const b = device('B', { deviceMac: 'm', deviceKey: 'k2' });
    // The identity leaves out the device key, so equal identities do not prove that two records
    // are one device; `isSameDevice` has to decide.
    expect(deviceIdentity(a)).toBe(deviceIdentity(b));
    expect(isSameDevice(a, b)).toBe(false);
    // Both records survive. Their binding times tie at 100, and the stable sort keeps the reported
    // B ahead of the previous A.
    expect(names(mergeDevices([a], [b]))).toEqual(['B', 'A']);
  });
});

describe('merging a reported device list', () => {
  it('keeps all but the removed devices of a first report, newest binding first', () => {
    const report = [device('old', { bind_time: 1 }), device('gone', { bind_time: 5, deviceNetStatus: 3 }), device('new', { bind_time: 9 })];
    expect(names(mergeDevices(undefined, report))).toEqual(['new', 'old']);
    expect(names(mergeDevices([], report))).toEqual(['new', 'old']);
  });

  it('takes a reported device as reported, carrying its previous status map', () => {
    const status = { power: true };
    const previous = [device('A', { attr_status: status }), device('B', { bind_time: 50 })];
    // The same MAC and keys as the previous A, so only the name differs and the two must match.
    const renamed = device('A', { deviceName: 'A renamed' });
    const merged = mergeDevices(previous, [renamed]);
    expect(names(merged)).toEqual(['A renamed', 'B']);
    // The merge returns the reported object itself and hands it the very status map of the old
    // record, not a copy, so holders of that map keep seeing updates.
    expect(merged[0]).toBe(renamed);
    expect(merged[0].attr_status).toBe(status);
    expect(names(previous)).toEqual(['A', 'B']);
  });

  it('drops a device reported with status 3 together with its previous record', () => {
    // A removed device must still count as reported. Otherwise the old B would be taken for one
    // the report does not mention and would come back.
    expect(names(mergeDevices([device('A'), device('B')], [device('B', { deviceNetStatus: 3 })]))).toEqual(['A']);
  });

  it('keeps the devices the report does not mention, sorted with the new ones', () => {
    const merged = mergeDevices([device('A', { bind_time: 10 })], [device('D', { bind_time: 20 })]);
    expect(names(merged)).toEqual(['D', 'A']);
  });

  it('puts records without a binding time after all others, in the order they came', () => {
    const report = [
      device('x', { bind_time: undefined }),
      device('a', { bind_time: 1 }),
      device('y', { bind_time: undefined }),
      device('b', { bind_time: 2 }),
      device('c', { bind_time: 2 }),
    ];
    // The times sort as 2, 2, 1: b and c tie and keep their input order, then a follows. x and y
    // have no time and come last, also in input order.
    expect(names(mergeDevices(undefined, report))).toEqual(['b', 'c', 'a', 'x', 'y']);
  });

  it('skips null entries of the reported and of the previous list', () => {
    const previous = [null, device('A', { attr_status: { mode: 1 } })];
    // B's time of 200 puts it before A, so the status carried over from the previous A is found at
    // index 1.
    const merged = mergeDevices(previous, [device('A'), null, device('B', { bind_time: 200 })]);
    expect(names(merged)).toEqual(['B', 'A']);
    expect(merged[1].attr_status).toEqual({ mode: 1 });
    expect(names(mergeDevices(undefined, [null]))).toEqual([]);
  });
});

describe('status pushes into a record', () => {
  it('lays the report over the status map in place, keeping the other entries', () => {
    const status = { power: false, mode: 2 };
    const record = device('A', { attr_status: status });
    const result = updateDevices([], record, { data: { power: true }, faults: {}, alerts: {}, rawData: '' });
    expect(result).toBe(record);
    expect(record.attr_status).toBe(status);
    // `power` is overwritten by the report, while `mode`, which it does not mention, stays.
    expect(status).toEqual({ power: true, mode: 2 });
  });

  it('starts the status map with the report data itself', () => {
    const data = { power: true };
    const record = updateDevices(undefined, device('A'), { data, faults: {}, alerts: {}, rawData: '' });
    // The record now shares this object with the report, so later pushes laid over the record also
    // change `data`.
    expect(record.attr_status).toBe(data);
  });

  it('leaves the record untouched without a report', () => {
    const record = device('A');
    // Compared with a fresh device because the call returns `record` itself; comparing the two
    // would hold even after a change.
    expect(updateDevices(undefined, record)).toEqual(device('A'));
  });
});

describe('hostile status pushes', () => {
  it('a "__proto__" key becomes an entry of the status map, not its prototype', () => {
    const status: Record<string, unknown> = { power: false };
    const record = device('A', { attr_status: status as DeviceRecord['attr_status'] });
    // `JSON.parse` makes "__proto__" an own key. An object literal with that key would set the
    // prototype instead, and `Object.keys` would not list it.
    const data = JSON.parse('{"__proto__":{"polluted":true},"power":true}') as Record<string, boolean>;
    updateDevices([], record, { data, faults: {}, alerts: {}, rawData: '' });
    // A plain assignment to this key would run the inherited setter and swap the prototype, after
    // which `status.polluted` would read `true`.
    expect(Object.getPrototypeOf(status)).toBe(Object.prototype);
    expect(status.polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(status, '__proto__')).toBe(true);
    expect(status.power).toBe(true);
  });
});

describe('merging large device lists', () => {
  it('matches each reported unit with the first previous record of the same unit among thousands', () => {
    // Each unit carries its index as binding time and in its status map, so a merged record shows
    // which previous one it was matched with.
    const before = Array.from({ length: 5000 }, (_, i) => device(`U${i}`, { bind_time: i, attr_status: { n: i } }));
    // A second record of unit U10, placed last with another status. The first one must win, so the
    // merged record is expected to hold 10, not -1.
    const twin = device('U10', { bind_time: -1, attr_status: { n: -1 } });
    const report = [
      device('U10', { deviceName: 'renamed', bind_time: 10 }),
      device('U20', { deviceNetStatus: 3 }),
      device('new', { bind_time: 9999 }),
    ];
    const merged = mergeDevices([...before, twin], report);
    // The reported U10 stands for both previous U10 records; U20 leaves; one unit is new.
    expect(merged).toHaveLength(5001 - 2 - 1 + 1 + 1);
    // 9999 is above the highest previous binding time, 4999, so the new unit leads.
    expect(merged[0].deviceName).toBe('new');
    const renamed = merged.find((r) => r.deviceName === 'renamed')!;
    expect(renamed.attr_status).toEqual({ n: 10 });
    expect(merged.some((r) => r.deviceName === 'U20')).toBe(false);
  });

  it('keeps MAC, device key and product key apart when matching', () => {
    // Joined with underscores, "m_1" with "p" and "m" with "1_p" would both read "m_1_p". With
    // equal device keys, a lookup by joined text could take these two units for one.
    const a = device('A', { deviceMac: 'm_1', productKey: 'p', attr_status: { from: 'a' } });
    const b = device('B', { deviceMac: 'm', productKey: '1_p', deviceKey: a.deviceKey, attr_status: { from: 'b' } });
    const merged = mergeDevices([a], [b]);
    // No match means that b keeps its own status and a stays in the list. Both times are 100, so
    // the reported b comes first.
    expect(merged.map((r) => r.attr_status)).toEqual([{ from: 'b' }, { from: 'a' }]);
  });
});
