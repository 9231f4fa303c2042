import { audienceOf, type UnitAudience } from '../cloud';
import { RESULT } from '../protocol/resultCodes';
import { findsUnit, type Unit } from '../state/types';
import { isMac } from '../validators';
import { productKey, text } from './fields';
import { knownProduct, roomForUnits, userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

interface QrEntry {
  mac: string;
  deviceKey: string | undefined;
}

/** `qr_code`: one or more "MAC" or "MAC:device key" items separated by commas. */
export function parseQrDevices(code: string): QrEntry[] | null {
  const entries: QrEntry[] = [];
  for (const item of code.split(',')) {
    const [mac, deviceKey, extra] = item.trim().split(':');
    if (extra !== undefined || mac === undefined || !isMac(mac)) return null;
    if (deviceKey !== undefined && !/^[0-9a-f]{32}$/.test(deviceKey)) return null;
    entries.push({ mac: mac.toUpperCase(), deviceKey });
  }
  return entries.length > 0 ? entries : null;
}

/**
 * Binds the units a device QR code names. The code shared by an owner carries the device key,
 * which lets a second user bind a unit that is already bound; a MAC alone binds only found units
 * the caller sees.
 */
export const userDeviceSafetyBind: CommandSpec = {
  cmd: 'UserDeviceSafetyBind',
  handle(context) {
    const { cloud, frame } = context;
    const key = productKey(frame);
    const user = userFromToken(context);
    knownProduct(context, key);
    const entries = parseQrDevices(text(frame, 'qr_code'));
    if (entries === null) fail(RESULT.InvalidParameter, 'qr_code');
    const units: Unit[] = [];
    for (const entry of entries) {
      const unit = cloud.state.findUnit(entry.mac, key);
      if (unit === undefined) fail(RESULT.NotExistDevice);
      const provenShare = entry.deviceKey !== undefined && entry.deviceKey === unit.deviceKey;
      if (!findsUnit(unit, user.uid) && !unit.owners.has(user.uid) && !provenShare) fail(RESULT.DeviceBoundFailed);
      if (!units.includes(unit)) units.push(unit);
    }
    roomForUnits(context, user, units.filter((unit) => !unit.owners.has(user.uid)).length);
    const changes: [Unit, UnitAudience][] = units.map((unit) => [unit, audienceOf(unit)]);
    for (const unit of units) cloud.state.bind(unit, user.uid);
    cloud.log('device.bound_by_qr', { uid: user.uid, units: units.length });
    return { after: () => changes.forEach(([unit, before]) => cloud.publishForUnit(unit, before)) };
  },
};
