/*
 * Checks the converters that turn wire objects into the records the program works with. They
 * differ in how they treat gaps: a device list keeps a null in the place of a falsy entry, a
 * status report fills in defaults, and a network push leaves the field out. Each case feeds one
 * converter a plain object and compares the whole result.
 */
import { _deviceInfosFromJson, linkEventFrom, netStatusFrom, statusReportFrom } from './records';

describe('device records from the wire', () => {
  it('names every field of a wire device in the record order', () => {
    const [record] = _deviceInfosFromJson([
      {
        gateway_key: 'g',
        product_key: 'p',
        product_name: 'n',
        device_mac: 'm',
        device_key: 'k',
        device_name: 'd',
        device_remark: 'r',
        device_ip: 'i',
        device_topo_type: 't',
        module_net_type: 'w',
        device_net_status: 2,
        module_hd_ver: 'h',
        module_sw_ver: 's',
        is_lan: 1,
        is_bound: 0,
        standard_define: 'x',
        bind_time: 5,
        unknown_field: 'dropped',
      },
    ]);
    // Comparing entries instead of the object also fixes the field order. Fields are copied by
    // name, so unknown_field is dropped, and bind_time keeps its wire spelling.
    expect(Object.entries(record ?? {})).toEqual([
      ['gatewayKey', 'g'],
      ['productKey', 'p'],
      ['productName', 'n'],
      ['deviceMac', 'm'],
      ['deviceKey', 'k'],
      ['deviceName', 'd'],
      ['deviceRemark', 'r'],
      ['deviceIp', 'i'],
      ['deviceTopoType', 't'],
      ['moduleNetType', 'w'],
      ['deviceNetStatus', 2],
      ['moduleHdVer', 'h'],
      ['moduleSwVer', 's'],
      ['isLan', 1],
      ['isBound', 0],
      ['standardDefine', 'x'],
      ['bind_time', 5],
    ]);
  });

  it('keeps the place of each falsy entry as null', () => {
    const list = _deviceInfosFromJson([null, { device_mac: 'm' }, 0, '', false]);
    // Positions survive the conversion: five entries in, five out, with the one real device still
    // at index 1.
    expect(list.map((entry) => entry && entry.deviceMac)).toEqual([null, 'm', null, null, null]);
  });

  // The last value has an index key but is no array, so it counts as no list.
  it.each([undefined, null, 'devices', { 0: {} }])('gives an empty list for devices %j', (devices) => {
    expect(_deviceInfosFromJson(devices)).toEqual([]);
  });
});

describe('status reports', () => {
  it.each<[string, unknown]>([
    ['no attr_status', undefined],
    ['an empty attr_status', {}],
    ['fields of the wrong kind', { data: 'x', faults: [1], alerts: null, raw_data: 7 }],
  ])('gives the defaults for %s', (_case, attrStatus) => {
    // Each field falls back separately; the array given for faults is refused because isRecord
    // excludes arrays.
    expect(statusReportFrom(attrStatus)).toEqual({ data: {}, faults: {}, alerts: {}, rawData: '' });
  });

  it('hands on the data map itself', () => {
    const data = { power: true, set_temp: 45 };
    const report = statusReportFrom({ data, faults: { f1: 1 }, alerts: { a1: 0 }, raw_data: '0103' });
    expect(report).toEqual({ data, faults: { f1: 1 }, alerts: { a1: 0 }, rawData: '0103' });
    // The map is passed on by reference, not copied, so a change made through the report also
    // shows in the source object.
    expect(report.data).toBe(data);
  });
});

describe('push records', () => {
  it('leaves the fields a network push lacks absent', () => {
    // The strict comparison is needed: toEqual would accept deviceMac and productKey being present
    // as undefined.
    expect(netStatusFrom({ cmd: 'PushDeviceNetStatus', device_key: 'k', device_net_status: 3 })).toStrictEqual({
      deviceKey: 'k',
      deviceNetStatus: 3,
    });
  });

  it('takes an event as event_key and event_detail', () => {
    expect(linkEventFrom({ cmd: 'PushEvent', event_key: 'UserTokenInvalid', event_detail: 'x', other: 1 })).toEqual({
      event_key: 'UserTokenInvalid',
      event_detail: 'x',
    });
  });
});
