import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { NavigationService } from '../../app/NavigationService';
import type { FakeSocket } from '../../cloud/link/fakeSocket';
import { clearShownAlerts, shownAlerts } from '../../components/ui/alert';
import { UIKitProvider } from '../../components/ui/UIKitProvider';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { magicProducts } from '../../config/magic';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { pressBack } from '../../platform/hardwareBack';
import { setFileSystem } from '../../platform/fs';
import { createMemoryFileSystem } from '../../platform/fs/memoryFileSystem';
import { leaveApp } from '../../platform/leaveApp';
import { loadRemotePicture } from '../../platform/remotePicture';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import { ensureDefinition } from '../control/logic/attributes';
import { productNameEn } from '../../products/deviceLocalization';
import { flushAppLog, resetFilePathForTests, setFilePath } from '../../utils/fileSave';
import DeviceList from './DeviceList';
import { cloudOf, listStore, renderIn, unit } from './deviceListTestKit';

const fake = vi.hoisted(() => ({ socket: undefined as unknown as FakeSocket }));
vi.mock('../../cloud/corvaneKt', async (importOriginal) =>
  (await import('../../cloud/link/fakeLinkModule')).fakeLinkModule(importOriginal<typeof import('../../cloud/corvaneKt')>, fake),
);
// The back key without a navigator: the handler is active while the screen is mounted.
vi.mock('../../app/navigator/useBackHandler', async () => {
  const { addBackHandler } = await import('../../platform/hardwareBack');
  return {
    useBackHandler: (handler: () => boolean) => {
      useEffect(() => addBackHandler(handler));
    },
  };
});
vi.mock('../../platform/leaveApp', () => ({ leaveApp: vi.fn() }));
vi.mock('../../platform/remotePicture', () => ({ loadRemotePicture: vi.fn(() => new Promise(() => undefined)) }));

const cloud = () => cloudOf(fake.socket);
const toasts = () => shownToasts().map(({ kind, text }) => ({ kind, text }));
const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const reset = vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);

const own = unit('A4C138000001', PRODUCT_KEYS.own, { deviceName: 'Living room' });
const ostrel = unit('A4C138000101', PRODUCT_KEYS.ostrel, { deviceName: 'Ostrel hall' });
const garage = unit('A4C138000002', PRODUCT_KEYS.own, { deviceName: 'Garage', deviceNetStatus: 0 });
const foundOwn = unit('A4C1380000F1', PRODUCT_KEYS.own, { deviceName: '', isBound: false });
const foundNamed = unit('A4C1380000F2', PRODUCT_KEYS.fifth, { deviceName: 'Shed', isBound: false });

function draw(devices: Parameters<typeof listStore>[0], accessLimit?: string) {
  const store = listStore(devices, accessLimit);
  const dispatch = vi.spyOn(store, 'dispatch');
  const view = renderIn(store, <DeviceList />);
  return { ...view, store, dispatch };
}

const headers = () => screen.queryAllByRole('heading').map((h) => h.textContent);
const cardOf = (title: string) => screen.getByRole('button', { name: `Open: ${title}` });
const rowOf = (title: string) => cardOf(title).parentElement!.parentElement!.parentElement!;

beforeEach(() => {
  clearShownToasts();
  clearShownAlerts();
  fake.socket.sent.length = 0;
  // The link hands its last frame to each new subscriber; a test starts after a neutral one.
  fake.socket.receive({ cmd: 'PushNothing' });
  navigate.mockClear();
  reset.mockClear();
  vi.mocked(leaveApp).mockClear();
  for (const key of Object.values(PRODUCT_KEYS)) updateDataAttrDefCache(key);
});

describe('grouping of the pushed list', () => {
  it('bound units under "Device List", found ones under "New Device", in store order; null entries are skipped', () => {
    draw([own, null, foundNamed, garage, null, foundOwn]);
    expect(headers()).toEqual(['My Device', 'Device List', 'New Device']);
    const titles = screen.getAllByRole('button', { name: /^Open: / }).map((b) => b.getAttribute('aria-label'));
    expect(titles).toEqual(['Open: Living room', 'Open: Garage', 'Open: Shed', `Open: ${productNameEn(PRODUCT_KEYS.own)}`]);
  });

  it('a list of found units only shows the "New Device" group alone', () => {
    draw([foundNamed]);
    expect(headers()).toEqual(['My Device', 'New Device']);
  });

  it('titles: a bound unit without a name is "Heat Pump"; a found one of a product with no definition has none', () => {
    draw([
      unit('A1', PRODUCT_KEYS.own, { deviceName: '' }),
      unit('F9', 'ffffffffffffffffffffffffffffffff', { deviceName: '', isBound: false }),
    ]);
    expect(cardOf('Heat Pump')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Open:\s*$/ })).toBeTruthy();
  });

  it.each<[string, (ReturnType<typeof unit> | null)[]]>([
    ['an empty list', []],
    ['a list of null entries', [null, null]],
  ])('%s shows the empty note and both add buttons, which open the scanner and the Wi-Fi screen', (_name, list) => {
    draw(list);
    expect(screen.getByText('No Devices, Please Add Device')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add By Scan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add By WiFi' }));
    expect(navigate.mock.calls).toEqual([['Scanner'], ['ConnectWiFi']]);
  });

  it.each(['\u202Egnp.exe', '\u2067abc', 'שלום'])(
    'a name from the cloud (%j) is drawn isolated, its direction controls ending with it',
    (name) => {
      draw([unit('A4C138000009', PRODUCT_KEYS.own, { deviceName: name })]);
      const card = cardOf(name);
      expect(within(card).getByText((_content, element) => element?.textContent === `\u2068${name}\u2069`)).toBeTruthy();
    },
  );

  it('the title bar opens the scanner on the right and the Wi-Fi screen on the left', () => {
    draw([own]);
    fireEvent.click(screen.getByRole('button', { name: 'Add a device by scanning' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add a device by Wi-Fi' }));
    expect(navigate.mock.calls).toEqual([['Scanner'], ['ConnectWiFi']]);
  });
});

describe('opening a unit', () => {
  it('an online Ostrel card opens its route with the status it last received', () => {
    draw([ostrel]);
    act(() => cloud().status(ostrel, { power: true, heat: true }));
    fireEvent.click(cardOf('Ostrel hall'));
    expect(navigate).toHaveBeenCalledWith('OstrelControl', { device: ostrel, deviceAttrStatus: { power: true, heat: true } });
  });

  it("the own product opens TarmelControl with the user's token and access code, {} before any push", () => {
    draw([own], '0088');
    fireEvent.click(cardOf('Living room'));
    expect(navigate).toHaveBeenCalledWith('TarmelControl', { device: own, token: 'tok-1', access_limit: '0088', deviceAttrStatus: {} });
  });

  it('an offline card does nothing when pressed', () => {
    draw([garage]);
    fireEvent.click(cardOf('Garage'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the definitions', () => {
  it('are asked of the cloud for every configured product when the list is created, not as debug ones', () => {
    draw([own]);
    const asked = cloud()
      .sentOf('ProductDefinationQuery')
      .map((f) => [f.product_key, f.product_debug]);
    expect(asked).toEqual(magicProducts.map((p) => [p.product_key, false]));
  });
});

describe('what the cards show does not depend on the units opened before', () => {
  const switchOf = (title: string) => screen.queryByRole('switch', { name: `Power: ${title}` });

  it('a product whose built-in definition only a control screen took has no switch and no product title', () => {
    resetDefinitionCachesForTests();
    updateDataAttrDefCache(PRODUCT_KEYS.own);
    const foundFifth = unit('A4C1380004F1', PRODUCT_KEYS.fifth, { deviceName: '', isBound: false });
    const firstView = draw([own, ostrel, foundFifth]);
    const before = { own: switchOf('Living room') !== null, ostrel: switchOf('Ostrel hall') !== null };
    firstView.unmount();

    // As the Ostrel and fifth products' control screens do when they open.
    ensureDefinition(PRODUCT_KEYS.ostrel);
    ensureDefinition(PRODUCT_KEYS.fifth);
    draw([own, ostrel, foundFifth]);
    expect(before).toEqual({ own: true, ostrel: false });
    expect({ own: switchOf('Living room') !== null, ostrel: switchOf('Ostrel hall') !== null }).toEqual(before);
    expect(screen.getByRole('button', { name: /^Open:\s*$/ })).toBeTruthy();
  });

  it('a definition loaded for the product later gives its cards the switch', () => {
    resetDefinitionCachesForTests();
    ensureDefinition(PRODUCT_KEYS.ostrel);
    updateDataAttrDefCache(PRODUCT_KEYS.ostrel);
    draw([ostrel]);
    expect(switchOf('Ostrel hall')).not.toBeNull();
  });
});

describe('unbinding, renaming and binding', () => {
  const swipeAction = (title: string, action: 'Delete' | 'Edit') =>
    fireEvent.click(within(rowOf(title)).getByRole('button', { name: action }));
  const lastAlertButton = (text: string) =>
    shownAlerts()
      .at(-1)!
      .buttons.find((b) => b.text === text)!;

  it.each<[string, string, string]>([
    ['success', 'qel.sdk.Success', 'Unpair Successful'],
    ['the known refusal', 'qel.sdk.DeviceUnBoundFailed', 'Device unbound failed'],
    ['any other refusal', 'qel.api.TokenInvalid', 'Unpair Failed'],
  ])('Delete asks first, then unbinds with the token and device key: %s', async (_name, code, text) => {
    draw([own]);
    swipeAction('Living room', 'Delete');
    const alert = shownAlerts().at(-1)!;
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Tips',
      'Are you sure you want to unpair device?',
      ['Cancel', 'Confirm'],
    ]);
    act(() => lastAlertButton('Confirm').onPress!(''));
    expect(
      cloud()
        .sentOf('UserDeviceUnbind')
        .map((f) => [f.token, f.device_key]),
    ).toEqual([['tok-1', own.deviceKey]]);
    await act(async () => cloud().answer('UserDeviceUnbind', code));
    expect(toasts()).toEqual([{ kind: code === 'qel.sdk.Success' ? 'success' : 'fail', text }]);
  });

  it('Cancel on the unbind question sends nothing', () => {
    draw([own]);
    swipeAction('Living room', 'Delete');
    lastAlertButton('Cancel').onPress?.('');
    expect(cloud().sentOf('UserDeviceUnbind')).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['a new name', 'Kitchen', 'qel.sdk.Success', 'Device name editing is successful'],
    ['an empty name', '', 'qel.sdk.Success', 'Device name editing is successful'],
    ['a refusal', 'Kitchen', 'qel.api.DeviceNoPermission', 'Device name editing failed'],
  ])('Edit renames with the typed text and the remark: %s', async (_name, typed, code, text) => {
    const named = unit('A4C138000003', PRODUCT_KEYS.own, { deviceName: 'Old', deviceRemark: 'by the door' });
    draw([named]);
    swipeAction('Old', 'Edit');
    expect(shownAlerts().at(-1)).toMatchObject({ kind: 'prompt', title: 'Device Name', message: '' });
    act(() => lastAlertButton('Confirm').onPress!(typed));
    const sent = cloud().sentOf('DeviceSetInfo').at(-1)!;
    expect([sent.device_mac, sent.device_key, sent.product_key, sent.device_name, sent.device_remark]).toEqual([
      named.deviceMac,
      named.deviceKey,
      named.productKey,
      typed,
      'by the door',
    ]);
    await act(async () => cloud().answer('DeviceSetInfo', code));
    expect(toasts().at(-1)!.text).toBe(text);
  });

  it('the rename prompt opens holding the current name, and Enter confirms what is typed', () => {
    const named = unit('A4C138000003', PRODUCT_KEYS.own, { deviceName: 'Old', deviceRemark: 'by the door' });
    renderIn(
      listStore([named]),
      <UIKitProvider>
        <DeviceList />
      </UIKitProvider>,
    );
    swipeAction('Old', 'Edit');
    const field = screen.getByRole('textbox', { name: 'Device Name' }) as HTMLInputElement;
    expect(field.value).toBe('Old');
    fireEvent.change(field, { target: { value: 'Old shed' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(
      cloud()
        .sentOf('DeviceSetInfo')
        .map((f) => f.device_name),
    ).toEqual(['Old shed']);
    expect(screen.queryByRole('dialog', { name: 'Device Name' })).toBeNull();
  });

  it.each<[string, string, string | undefined]>([
    ['accepted: nothing shows, the next list push moves it', 'qel.sdk.Success', undefined],
    ['refused with the known code: its message', 'qel.sdk.DeviceBoundFailed', 'Device bound failed'],
    ['refused otherwise: the bind-failed text', 'qel.sdk.Timeout', 'Pairing failed'],
  ])('pressing a found unit binds it; %s', async (_name, code, text) => {
    draw([foundNamed]);
    fireEvent.click(cardOf('Shed'));
    expect(
      cloud()
        .sentOf('UserDeviceBind')
        .map((f) => [f.token, f.device_mac, f.product_key]),
    ).toEqual([['tok-1', foundNamed.deviceMac, foundNamed.productKey]]);
    await act(async () => cloud().answer('UserDeviceBind', code));
    expect(toasts()).toEqual(text ? [{ kind: 'fail', text }] : []);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a found unit cannot be edited and its Delete does nothing', () => {
    draw([foundNamed]);
    swipeAction('Shed', 'Edit');
    swipeAction('Shed', 'Delete');
    expect(toasts()).toEqual([{ kind: 'fail', text: 'The function is not supported' }]);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the share QR code', () => {
  it("a bound unit's picture opens the dialog, which loads the picture by POST with the app key and token", () => {
    draw([garage]);
    fireEvent.click(screen.getByRole('button', { name: 'Share QR code: Garage' }));
    expect(vi.mocked(loadRemotePicture).mock.calls.at(-1)![0]).toEqual({
      uri: `http://127.0.0.1:7751/saas/download/doc/qr_code_bind/product_key=${PRODUCT_KEYS.own}&mac=A4C138000002`,
      method: 'POST',
      headers: { 'X-Application-Key': '5f2b8c0e4a6d4e1f9b3c7a2d8e0f1a6b', 'X-User-Token': 'tok-1' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('QR code of the device')).toBeNull();
  });

  it('the back key closes the dialog and does not count towards leaving', () => {
    draw([own]);
    fireEvent.click(screen.getByRole('button', { name: 'Share QR code: Living room' }));
    expect(screen.getByLabelText('QR code of the device')).toBeTruthy();
    act(() => pressBack());
    expect(screen.queryByLabelText('QR code of the device')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it("a found unit's picture, which does nothing, is no button", () => {
    draw([foundNamed]);
    expect(screen.queryByRole('button', { name: /^Share QR code/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open: Shed' })).toBeTruthy();
  });

  it('the close button stands out as a target of at least 44 by 44', () => {
    draw([own]);
    fireEvent.click(screen.getByRole('button', { name: 'Share QR code: Living room' }));
    const style = getComputedStyle(screen.getByRole('button', { name: 'Close' }));
    expect([parseFloat(style.width), parseFloat(style.height)].every((side) => side >= 44)).toBe(true);
  });
});

describe('an event about the token', () => {
  it('after many redraws still gives one toast and one sign-out from this screen', () => {
    const { store, dispatch } = draw([own]);
    for (let i = 0; i < 5; i++)
      act(() => store.dispatch({ type: 'deviceList/set', payload: { deviceList: [{ ...own, deviceName: `Room ${i}` }] } }));
    act(() => cloud().event('UserTokenInvalid'));
    expect(toasts()).toEqual([{ kind: 'fail', text: 'Token is invalid, please login again' }]);
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'app/logout')).toHaveLength(1);
  });

  it('other events are only logged', () => {
    const { dispatch } = draw([own]);
    act(() => cloud().event('FirmwareReady'));
    act(() => fake.socket.receive({ cmd: 'PushEvent' }));
    expect(toasts()).toEqual([]);
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'app/logout')).toHaveLength(0);
  });
});

describe('the event line of the log', () => {
  afterEach(() => resetFilePathForTests());

  it('writes an event with its secrets masked', async () => {
    const memory = createMemoryFileSystem();
    await memory.mkdir('/data');
    setFileSystem(memory);
    setFilePath('/data');
    draw([own]);
    act(() =>
      fake.socket.receive({
        cmd: 'PushEvent',
        event_key: 'DeviceOnline',
        event_detail: { token: 'tok-in-clear', user_password: 'pw-in-clear', mac: 'm1' },
      }),
    );
    await flushAppLog();
    const lines = (await memory.readText('/data/app.log')).split('\n').filter((l) => l.includes('[TQ.DeviceList.onEventPush]'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"token":"***"');
    expect(lines[0]).toContain('"user_password":"***"');
    expect(lines[0]).toContain('"mac":"m1"');
    expect(lines[0]).not.toMatch(/in-clear/);
  });
});

describe('the back key', () => {
  const at = (ms: number) => vi.spyOn(Date, 'now').mockReturnValue(ms);
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number, boolean]>([
    ['1.9 s apart close the socket and leave', 1900, true],
    ['2.1 s apart only show the hint twice', 2100, false],
  ])('two presses %s', (_name, gap, leaves) => {
    draw([own]);
    const closes = fake.socket.closes;
    at(10_000);
    act(() => pressBack());
    at(10_000 + gap);
    act(() => pressBack());
    expect(toasts()).toEqual([
      { kind: 'info', text: 'Exit the app when you exit again' },
      { kind: 'info', text: 'Exit the app when you exit again' },
    ]);
    expect(fake.socket.closes - closes).toBe(leaves ? 1 : 0);
    expect(vi.mocked(leaveApp).mock.calls).toEqual(leaves ? [['The app is closed. Reload the page to start it again.']] : []);
  });
});
