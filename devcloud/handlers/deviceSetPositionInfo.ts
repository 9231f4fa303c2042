import { textOrNumber } from './fields';
import { signedInUser, reachableUnit } from './guards';
import type { CommandSpec } from './types';

/** Stores where the unit stands. The app sends it right after adding a unit, without a device key. */
export const deviceSetPositionInfo: CommandSpec = {
  cmd: 'DeviceSetPositionInfo',
  ack: 'DeviceSetPositionInfoAck',
  handle(context) {
    const { frame } = context;
    const unit = reachableUnit(context, signedInUser(context));
    unit.position = {
      latitude: textOrNumber(frame, 'latitude'),
      longitude: textOrNumber(frame, 'longitude'),
      position: textOrNumber(frame, 'position'),
    };
    return {};
  },
};
