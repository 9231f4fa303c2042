/*
 * Changes a unit's name and remark for one of its owners and then publishes the change. Reaching a
 * unit is not enough, so ownership is checked separately, and both texts are checked before either
 * is stored.
 */
import { audienceOf } from '../cloud';
import { RESULT } from '../protocol/resultCodes';
import { optionalText } from './fields';
import { signedInUser, reachableUnit } from './guards';
import { fail, type CommandSpec } from './types';

const MAX_NAME = 64;

/** Renames a unit; only its owners may, since a found unit's name is what every user sees. */
export const deviceSetInfo: CommandSpec = {
  cmd: 'DeviceSetInfo',
  handle(context) {
    const { cloud, frame } = context;
    const user = signedInUser(context);
    const unit = reachableUnit(context, user);
    if (!unit.owners.has(user.uid)) fail(RESULT.DeviceNoPermission);
    const name = optionalText(frame, 'device_name');
    const remark = optionalText(frame, 'device_remark');
    if ((name?.length ?? 0) > MAX_NAME || (remark?.length ?? 0) > MAX_NAME) fail(RESULT.InvalidParameter, 'too long');
    // Taken before the change and handed to publishForUnit, which compares or combines it with the
    // unit as it is afterwards.
    const before = audienceOf(unit);
    if (name !== undefined) unit.deviceName = name;
    // A field that was not given leaves the stored text alone.
    if (remark !== undefined) unit.deviceRemark = remark;
    cloud.log('device.renamed', { uid: user.uid, device_key: unit.deviceKey });
    return { after: () => cloud.publishForUnit(unit, before) };
  },
};
