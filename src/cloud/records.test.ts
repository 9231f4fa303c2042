import { QELLog } from '../utils/fileSave';
import { _deviceInfosFromJson, linkEventFrom, netStatusFrom, statusReportFrom } from './records';

vi.mock('../utils/fileSave', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/fileSave')>()),
  QELLog: vi.fn(),
}));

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
    const list = _deviceInfosFromJson([null, { device_mac: 'm', product_key: 'p' }, 0, '', false]);
    expect(list.map((entry) => entry && entry.deviceMac)).toEqual([null, 'm', null, null, null]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a name that is a record', { device_name: { zh: 'x' } }, { deviceName: '' }],
    ['a remark and a gateway that are lists or null', { device_remark: ['r'], gateway_key: null }, { deviceRemark: '', gatewayKey: '' }],
    ['a product name and a device key that are numbers', { product_name: 12, device_key: 7 }, { productName: '12', deviceKey: '7' }],
    ['a version that is true', { module_sw_ver: true }, { moduleSwVer: '' }],
    ['a network status and a binding time that are texts', { device_net_status: '0', bind_time: 'x' }, {}],
    ['fields left out', {}, { deviceName: '', productName: '', deviceRemark: '' }],
  ])('a wire device with %s gives a record of texts and numbers only', (_case, fields, expected) => {
    const [record] = _deviceInfosFromJson([{ device_mac: 'm', product_key: 'p', ...fields }]);
    expect(record).toMatchObject({ deviceMac: 'm', productKey: 'p', ...expected });
    for (const [name, value] of Object.entries(record ?? {})) {
      if (['deviceTopoType', 'moduleNetType', 'isLan', 'isBound', 'standardDefine'].includes(name)) continue;
      expect(typeof value, name).toBe(['deviceNetStatus', 'bind_time'].includes(name) ? 'undefined' : 'string');
    }
  });

  it('leaves out, with a log line, every entry without a MAC and a product key that name a unit', () => {
    vi.mocked(QELLog).mockClear();
    const list = _deviceInfosFromJson([
      { device_mac: 'A', product_key: 'p' },
      { device_mac: { evil: 1 }, product_key: 'p' },
      { device_mac: 'B' },
      { device_mac: '', product_key: 'p' },
      { device_mac: 'C', product_key: ['p'] },
      'not a record',
      null,
      { device_mac: 'D', product_key: 'p' },
    ]);
    expect(list.map((entry) => entry && entry.deviceMac)).toEqual(['A', null, 'D']);
    const lines = vi.mocked(QELLog).mock.calls.map(([line]) => line);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe(
      '[TQ.corvaneKt._deviceInfosFromJson] device without a MAC or product key left out: {"device_mac":{"evil":1},"product_key":"p"}',
    );
  });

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
    expect(statusReportFrom(attrStatus)).toEqual({ data: {}, faults: {}, alerts: {}, rawData: '' });
  });

  it('hands on the data map itself', () => {
    const data = { power: true, set_temp: 45 };
    const report = statusReportFrom({ data, faults: { f1: 1 }, alerts: { a1: 0 }, raw_data: '0103' });
    expect(report).toEqual({ data, faults: { f1: 1 }, alerts: { a1: 0 }, rawData: '0103' });
    expect(report.data).toBe(data);
  });
});

describe('push records', () => {
  it('leaves the fields a network push lacks absent', () => {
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
