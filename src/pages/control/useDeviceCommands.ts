import { useEffect, useMemo } from 'react';
import { ownedDeviceStatus, setOwnedDeviceStatus } from '../../app/models/deviceItem';
import { deviceIdentity } from '../../cloud/deviceInfo';
import { lastKnownStatus } from '../unit/useUnitOnScreen';
import { actions } from '../../app/store/actions';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AttrValue, DeviceRecord, StatusMap } from '../../cloud/corvaneKt';

export interface DeviceCommands {
  /** One attribute through the device-item model, which shows the outcome's toast. */
  send: (key: string, value: AttrValue) => void;
  /** Replaces the store's status with this unit's. */
  setStatus: (deviceStatus: StatusMap) => void;
}

/**
 * The store's status as a screen that writes it reads it: this unit's own map only, none while
 * the store holds another's. The store is set to the unit's last known status when the screen
 * opens (an empty map when none is known), so no screen, this one or the settings it opens, is
 * left with the map of the unit shown before. Call it before the unit's push subscription: a push
 * delivered at once then lands after the opening status instead of being replaced by it.
 */
export function useOwnedStoreStatus(device: DeviceRecord, setStatus: (s: StatusMap) => void, first?: StatusMap): StatusMap | undefined {
  const identity = deviceIdentity(device);
  const owned = useAppSelector((s) => ownedDeviceStatus(s.deviceItem, identity));
  useEffect(() => {
    setStatus(lastKnownStatus(device, first) ?? {});
    // Set once, when the screen opens; pushes set it from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return owned;
}

export function useDeviceCommands(device: DeviceRecord | undefined): DeviceCommands {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      send: (key, value) => {
        if (!device) return;
        dispatch(
          actions.deviceItem.setDevice({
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
      setStatus: (deviceStatus) => {
        if (device) dispatch(setOwnedDeviceStatus(deviceIdentity(device), deviceStatus));
      },
    }),
    [dispatch, device],
  );
}
