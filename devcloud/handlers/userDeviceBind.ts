/*
 * Handles a claim made by MAC and product key. All checks come before the change of owner, and the
 * device lists go out only after the ack.
 */
import { audienceOf } from '../cloud';
import { RESULT } from '../protocol/resultCodes';
import { findsUnit } from '../state/types';
import { mac, productKey } from './fields';
import { knownProduct, roomForUnits, userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

/** Binds a found unit the caller sees (or confirms one already bound to them); others' units are refused. */
export const userDeviceBind: CommandSpec = {
  cmd: 'UserDeviceBind',
  handle(context) {
    const { cloud, frame } = context;
    const user = userFromToken(context);
    const deviceMac = mac(frame);
    const key = productKey(frame);
    knownProduct(context, key);
    const unit = cloud.state.findUnit(deviceMac, key);
    if (unit === undefined) fail(RESULT.NotExistDevice);
    if (!unit.owners.has(user.uid)) {
      if (!findsUnit(unit, user.uid)) fail(RESULT.DeviceBoundFailed);
      roomForUnits(context, user, 1);
    }
    // Taken before the bind, because users who saw the found unit may lose sight of it and still
    // need a new list.
    const before = audienceOf(unit);
    cloud.state.bind(unit, user.uid);
    cloud.log('device.bound', { uid: user.uid, device_key: unit.deviceKey });
    return { after: () => cloud.publishForUnit(unit, before) };
  },
};
