/*
 * Checks the link's wire format against a fake socket: what each request sends, what its ack
 * resolves to and how pushes reach subscribers. The table `rows` drives the request tests, and a
 * separate test compares it with the methods on the class, so the two have to grow together.
 * Result tests start a request, feed an ack through `answer` and then await the promise. Push
 * tests subscribe and let the socket receive a frame, reading the outcome without awaiting,
 * because delivery is synchronous.
 */
import { CorvaneKt, createCorvaneKt } from './corvaneKt';
import { FakeSocket } from './link/fakeSocket';
import type { DeviceList, Frame, LinkEvent, NetStatus, StatusReport, WireDevice } from './records';

/**
 * The code that makes a request resolve. It is spread into the acks sent and into the expected
 * results.
 */
const SUCCESS = { result_code: 'qel.sdk.Success' };

/**
 * Each call gives a new socket and link, so counters and subscriptions never carry over between
 * tests.
 */
function setup() {
  const socket = new FakeSocket();
  const kt = createCorvaneKt(socket);
  /** Answers the last sent request with its ack (its `cmd` + "Ack" unless named). */
  const answer = (fields: Frame = {}, cmd?: string) => {
    // Reads the last frame sent, so a request must have been made before `answer` is called.
    const request = socket.lastSent();
    // `fields` is spread last and can therefore replace the success code, as the failed login test
    // does. The `sn` is echoed from the request, since an ack is matched by name and number.
    socket.receive({ cmd: cmd ?? `${String(request.cmd)}Ack`, sn: request.sn, ...SUCCESS, ...fields });
  };
  return { socket, kt, answer };
}

/**
 * Pairs with `record` below: the same values under wire names here and app names there. A change
 * to one needs the same change in the other.
 */
const wireDevice: WireDevice = {
  gateway_key: 'gw',
  product_key: 'pk1',
  product_name: 'Heat pump',
  device_mac: 'AA',
  device_key: 'dk1',
  device_name: 'Cellar',
  device_remark: 'r',
  device_ip: '10.0.0.2',
  device_topo_type: 1,
  module_net_type: 2,
  device_net_status: 1,
  module_hd_ver: 'h1',
  module_sw_ver: 's1',
  is_lan: false,
  is_bound: true,
  standard_define: 0,
  bind_time: 1700000000,
};

/**
 * The names turn from snake_case into camelCase, except `bind_time`, which keeps its wire name.
 */
const record = {
  gatewayKey: 'gw',
  productKey: 'pk1',
  productName: 'Heat pump',
  deviceMac: 'AA',
  deviceKey: 'dk1',
  deviceName: 'Cellar',
  deviceRemark: 'r',
  deviceIp: '10.0.0.2',
  deviceTopoType: 1,
  moduleNetType: 2,
  deviceNetStatus: 1,
  moduleHdVer: 'h1',
  moduleSwVer: 's1',
  isLan: false,
  isBound: true,
  standardDefine: 0,
  bind_time: 1700000000,
};

interface Row {
  /**
   * The first word must be the exact method name, because the coverage test cuts at the first
   * space. Words after it only tell variants apart: "userRegister without an SMS code" counts as
   * `userRegister`.
   */
  method: string;
  call: (kt: CorvaneKt) => Promise<unknown>;
  /**
   * Pairs rather than an object, because their order is compared too. `cmd` and `sn` are left out.
   */
  fields: Array<[string, unknown]>;
  /**
   * Written out in full instead of derived from `method`, since the names can differ:
   * `userDeviceSafeBind` waits for "UserDeviceSafetyBindAck".
   */
  ack: string;
}

const rows: Row[] = [
  {
    method: 'authenticate',
    // Only the outer names are set by the command; the nested objects must reach the frame exactly
    // as given.
    call: (kt) =>
      kt.authenticate(
        { corvane: 'h:1&2', file: 'f:3&4' },
        { app_key: 'ak', app_secret: 'as', package_name: 'pn' },
        [{ product_key: 'pk', product_secret: 'ps' }],
        { uid: 'u', token: 't' },
        false,
        false,
        true,
      ),
    fields: [
      ['domain', { corvane: 'h:1&2', file: 'f:3&4' }],
      ['app_info', { app_key: 'ak', app_secret: 'as', package_name: 'pn' }],
      ['product_info', [{ product_key: 'pk', product_secret: 'ps' }]],
      ['user_info', { uid: 'u', token: 't' }],
      ['log_clear', false],
      ['lan_disable', false],
      ['diff_report', true],
    ],
    ack: 'AuthenticateAck',
  },
  {
    method: 'login',
    call: (kt) => kt.login('ann', 'pw'),
    fields: [
      ['user_name', 'ann'],
      ['user_password', 'pw'],
    ],
    ack: 'UserLoginAck',
  },
  {
    method: 'authorizedLogin',
    call: (kt) => kt.authorizedLogin('wechat', 'u1', 'tk', 'sec'),
    fields: [
      ['authorize_type', 'wechat'],
      ['auth_uid', 'u1'],
      ['auth_token', 'tk'],
      ['auth_token_secret', 'sec'],
    ],
    ack: 'UserAuthorizedLoginAck',
  },
  {
    method: 'userRegister',
    call: (kt) => kt.userRegister('ann', 'pw', '1234', 'phone'),
    fields: [
      ['user_name', 'ann'],
      ['user_password', 'pw'],
      ['sms_code', '1234'],
      ['user_type', 'phone'],
    ],
    ack: 'UserRegisterAck',
  },
  {
    method: 'userRegister without an SMS code',
    // An empty code must stay in the frame as null. Leaving the key out would fail the comparison
    // of keys.
    call: (kt) => kt.userRegister('a@b.c', 'pw', '', 'email'),
    fields: [
      ['user_name', 'a@b.c'],
      ['user_password', 'pw'],
      ['sms_code', null],
      ['user_type', 'email'],
    ],
    ack: 'UserRegisterAck',
  },
  {
    method: 'smsCodeRequest',
    call: (kt) => kt.smsCodeRequest('13800000000'),
    fields: [['phone', '13800000000']],
    ack: 'UserSMSCodeRequestAck',
  },
  {
    method: 'passwordChange',
    call: (kt) => kt.passwordChange('u', 't', 'old', 'new'),
    fields: [
      ['uid', 'u'],
      ['token', 't'],
      ['old_password', 'old'],
      ['new_password', 'new'],
    ],
    ack: 'UserPasswordChangeAck',
  },
  {
    method: 'passwordReset',
    // The password is the second argument but goes out after `sms_code`. All the arguments are
    // strings, so the compiler would not notice a swap; this row does.
    call: (kt) => kt.passwordReset('ann', 'pw', '1234', 'phone'),
    fields: [
      ['user_name', 'ann'],
      ['sms_code', '1234'],
      ['user_password', 'pw'],
      ['user_type', 'phone'],
    ],
    ack: 'UserPasswordResetAck',
  },
  {
    method: 'passwordReset without an SMS code',
    call: (kt) => kt.passwordReset('ann', 'pw', '', 'phone'),
    fields: [
      ['user_name', 'ann'],
      ['sms_code', null],
      ['user_password', 'pw'],
      ['user_type', 'phone'],
    ],
    ack: 'UserPasswordResetAck',
  },
  {
    method: 'userInfoQuery',
    call: (kt) => kt.userInfoQuery('u', 't'),
    fields: [
      ['uid', 'u'],
      ['token', 't'],
    ],
    ack: 'UserInfoQueryAck',
  },
  {
    method: 'userInfoChange',
    // `username` is renamed to `user_name`, and the code, a separate argument, lands between
    // `phone` and `email`.
    call: (kt) =>
      kt.userInfoChange('u', 't', '1234', {
        username: 'ann',
        phone: '138',
        email: 'a@b.c',
        gender: 'f',
        birthday: '2000-01-01',
        address: 'here',
      }),
    fields: [
      ['uid', 'u'],
      ['token', 't'],
      ['user_name', 'ann'],
      ['phone', '138'],
      ['sms_code', '1234'],
      ['email', 'a@b.c'],
      ['gender', 'f'],
      ['birthday', '2000-01-01'],
      ['address', 'here'],
    ],
    ack: 'UserInfoChangeAck',
  },
  {
    method: 'userAccessSetting',
    call: (kt) => kt.userAccessSetting('u', 't', 'grant:0088'),
    fields: [
      ['uid', 'u'],
      ['token', 't'],
      ['access_info', 'grant:0088'],
    ],
    ack: 'UserAccessSettingAck',
  },
  {
    method: 'deviceAttrStatusQuery',
    // `attr_name` is singular on the wire yet carries the whole array of names.
    call: (kt) => kt.deviceAttrStatusQuery('AA', 'dk', 'pk', ['power', 'mode'], '0103'),
    fields: [
      ['device_mac', 'AA'],
      ['device_key', 'dk'],
      ['product_key', 'pk'],
      ['attr_name', ['power', 'mode']],
      ['modbus_cmd', '0103'],
    ],
    ack: 'DeviceAttrStatusQueryAck',
  },
  {
    method: 'deviceSendCommand',
    // The command stays nested under its own key, so an attribute name cannot clash with the
    // frame's own fields.
    call: (kt) => kt.deviceSendCommand('AA', 'dk', 'pk', { set_temp: 45 }),
    fields: [
      ['device_mac', 'AA'],
      ['device_key', 'dk'],
      ['product_key', 'pk'],
      ['command', { set_temp: 45 }],
    ],
    ack: 'DeviceSendCommandAck',
  },
  {
    method: 'deviceSetInfo',
    call: (kt) => kt.deviceSetInfo('AA', 'dk', 'pk', 'Cellar', 'remark'),
    fields: [
      ['device_mac', 'AA'],
      ['device_key', 'dk'],
      ['product_key', 'pk'],
      ['device_name', 'Cellar'],
      ['device_remark', 'remark'],
    ],
    ack: 'DeviceSetInfoAck',
  },
  {
    method: 'deviceSetPositionInfo',
    call: (kt) => kt.deviceSetPositionInfo('AA', 'dk', 'pk', 52.23, 21.01, 'Warsaw'),
    fields: [
      ['device_mac', 'AA'],
      ['device_key', 'dk'],
      ['product_key', 'pk'],
      ['latitude', 52.23],
      ['longitude', 21.01],
      ['position', 'Warsaw'],
    ],
    ack: 'DeviceSetPositionInfoAck',
  },
  {
    method: 'userDevicesQuery',
    call: (kt) => kt.userDevicesQuery('u', 't'),
    fields: [
      ['uid', 'u'],
      ['token', 't'],
    ],
    ack: 'UserDevicesQueryAck',
  },
  {
    method: 'userDeviceBind',
    call: (kt) => kt.userDeviceBind('t', 'AA', 'pk'),
    fields: [
      ['token', 't'],
      ['device_mac', 'AA'],
      ['product_key', 'pk'],
    ],
    ack: 'UserDeviceBindAck',
  },
  {
    method: 'userDeviceSafeBind',
    // The token is the first argument but the second field, so this row guards the changed order.
    call: (kt) => kt.userDeviceSafeBind('t', 'pk', 'product_key=pk&devices=AA'),
    fields: [
      ['product_key', 'pk'],
      ['token', 't'],
      ['qr_code', 'product_key=pk&devices=AA'],
    ],
    ack: 'UserDeviceSafetyBindAck',
  },
  {
    method: 'userDeviceUnbind',
    // Unbinding names the unit by its device key, where `userDeviceBind` uses MAC and product key.
    call: (kt) => kt.userDeviceUnbind('t', 'dk'),
    fields: [
      ['token', 't'],
      ['device_key', 'dk'],
    ],
    ack: 'UserDeviceUnbindAck',
  },
  {
    method: 'userFormatDataQuery',
    call: (kt) => kt.userFormatDataQuery('t', { table: 'alarm' }),
    fields: [
      ['token', 't'],
      ['data_query', { table: 'alarm' }],
    ],
    ack: 'UserFormatDataQueryAck',
  },
  {
    method: 'productDefinationQuery',
    call: (kt) => kt.productDefinationQuery('pk', true),
    fields: [
      ['product_key', 'pk'],
      ['product_debug', true],
    ],
    ack: 'ProductDefinationQueryAck',
  },
  {
    method: 'firmwareQuery',
    call: (kt) => kt.firmwareQuery('pk', '1.0.3', '2.1', 'wifi'),
    fields: [
      ['product_key', 'pk'],
      ['soft_ver', '1.0.3'],
      ['hard_ver', '2.1'],
      ['firm_type', 'wifi'],
    ],
    ack: 'FirmwareQueryAck',
  },
];

describe('request frames', () => {
  it.each(rows)('$method sends cmd, sn and its fields in order and settles on $ack', async ({ call, fields, ack }) => {
    const { socket, kt } = setup();
    // A chosen start value makes the numbers below exact: 41 goes into the frame and the ack, and
    // 42 is left for the next request.
    kt.sn = 41;
    const pending = call(kt);
    // Read without awaiting, so the request must be sent during the call itself.
    const frame = socket.lastSent();

    // `toEqual` ignores key order when it compares objects, so the keys are compared as an array.
    expect(Object.keys(frame)).toEqual(['cmd', 'sn', ...fields.map(([key]) => key)]);
    // `slice(2)` drops `cmd` and `sn`, leaving the pairs that the row lists.
    expect(Object.entries(frame).slice(2)).toEqual(fields);
    expect(frame.sn).toBe(41);
    // The counter has already moved on before the ack arrives, so a second request sent meanwhile
    // would get its own number.
    expect(kt.sn).toBe(42);

    // Uses the ack name from the row and not one built from the frame. If the link waited for
    // another name, the promise would not resolve and the test would fail.
    socket.receive({ cmd: ack, sn: 41, ...SUCCESS });
    await expect(pending).resolves.toBeDefined();
  });

  it('covers every request method of the link', () => {
    // Lists the methods from the prototype at run time, where TypeScript's `private` hides
    // nothing; that is why the three helpers are excluded by name. Names beginning with "on" are
    // taken as subscriptions, so a request method named that way would escape this check.
    const methods = Object.getOwnPropertyNames(CorvaneKt.prototype).filter(
      (name) => name !== 'constructor' && !name.startsWith('on') && !['request', 'push', 'devicePush'].includes(name),
    );
    // The set merges variants: 23 rows give 21 names, because `userRegister` and `passwordReset`
    // each appear twice.
    const tested = new Set(rows.map((row) => row.method.split(' ')[0]));
    expect(methods.sort()).toEqual([...tested].sort());
    // Removing a method together with its row would still satisfy the comparison above. The fixed
    // count catches that and must be changed whenever a request method is added or removed.
    expect(methods).toHaveLength(21);
  });
});

describe('result records', () => {
  // A missing and an empty code both fall back to "0044", because `loginResultOf` tests for a
  // non-empty text. A code such as "0088" passes through unchanged.
  it.each<[string, Frame, string]>([
    ['without access_limit', {}, '0044'],
    ['with an empty access_limit', { access_limit: '' }, '0044'],
    ['with access_limit "0088"', { access_limit: '0088' }, '0088'],
  ])('login %s resolves with access_limit %s', async (_case, fields, accessLimit) => {
    const { kt, answer } = setup();
    const pending = kt.login('ann', 'pw');
    answer({ uid: 'u1', token: 't1', ...fields });
    await expect(pending).resolves.toEqual({ ...SUCCESS, uid: 'u1', token: 't1', access_limit: accessLimit });
  });

  // The rejection is the code itself, a string and not an Error, so callers compare it directly
  // and cannot read a `message` from it.
  it('rejects a failed login with the bare result code', async () => {
    const { kt, answer } = setup();
    const pending = kt.login('ann', 'wrong');
    answer({ result_code: 'qel.api.ErrorPassword' });
    await expect(pending).rejects.toBe('qel.api.ErrorPassword');
  });

  // The null entry must keep its place instead of being filtered out, so users of the list have to
  // expect nulls.
  it.each<[string, Frame, DeviceList]>([
    ['without devices', {}, []],
    ['with a device and a null entry', { devices: [wireDevice, null] }, [record, null]],
  ])('resolves the device query %s with the list alone', async (_case, fields, expected) => {
    const { kt, answer } = setup();
    const pending = kt.userDevicesQuery('u', 't');
    answer(fields);
    await expect(pending).resolves.toEqual(expected);
  });

  it('resolves a status query with the report of attr_status, raw data included', async () => {
    const { kt, answer } = setup();
    const pending = kt.deviceAttrStatusQuery('AA', 'dk', 'pk1', ['power'], '0103');
    // The ack leaves out faults and alerts; the report must still hold empty objects for them, so
    // readers can look up keys without a null check.
    answer({ attr_status: { data: { power: true }, raw_data: '01030200FF' } });
    await expect(pending).resolves.toEqual({
      data: { power: true },
      faults: {},
      alerts: {},
      rawData: '01030200FF',
      ...SUCCESS,
    });
  });

  // The `extra` fields show that unknown ack fields are not passed on. `toEqual` skips undefined
  // properties, which is why the firmware row need not mention `file_size`.
  it.each<[string, (kt: CorvaneKt) => Promise<unknown>, Frame, unknown]>([
    [
      'user info under the app names',
      (kt) => kt.userInfoQuery('u', 't'),
      { user_name: 'ann', phone: '138', email: 'a@b.c', gender: 'f', birthday: 'b', address: 'a' },
      { ...SUCCESS, username: 'ann', phone: '138', email: 'a@b.c', gender: 'f', birthday: 'b', address: 'a' },
    ],
    [
      'a registration with uid and token',
      (kt) => kt.userRegister('ann', 'pw', '', 'phone'),
      { uid: 'u1', token: 't1', extra: 1 },
      { ...SUCCESS, uid: 'u1', token: 't1' },
    ],
    [
      'a definition as sent',
      (kt) => kt.productDefinationQuery('pk', false),
      { attr_defination: { attrs: [1] }, md: 'm' },
      { ...SUCCESS, attr_defination: { attrs: [1] }, md: 'm' },
    ],
    [
      'a firmware answer',
      (kt) => kt.firmwareQuery('pk', '1', '2', 'wifi'),
      { url: '/fw/a.ap1', file_name: 'a.ap1', firmware_id: 'f9' },
      { ...SUCCESS, url: '/fw/a.ap1', file_name: 'a.ap1', firmware_id: 'f9' },
    ],
    ['a bare success', (kt) => kt.deviceSendCommand('AA', 'dk', 'pk', { power: true }), { extra: 1 }, SUCCESS],
  ])('resolves %s', async (_case, call, fields, expected) => {
    const { kt, answer } = setup();
    const pending = call(kt);
    answer(fields);
    await expect(pending).resolves.toEqual(expected);
  });
});

describe('pushes', () => {
  it.each<[string, Frame, DeviceList]>([
    ['with a null entry keeps null at its place', { devices: [wireDevice, null] }, [record, null]],
    ['without devices gives an empty list', {}, []],
  ])('a device list push %s', (_case, fields, expected) => {
    const { socket, kt } = setup();
    const lists: DeviceList[] = [];
    kt.onDiscoverDevices((devices) => lists.push(devices));
    socket.receive({ cmd: 'PushDevicesPublish', ...fields });
    // One entry in `lists` also shows that the callback ran exactly once for the push.
    expect(lists).toEqual([expected]);
  });

  // The identity joins MAC and product key, as in "AA_pk1". Both subscribers share the MAC, so
  // routing by MAC alone would deliver each push twice and fail here.
  it('hands a status push only to the subscriber of its MAC and product key', () => {
    const { socket, kt } = setup();
    const reports: Array<[string, StatusReport]> = [];
    kt.onDeviceStatusChange('AA_pk1', (report) => reports.push(['pk1', report]));
    kt.onDeviceStatusChange('AA_pk2', (report) => reports.push(['pk2', report]));
    socket.receive({ cmd: 'PushDeviceAttrStatus', device_mac: 'AA', product_key: 'pk2', attr_status: { data: { mode: 2 } } });
    // Without `attr_status` the push still has to arrive, as a report with empty objects and an
    // empty `rawData`.
    socket.receive({ cmd: 'PushDeviceAttrStatus', device_mac: 'AA', product_key: 'pk1' });
    expect(reports).toEqual([
      ['pk2', { data: { mode: 2 }, faults: {}, alerts: {}, rawData: '' }],
      ['pk1', { data: {}, faults: {}, alerts: {}, rawData: '' }],
    ]);
  });

  it('hands every unit’s status push, with its identity, to a subscriber of all; one naming no unit reaches nobody', () => {
    const { socket, kt } = setup();
    const reports: Array<[string, unknown]> = [];
    kt.onAnyDeviceStatusChange((identity, report) => reports.push([identity, report.data]));
    socket.receive({ cmd: 'PushDeviceAttrStatus', device_mac: 'AA', product_key: 'pk1', attr_status: { data: { power: true } } });
    // This push has no `device_mac`, so no identity can be formed and it must be dropped, even for
    // a subscriber of all units.
    socket.receive({ cmd: 'PushDeviceAttrStatus', product_key: 'pk1', attr_status: { data: { power: false } } });
    socket.receive({ cmd: 'PushDeviceAttrStatus', device_mac: 'BB', product_key: 'pk2' });
    expect(reports).toEqual([
      ['AA_pk1', { power: true }],
      ['BB_pk2', {}],
    ]);
  });

  it('hands a device subscriber the push that arrived just before it subscribed', () => {
    const { socket, kt } = setup();
    // Nobody is subscribed yet when this push arrives; the link has to keep it for the unit's
    // first subscriber.
    socket.receive({ cmd: 'PushDeviceAttrStatus', device_mac: 'AA', product_key: 'pk1', attr_status: { data: { power: true } } });
    const reports: StatusReport[] = [];
    kt.onDeviceStatusChange('AA_pk1', (report) => reports.push(report));
    // Checked right after subscribing, so the kept push must be delivered within the subscribe
    // call. A callback therefore has to be ready to run before it has its subscription object.
    expect(reports.map((report) => report.data)).toEqual([{ power: true }]);
  });

  it('gives network status with the fields the push has, and no others', () => {
    const { socket, kt } = setup();
    const statuses: NetStatus[] = [];
    kt.onDeviceNetStatusChange('AA_pk1', (status) => statuses.push(status));
    // Status 0 is a real value and must not be lost to a truthiness test.
    socket.receive({ cmd: 'PushDeviceNetStatus', device_mac: 'AA', product_key: 'pk1', device_net_status: 0 });
    expect(statuses).toEqual([{ deviceMac: 'AA', productKey: 'pk1', deviceNetStatus: 0 }]);
    // The comparison above would accept extra keys holding undefined. Listing the keys rules them
    // out, which matters when a status is merged over an older one.
    expect(Object.keys(statuses[0])).toEqual(['deviceMac', 'productKey', 'deviceNetStatus']);
  });

  // The two records differ in naming: an event keeps its wire names, while a definition push turns
  // `product_file_path` into `productDefPath`.
  it('gives events and product definition pushes as their records', () => {
    const { socket, kt } = setup();
    const events: LinkEvent[] = [];
    const definitions: unknown[] = [];
    kt.onEventPush((event) => events.push(event));
    kt.onPushProductDefination((push) => definitions.push(push));
    socket.receive({ cmd: 'PushEvent', event_key: 'TokenExpired', event_detail: { at: 1 } });
    socket.receive({ cmd: 'PushProductDefination', product_key: 'pk1', product_file_path: '/d/json/pk1.json' });
    expect(events).toEqual([{ event_key: 'TokenExpired', event_detail: { at: 1 } }]);
    expect(definitions).toEqual([{ productKey: 'pk1', productDefPath: '/d/json/pk1.json' }]);
  });

  it('stops a push subscription on unsubscribe', () => {
    const { socket, kt } = setup();
    const events: LinkEvent[] = [];
    const subscription = kt.onEventPush((event) => events.push(event));
    // The first event proves that the subscription worked, so the absence of the second can only
    // come from `unsubscribe`.
    socket.receive({ cmd: 'PushEvent', event_key: 'a' });
    subscription.unsubscribe();
    socket.receive({ cmd: 'PushEvent', event_key: 'b' });
    expect(events.map((event) => event.event_key)).toEqual(['a']);
  });
});
