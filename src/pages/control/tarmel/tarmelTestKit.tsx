import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore, type UnknownAction } from 'redux';
import type { DeviceRecord, NetStatus, StatusMap, StatusReport } from '../../../cloud/records';
import { shownToasts } from '../../../components/ui/toast';
import { PRODUCT_KEYS } from '../../../config/productKeys';

/** What the component tests of the own product's screens share: stand-ins and a drawn screen. */

export const pushes = {
  status: new Map<string, (report: StatusReport) => void>(),
  net: new Map<string, (status: NetStatus) => void>(),
};

/** The cloud link as the screens use it: per-unit push subscriptions. */
export const cloudStandIn = {
  corvaneKt: {
    // One callback is kept per id, so a later subscription under the same id replaces the earlier
    // one.
    onDeviceStatusChange: (id: string, cb: (r: StatusReport) => void) => {
      pushes.status.set(id, cb);
      return { unsubscribe: () => pushes.status.delete(id) };
    },
    onDeviceNetStatusChange: (id: string, cb: (s: NetStatus) => void) => {
      pushes.net.set(id, cb);
      return { unsubscribe: () => pushes.net.delete(id) };
    },
  },
};

/**
 * Shared by the tests of a module and read at each access, so a test sets its values before
 * drawing, and they stay until changed again.
 */
export const settings = { access: '', diff: false };

/** The build configuration with the device password and diff reports as a test sets them. */
export function magicStandIn<M extends object>(actual: M): M {
  return Object.defineProperties(
    { ...actual },
    {
      device_detail_access: { get: () => settings.access, enumerable: true },
      diff_report: { get: () => settings.diff, enumerable: true },
    },
  );
}

export const OWN = PRODUCT_KEYS.own;
export const ALARM = { name: '2_0x000D', text: 'AL001 Too many mem writings' };

export function unit(mac = 'A4C138000001'): DeviceRecord {
  return {
    deviceMac: mac,
    deviceKey: `key-${mac}`,
    productKey: OWN,
    productName: 'Heat pump',
    deviceName: 'Living room',
    deviceNetStatus: 1,
  } as DeviceRecord;
}

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function drawTarmelScreen(Screen: ComponentType, deviceAttrStatus: StatusMap, given: DeviceRecord | null = unit()) {
  // Null has to be passed to draw without a unit, because undefined would select the default
  // unit(). The device list is then empty and the route's device is undefined.
  const device = given ?? undefined;
  const actions: UnknownAction[] = [];
  const state = { deviceList: { deviceList: device ? [device] : [] }, app: { access_limit: '0044' } };
  // The reducer notes the action and returns the same state, so nothing a screen dispatches
  // changes what it reads from the store. Redux's own start action is noted too, which commands()
  // filters out by type.
  const store = createStore((s: typeof state = state, a: UnknownAction) => {
    actions.push(a);
    return s;
  });
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationRouteContext.Provider
          value={{ key: 'screen', name: 'TarmelControl', params: { device, access_limit: '0044', deviceAttrStatus } }}
        >
          <Screen />
        </NavigationRouteContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  const commands = () =>
    actions
      .filter((a) => a.type === 'deviceItem/setDevice')
      .map((a) => {
        const { key, value } = a.payload as { key: string; value: unknown };
        return { [key]: value };
      });
  // The key has to match the id the screen subscribed with, the MAC and product key joined by an
  // underscore. Without such a subscription the push does nothing.
  const push = (data: StatusMap, target = device!) =>
    act(() => pushes.status.get(`${target.deviceMac}_${target.productKey}`)?.({ data, faults: {}, alerts: {}, rawData: '' }));
  const netPush = (deviceNetStatus: number | undefined, target = device!) =>
    act(() => pushes.net.get(`${target.deviceMac}_${target.productKey}`)?.({ deviceNetStatus }));
  return { ...view, commands, push, netPush, device };
}

export const toasts = () => shownToasts().map(({ kind, text }) => ({ kind, text }));

const rgb = (hex: string) => {
  // Short colours are doubled digit by digit: #0af becomes 00aaff, which gives rgb(0, 170, 255).
  const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c).slice(1) : hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** A horizontal gradient of the colours as the browser reports it. */
export const gradientOf = (colours: readonly string[]) => `linear-gradient(90deg, ${colours.map(rgb).join(', ')})`;

export const gradients = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[style*="background-image"]'), (el) => el.style.backgroundImage);
