import { RESULT } from '../protocol/resultCodes';
import { NET_OFFLINE } from '../state/types';
import { record } from './fields';
import { signedInUser, reachableUnit } from './guards';
import { fail, type CommandSpec } from './types';

/**
 * Writes the command to the simulated unit, all of it or nothing, then pushes the whole new status
 * (mapping names included, read again from the attributes they stand for).
 */
export const deviceSendCommand: CommandSpec = {
  cmd: 'DeviceSendCommand',
  handle(context) {
    const { cloud, connection, frame } = context;
    const unit = reachableUnit(context, signedInUser(context));
    const command = record(frame, 'command');
    if (unit.netStatus === NET_OFFLINE) fail(RESULT.DeviceOffline);
    const check = cloud.sim.checkCommand(unit, command);
    if (!check.ok) fail(check.code, check.detail);
    cloud.sim.apply(unit, check.values);
    cloud.log('device.command', { id: connection.id, device_key: unit.deviceKey, attrs: Object.keys(check.values).join(',') });
    return { after: () => cloud.pushAttrStatus(unit) };
  },
};
