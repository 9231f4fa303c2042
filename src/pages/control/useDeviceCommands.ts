/*
 * Gives a screen two ways to reach the device-item model through the store: writing one attribute
 * to the unit and replacing the status held there. Both only dispatch actions and return no
 * outcome to the caller.
 */
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import type { SetDevicePayload } from '../../app/models/deviceItem';
import { createAction } from '../../app/store/createAction';
import type { Action } from '../../app/store/types';
import type { AttrValue, DeviceRecord, StatusMap } from '../../cloud/corvaneKt';

export interface DeviceCommands {
  /** One attribute through the device-item model, which shows the outcome's toast. */
  send: (key: string, value: AttrValue) => void;
  /** Replaces the store's status of the unit on show. */
  setStatus: (deviceStatus: StatusMap) => void;
}

export function useDeviceCommands(device: DeviceRecord | undefined): DeviceCommands {
  const dispatch = useDispatch<Dispatch<Action>>();
  // The same object comes back until the device record or dispatch changes, so it can serve as an
  // effect dependency.
  return useMemo(
    () => ({
    send: (key, value) => {
      // Without a unit the command is dropped silently.
      if (!device) return;
      dispatch(
        createAction<SetDevicePayload & { productName: string; deviceName: string }>('deviceItem/setDevice')({
          deviceMac: device.deviceMac,
          deviceKey: device.deviceKey,
          productKey: device.productKey,
          key,
          value,
          productName: device.productName,
          deviceName: device.deviceName,
        }),
      );
    },
    // Needs no unit: the action carries the status alone.
    setStatus: (deviceStatus) => dispatch(createAction<{ deviceStatus: StatusMap }>('deviceItem/set')({ deviceStatus })),
    }),
    [dispatch, device],
  );
}
