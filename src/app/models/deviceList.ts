import type { DeviceRecord } from '../../cloud/corvaneKt';
import { actions } from '../store/actions';
import type { Model } from '../store/types';

export interface DeviceListState {
  /** The last pushed list as the link built it: a null stands where the push had an empty entry. */
  deviceList: (DeviceRecord | null)[];
}

export interface FetchBoundDevicesPayload {
  uid: string;
  token: string;
}

/** Payloads of the model's effects, by effect name. */
export interface DeviceListActions {
  fetchBoundDevices: FetchBoundDevicesPayload;
}

export const deviceListModel: Model<DeviceListState, DeviceListActions> = {
  namespace: 'deviceList',
  state: { deviceList: [] },
  reducers: {},
  effects: {
    *fetchBoundDevices({ payload }, { call, put, link }) {
      const { uid, token } = payload;
      try {
        const devices = (yield call(() => link.userDevicesQuery(uid, token))) as DeviceRecord[];
        yield put(actions.deviceList.set({ deviceList: devices }));
      } catch {
        // the list keeps what the last push gave it
      }
    },
  },
};
