import { spawn } from 'redux-saga/effects';
import type { AttrValue, CorvaneKt, StatusMap } from '../../cloud/corvaneKt';
import { ResultCode } from '../../cloud/resultCodes';
import { Toast } from '../../components/ui/toast';
import { t } from '../../i18n';
import { maskedJson } from '../../utils/maskSecrets';
import { QELLog } from '../../utils/fileSave';
import { actions } from '../store/actions';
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
  return actions.deviceItem.set({ deviceStatus: status, statusOwner: { identity, status } });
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
export function sendDeviceCommand(link: CorvaneKt, { deviceMac, deviceKey, productKey, key, value }: SetDevicePayload): Promise<void> {
  return link.deviceSendCommand(deviceMac, deviceKey, productKey, { [key]: value }).then(
    (result) => {
      QELLog(`[deviceItem.deviceSendCommand] response: ${maskedJson(result)}`);
      Toast.success(t('send_command_success'));
    },
    (code: unknown) => {
      QELLog(`[deviceItem.deviceSendCommand]: ${String(code)}`);
      Toast.fail(code === ResultCode.Timeout ? t('requesttimeout') : t('send_command_failed'));
    },
  );
}

/** The unit's names, which some screens send along with a command; the effect does not read them. */
interface UnitNames {
  productName?: string;
  deviceName?: string;
}

/** Payloads of the model's effects, by effect name. */
export interface DeviceItemActions {
  setDevice: SetDevicePayload & UnitNames;
}

export const deviceItemModel: Model<DeviceItemState, DeviceItemActions> = {
  namespace: 'deviceItem',
  state: { deviceStatus: initialDeviceStatus },
  reducers: {},
  effects: {
    // Ends at once: the ack is awaited in a detached task so that several commands overlap.
    *setDevice({ payload }, { link }) {
      yield spawn(sendDeviceCommand, link, payload);
    },
  },
};
