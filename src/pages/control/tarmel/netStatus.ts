import type { DeviceList, DeviceRecord } from '../../../cloud/records';
import { deviceIdentity } from '../../../cloud/deviceInfo';

/**
 * Writes a pushed network status into the record the store's list holds for the unit (the
 * opener's record when the list has none), in place, so that other screens see it when they next
 * draw. Returns whether the unit is online.
 */
export function recordNetStatus(list: DeviceList, device: DeviceRecord, value: number | undefined): boolean {
  const identity = deviceIdentity(device);
  const held = list.find((d): d is DeviceRecord => d !== null && deviceIdentity(d) === identity) ?? device;
  held.deviceNetStatus = value as number;
  return Boolean(value);
}
