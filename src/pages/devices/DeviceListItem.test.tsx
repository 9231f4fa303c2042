import { Profiler, useEffect } from 'react';
import type { Subscription } from 'rxjs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { corvaneKt } from '../../cloud/corvaneKt';
import type { FakeSocket } from '../../cloud/link/fakeSocket';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { PRODUCT_KEYS } from '../../config/productKeys';
import type { AttrAccessMap } from '../../products/types';
import { forgetStatuses, rememberStatusPushes } from './cardStatus';
import { DeviceListItem, type DeviceListItemEvents } from './DeviceListItem';
import { cloudOf, unit } from './deviceListTestKit';

const fake = vi.hoisted(() => ({ socket: undefined as unknown as FakeSocket }));
vi.mock('../../cloud/corvaneKt', async (importOriginal) =>
  (await import('../../cloud/link/fakeLinkModule')).fakeLinkModule(importOriginal<typeof import('../../cloud/corvaneKt')>, fake),
);

const cloud = () => cloudOf(fake.socket);
const toasts = () => shownToasts().map(({ kind, text }) => ({ kind, text }));
const WRITE: AttrAccessMap = { power: ['r', 'w'] };

function draw(options: { online?: boolean; access?: AttrAccessMap; supportPower?: boolean; iconPress?: () => void } = {}) {
  const device = unit('A4C138000001', PRODUCT_KEYS.own, { deviceName: 'Living room', deviceNetStatus: options.online === false ? 0 : 1 });
  const event: DeviceListItemEvents = { onDel: vi.fn(), onEdit: vi.fn(), onPress: vi.fn() };
  const view = render(
    <DeviceListItem
      device={device}
      title="Living room"
      event={event}
      supportPower={options.supportPower ?? true}
      access_limit={'access' in options ? options.access : WRITE}
      iconPress={options.iconPress}
    />,
  );
  return { ...view, device, event };
}

const powerSwitch = () => screen.queryByRole('switch', { name: 'Power: Living room' }) as HTMLInputElement | null;
const body = () => screen.getByRole('button', { name: 'Open: Living room' });

beforeEach(() => {
  clearShownToasts();
  forgetStatuses();
  fake.socket.sent.length = 0;
  fake.socket.receive({ cmd: 'PushNothing' });
});

describe('the power switch', () => {
  it('before the first status push it is enabled and off', () => {
    draw();
    expect([powerSwitch()!.disabled, powerSwitch()!.checked]).toEqual([false, false]);
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a push with power true turns it on', { power: true, mode: 1 }, false, true],
    ['a push with power false turns it off', { power: false }, false, false],
    ['a push without power disables it', { mode: 1 }, true, false],
  ])('%s', (_name, data, disabled, checked) => {
    const { device } = draw();
    act(() => cloud().status(device, data));
    expect([powerSwitch()!.disabled, powerSwitch()!.checked]).toEqual([disabled, checked]);
  });

  it('pushes for another MAC or another product key leave the card as it was', () => {
    const { device } = draw();
    act(() => cloud().status({ ...device, deviceMac: 'A4C138000009' }, { power: true }));
    act(() => cloud().status({ ...device, productKey: PRODUCT_KEYS.ostrel }, { power: true }));
    expect(powerSwitch()!.checked).toBe(false);
  });

  it.each<[string, AttrAccessMap | undefined, boolean]>([
    ['read only', { power: ['r'] }, false],
    ['no right', { power: [] }, false],
    ['no entry for power (a product without definition)', {}, false],
    ['no map at all (a found unit)', undefined, false],
    ['read and write', WRITE, true],
  ])("the user's right on power — %s: switch shown %s", (_name, access, shown) => {
    draw({ access });
    expect(powerSwitch() !== null).toBe(shown);
  });

  it('an offline unit: switch disabled, body not pressable; the picture still opens the share code', () => {
    const iconPress = vi.fn();
    const { event, device } = draw({ online: false, iconPress });
    expect(powerSwitch()!.disabled).toBe(true);
    fireEvent.click(body());
    expect(event.onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Share QR code: Living room' }));
    expect(iconPress).toHaveBeenCalledWith(device);
  });

  it('a network push greys the card out at once and a later one brings it back', () => {
    const { device, event } = draw();
    act(() => cloud().netStatus(device, 0));
    expect(powerSwitch()!.disabled).toBe(true);
    expect(device.deviceNetStatus).toBe(0);
    act(() => cloud().netStatus(device, 1));
    fireEvent.click(body());
    expect(event.onPress).toHaveBeenCalledWith({});
  });

  it('a toggle sends power at once and shows the success toast on the ack', async () => {
    const { device } = draw();
    act(() => cloud().status(device, { power: false }));
    fireEvent.click(powerSwitch()!);
    expect(powerSwitch()!.checked).toBe(true);
    const sent = cloud().sentOf('DeviceSendCommand').at(-1)!;
    expect([sent.device_mac, sent.device_key, sent.product_key, sent.command]).toEqual([
      device.deviceMac,
      device.deviceKey,
      device.productKey,
      { power: true },
    ]);
    await act(async () => cloud().answer('DeviceSendCommand'));
    expect(toasts()).toEqual([{ kind: 'success', text: 'Command sent successfully' }]);
    expect(powerSwitch()!.checked).toBe(true);
  });

  it.each<[string, string, string]>([
    ['a refusal', 'qel.sdk.DeviceOffline', 'Command sent failed'],
    ['a time-out', 'qel.sdk.Timeout', 'Request timed out'],
  ])('%s puts the switch back and shows the failure', async (_name, code, text) => {
    const { device } = draw();
    act(() => cloud().status(device, { power: true }));
    fireEvent.click(powerSwitch()!);
    expect(powerSwitch()!.checked).toBe(false);
    await act(async () => cloud().answer('DeviceSendCommand', code));
    expect(powerSwitch()!.checked).toBe(true);
    expect(toasts()).toEqual([{ kind: 'fail', text }]);
  });

  it('a push that comes before a refusal wins over putting the switch back', async () => {
    const { device } = draw();
    act(() => cloud().status(device, { power: false }));
    fireEvent.click(powerSwitch()!);
    act(() => cloud().status(device, { power: true }));
    await act(async () => cloud().answer('DeviceSendCommand', 'qel.sdk.DeviceOffline'));
    expect(powerSwitch()!.checked).toBe(true);
  });

  it('before the unit has reported its power a toggle sends nothing and the switch stays off', () => {
    draw();
    fireEvent.click(powerSwitch()!);
    expect(cloud().sentOf('DeviceSendCommand')).toEqual([]);
    expect(powerSwitch()!.checked).toBe(false);
  });
});

describe('a unit that reported before its card could hear it', () => {
  // What start-up does for the run: the link remembers every status push as it arrives.
  let memory: Subscription;
  beforeAll(() => {
    memory = rememberStatusPushes(corvaneKt, false);
  });
  afterAll(() => memory.unsubscribe());

  const living = unit('A4C138000001', PRODUCT_KEYS.own);
  const garage = unit('A4C138000002', PRODUCT_KEYS.own);
  // The unit's report, then another unit's, so that the link's last frame is not the unit's own.
  const reports = () => {
    cloud().status(living, { power: true });
    cloud().status(garage, { power: false });
  };
  function Reporter() {
    useEffect(reports, []);
    return null;
  }

  it.each<[string, boolean]>([
    ['before the card was drawn', false],
    ['after the card was drawn, before it subscribed', true],
  ])('%s: the card shows it, and a toggle turns from it', async (_name, afterDraw) => {
    if (!afterDraw) reports();
    const event: DeviceListItemEvents = { onDel: vi.fn(), onEdit: vi.fn(), onPress: vi.fn() };
    render(
      <>
        {afterDraw ? <Reporter /> : null}
        <DeviceListItem device={living} title="Living room" event={event} supportPower access_limit={WRITE} />
      </>,
    );
    expect([powerSwitch()!.checked, powerSwitch()!.disabled]).toEqual([true, false]);
    fireEvent.click(powerSwitch()!);
    expect(
      cloud()
        .sentOf('DeviceSendCommand')
        .map((f) => f.command),
    ).toEqual([{ power: false }]);
    fireEvent.click(body());
    expect(event.onPress).toHaveBeenCalledWith({ power: true });
  });
});

describe('the card', () => {
  it('a press hands the last status on; swipe actions call their handlers', () => {
    const { device, event } = draw();
    act(() => cloud().status(device, { power: true, env_temp: 15 }));
    fireEvent.click(body());
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(vi.mocked(event.onPress).mock.calls).toEqual([[{ power: true, env_temp: 15 }]]);
    expect([vi.mocked(event.onDel).mock.calls.length, vi.mocked(event.onEdit).mock.calls.length]).toEqual([1, 1]);
  });

  it('a closed card keeps its swipe buttons out of the Tab order', () => {
    draw();
    for (const name of ['Delete', 'Edit']) expect(screen.getByRole('button', { name }).getAttribute('tabindex')).toBe('-1');
  });

  it('a card drawn again after scrolling away starts from the status it last showed', () => {
    const first = draw();
    act(() => cloud().status(first.device, { power: true }));
    first.unmount();
    draw();
    expect([powerSwitch()!.checked, powerSwitch()!.disabled]).toEqual([true, false]);
  });

  it('a push that changes nothing the card shows draws nothing; the press still gets the newest status', () => {
    const device = unit('A4C138000001', PRODUCT_KEYS.own, { deviceName: 'Living room', deviceNetStatus: 1 });
    const event: DeviceListItemEvents = { onDel: vi.fn(), onEdit: vi.fn(), onPress: vi.fn() };
    const commits = vi.fn();
    render(
      <Profiler id="card" onRender={commits}>
        <DeviceListItem device={device} title="Living room" event={event} supportPower access_limit={WRITE} />
      </Profiler>,
    );
    commits.mockClear();
    act(() => cloud().status(device, { power: false, env_temp: 15 }));
    act(() => cloud().status(device, { power: false, env_temp: 16 }));
    expect(commits).not.toHaveBeenCalled();
    act(() => cloud().status(device, { power: true, env_temp: 17 }));
    expect(commits).toHaveBeenCalledTimes(1);
    expect(powerSwitch()!.checked).toBe(true);
    fireEvent.click(body());
    expect(event.onPress).toHaveBeenCalledWith({ power: true, env_temp: 17 });
  });

  it('without iconPress its picture is a picture and no button', () => {
    draw();
    expect(screen.queryByRole('button', { name: /^Share QR code/ })).toBeNull();
  });
});

/** The props of the control a screen reader stops at (the one with the node's label) that drew `node`. */
function readerActionsOf(node: Element) {
  const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'))!;
  type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };
  for (let fiber = (node as unknown as Record<string, Fiber>)[fiberKey]; fiber; fiber = fiber.return!) {
    const props = fiber.memoizedProps;
    if (props?.accessibilityLabel === node.getAttribute('aria-label') && typeof props?.onAccessibilityAction === 'function') {
      return props as {
        accessibilityActions: { name: string; label: string }[];
        onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => void;
      };
    }
  }
  return undefined;
}

describe("the card's screen-reader actions", () => {
  it.each([true, false])('offer rename and unbind on the card itself (online: %s)', (online) => {
    const { event } = draw({ online });
    const props = readerActionsOf(body());
    expect(props?.accessibilityActions.map((action) => action.name)).toEqual(['Delete', 'Edit']);
    props!.onAccessibilityAction({ nativeEvent: { actionName: 'Edit' } });
    expect([vi.mocked(event.onEdit).mock.calls.length, vi.mocked(event.onDel).mock.calls.length]).toEqual([1, 0]);
    props!.onAccessibilityAction({ nativeEvent: { actionName: 'Delete' } });
    expect(vi.mocked(event.onDel)).toHaveBeenCalledTimes(1);
  });
});
