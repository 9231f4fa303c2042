import type { DeviceList, DeviceRecord } from '../../../cloud/records';
import { deviceIdentity, isOnline } from '../../../cloud/deviceInfo';

/**
 * Writes a pushed network status into the record the store's list holds for the unit (the
 * opener's record when the list has none), in place, so that other screens see it when they next
 * draw. A push without a status leaves the record as it was: it tells nothing, and an offline unit
 * must not read as online because of it. Returns whether the push reports the unit online.
 */
export function recordNetStatus(list: DeviceList, device: DeviceRecord, value: number | undefined): boolean {
  if (typeof value !== 'number') return false;
  const identity = deviceIdentity(device);
  const held = list.find((d): d is DeviceRecord => d !== null && deviceIdentity(d) === identity) ?? device;
  held.deviceNetStatus = value;
  return isOnline(held);
}
