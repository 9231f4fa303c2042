import { spawn } from 'redux-saga/effects';
import { corvaneKt, type AttrValue, type StatusMap } from '../../cloud/corvaneKt';
import { Toast } from '../../components/ui/toast';
import { t } from '../../i18n';
import { QELLog } from '../../utils/fileSave';
import type { Model } from '../store/types';

export interface DeviceItemState {
  deviceStatus: StatusMap;
  /**
   * Whose status `deviceStatus` is, when the writer said so. It counts only while it names the
   * very map on show: a later `set` without it leaves a map of unknown origin.
   */
  statusOwner?: { identity: string; status: StatusMap };
}

/** The status map of this unit, when the store holds that unit's map; else nothing. */
export function ownedDeviceStatus(state: DeviceItemState, identity: string): StatusMap | undefined {
  const owner = state.statusOwner;
  return owner !== undefined && owner.identity === identity && owner.status === state.deviceStatus ? state.deviceStatus : undefined;
}

/** `deviceItem/set` with a map that is known to be this unit's. */
export function setOwnedDeviceStatus(identity: string, status: StatusMap) {
  return { type: 'deviceItem/set', payload: { deviceStatus: status, statusOwner: { identity, status } } };
}

export interface SetDevicePayload {
  deviceMac: string;
  deviceKey: string;
  productKey: string;
  key: string;
  value: AttrValue;
}

export const initialDeviceStatus: StatusMap = {
  power: false,
  waterHeat: false,
  heat: false,
  refd: false,
  waterHeatSetTemp: 0,
  heatSetTemp: 0,
  refdSetTemp: 0,
  envTemp: 0,
  backWaterTemp: 0,
  cool_heat_mode: 0,
  water_heat_set_temp: 0,
  heat_set_temp: 0,
  refd_set_temp: 0,
  env_temp: 0,
  '0x0005_2': false,
};

/** Writes one attribute; the screen redraws only from the unit's next status push. */
export function sendDeviceCommand({ deviceMac, deviceKey, productKey, key, value }: SetDevicePayload): Promise<void> {
  return corvaneKt.deviceSendCommand(deviceMac, deviceKey, productKey, { [key]: value }).then(
    (result) => {
      QELLog(`[deviceItem.deviceSendCommand] response: ${JSON.stringify(result)}`);
      Toast.success(t('send_command_success'));
    },
    (code: unknown) => {
      QELLog(`[deviceItem.deviceSendCommand]: ${String(code)}`);
      Toast.fail(code === 'qel.sdk.Timeout' ? t('requesttimeout') : t('send_command_failed'));
    },
  );
}

export const deviceItemModel: Model<DeviceItemState> = {
  namespace: 'deviceItem',
  state: { deviceStatus: initialDeviceStatus },
  reducers: {},
  effects: {
    // Ends at once: the ack is awaited in a detached task so that several commands overlap.
    *setDevice({ payload }) {
      yield spawn(sendDeviceCommand, payload as SetDevicePayload);
    },
  },
};
