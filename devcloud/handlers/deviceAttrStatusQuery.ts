import { RESULT } from '../protocol/resultCodes';
import { NET_OFFLINE } from '../state/types';
import { wireAttrStatus } from '../state/wire';
import { signedInUser, reachableUnit } from './guards';
import { fail, type CommandSpec } from './types';

/**
 * The unit's status, narrowed to `attr_name` when that lists names (unknown names are left out);
 * the unit then reports its whole status as a push, as after any fresh reading.
 */
export const deviceAttrStatusQuery: CommandSpec = {
  cmd: 'DeviceAttrStatusQuery',
  handle(context) {
    const unit = reachableUnit(context, signedInUser(context));
    const names = context.frame.attr_name;
    if (names !== undefined && names !== null && !(Array.isArray(names) && names.every((n) => typeof n === 'string'))) {
      fail(RESULT.InvalidParameter, 'attr_name must be a list of names');
    }
    if (unit.netStatus === NET_OFFLINE) fail(RESULT.DeviceOffline);
    return {
      fields: { attr_status: wireAttrStatus(unit, Array.isArray(names) ? (names as string[]) : undefined) },
      after: () => context.cloud.pushAttrStatus(unit),
    };
  },
};
