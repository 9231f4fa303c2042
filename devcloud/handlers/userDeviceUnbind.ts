/*
 * Resolves the unit by its device key, checks that the caller owns it, removes that ownership and
 * refreshes the lists after the ack.
 */
import { audienceOf } from '../cloud';
import { RESULT } from '../protocol/resultCodes';
import { text } from './fields';
import { userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

/** Releases the caller's binding; a unit left without owners is a found unit again. */
export const userDeviceUnbind: CommandSpec = {
  cmd: 'UserDeviceUnbind',
  handle(context) {
    const { cloud, frame } = context;
    const user = userFromToken(context);
    const unit = cloud.state.unitByKey(text(frame, 'device_key'));
    if (unit === undefined) fail(RESULT.NotExistDevice);
    if (!unit.owners.has(user.uid)) fail(RESULT.DeviceUnBoundFailed);
    // Read while the caller is still an owner, so that the publish can compare both states.
    const before = audienceOf(unit);
    cloud.state.unbind(unit, user.uid);
    cloud.log('device.unbound', { uid: user.uid, device_key: unit.deviceKey });
    return { after: () => cloud.publishForUnit(unit, before) };
  },
};
