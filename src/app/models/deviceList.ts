import type { DeviceRecord } from '../../cloud/corvaneKt';
import { corvaneKt } from '../../cloud/corvaneKt';
import type { Model } from '../store/types';

export interface DeviceListState {
  /** The last pushed list as the link built it: a null stands where the push had an empty entry. */
  deviceList: (DeviceRecord | null)[];
}

interface FetchPayload {
  uid: string;
  token: string;
}

export const deviceListModel: Model<DeviceListState> = {
  namespace: 'deviceList',
  state: { deviceList: [] },
  reducers: {},
  effects: {
    *fetchBoundDevices({ payload }, { call, put }) {
      const { uid, token } = payload as FetchPayload;
      try {
        const devices = (yield call(() => corvaneKt.userDevicesQuery(uid, token))) as DeviceRecord[];
        yield put({ type: 'set', payload: { deviceList: devices } });
      } catch {
        // the list keeps what the last push gave it
      }
    },
  },
};
