/*
 * Sets up what tests of the device list need: unit records, a store with a signed-in user, a
 * rendered element and the far end of a fake socket. The usual path is to build records, put them
 * in the store, render the element on that store, and then feed acks and pushes into the socket.
 * Pushes for a unit take mac and product key from the record passed in, so they match the listed
 * units.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appModel } from '../../app/models/app';
import { deviceListModel } from '../../app/models/deviceList';
import { actions } from '../../app/store/actions';
import { createStoreApp } from '../../app/store/createStoreApp';
import { createLoading } from '../../app/store/loading';
import type { Model } from '../../app/store/types';
import type { FakeSocket } from '../../cloud/link/fakeSocket';
import type { DeviceRecord, Frame } from '../../cloud/records';

/** A unit record as the link builds it from a list push. */
export function unit(mac: string, productKey: string, fields: Partial<DeviceRecord> = {}): DeviceRecord {
  // `fields` is spread last, so a test can override any default. For mac "A1" the key is "key-A1"
  // and the name "Unit A1" unless overridden.
  return {
    gatewayKey: '',
    productKey,
    productName: '',
    deviceMac: mac,
    deviceKey: `key-${mac}`,
    deviceName: `Unit ${mac}`,
    deviceRemark: '',
    deviceIp: '',
    deviceTopoType: 0,
    moduleNetType: 0,
    deviceNetStatus: 1,
    moduleHdVer: '',
    moduleSwVer: '',
    isLan: false,
    isBound: true,
    standardDefine: null,
    bind_time: 0,
    ...fields,
  };
}

/** The store of the list screen with a signed-in user. */
export function listStore(devices: (DeviceRecord | null)[], accessLimit = '0044') {
  const app = createStoreApp({ models: [appModel, deviceListModel] as Model[], loading: createLoading({ effects: true }) });
  const store = app.getStore();
  // State goes in through plain set actions, so no sign-in or list request has to run first.
  store.dispatch(actions.app.set({ uid: '10001', token: 'tok-1', access_limit: accessLimit }));
  store.dispatch(actions.deviceList.set({ deviceList: devices }));
  return store;
}

/**
 * Given up front because jsdom does no native measuring, and the provider holds its children back
 * until it has insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderIn(store: ReturnType<typeof listStore>, ui: ReactElement) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </Provider>,
  );
}

/** Plays the cloud's side of the fake socket. */
export function cloudOf(socket: FakeSocket) {
  // Reads the socket anew at each call, so frames sent after `cloudOf` count too.
  const sentOf = (cmd: string): Frame[] => socket.sentFrames().filter((f) => f.cmd === cmd);
  return {
    sentOf,
    /** Acks the last request of `cmd` with `resultCode`. */
    answer(cmd: string, resultCode = 'qel.sdk.Success', fields: Frame = {}) {
      // The ack copies the `sn` of the newest request; without any request the helper throws, so a
      // test cannot pass on an ack to nothing.
      const request = sentOf(cmd).at(-1);
      if (!request) throw new Error(`no ${cmd} sent`);
      socket.receive({ cmd: `${cmd}Ack`, sn: request.sn, result_code: resultCode, ...fields });
    },
    status(device: DeviceRecord, data: Frame) {
      socket.receive({ cmd: 'PushDeviceAttrStatus', device_mac: device.deviceMac, product_key: device.productKey, attr_status: { data } });
    },
    netStatus(device: DeviceRecord, status: number) {
      socket.receive({
        cmd: 'PushDeviceNetStatus',
        device_mac: device.deviceMac,
        product_key: device.productKey,
        device_net_status: status,
      });
    },
    event(eventKey: string) {
      socket.receive({ cmd: 'PushEvent', event_key: eventKey, event_detail: null });
    },
  };
}
