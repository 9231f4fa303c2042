import { mayWrite } from '../access';
import type { JsonObject } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import type { RegisterModel } from '../simulation/registerModel';
import { NET_OFFLINE, type User } from '../state/types';
import { record } from './fields';
import { signedInUser, reachableUnit } from './guards';
import { fail, type CommandSpec } from './types';

/**
 * The app hides what a user may not change, but the app is the user's: every attribute a command
 * writes (a mapping name writes its attribute) is checked against the user's access code as the
 * cloud holds it. Names the unit does not know are left to the command check.
 */
function checkRights(model: RegisterModel, command: JsonObject, user: User): void {
  for (const name of Object.keys(command)) {
    const attr = model.attrs.get(name) ?? model.attrs.get(model.aliases.get(name)?.target ?? '');
    if (attr !== undefined && !mayWrite(attr.limit, user.accessLimit)) {
      fail(RESULT.DeviceNoPermission, `${name}: access ${user.accessLimit} may not write limit ${attr.limit ?? ''}`);
    }
  }
}

/**
 * Writes the command to the simulated unit, all of it or nothing, then pushes the whole new status
 * (mapping names included, read again from the attributes they stand for).
 */
export const deviceSendCommand: CommandSpec = {
  cmd: 'DeviceSendCommand',
  handle(context) {
    const { cloud, connection, frame } = context;
    const user = signedInUser(context);
    const unit = reachableUnit(context, user);
    const command = record(frame, 'command');
    checkRights(cloud.sim.modelFor(unit.productKey), command, user);
    if (unit.netStatus === NET_OFFLINE) fail(RESULT.DeviceOffline);
    const check = cloud.sim.checkCommand(unit, command);
    if (!check.ok) fail(check.code, check.detail);
    cloud.sim.apply(unit, check.values);
    cloud.log('device.command', { id: connection.id, device_key: unit.deviceKey, attrs: Object.keys(check.values).join(',') });
    return { after: () => cloud.pushAttrStatus(unit) };
  },
};
