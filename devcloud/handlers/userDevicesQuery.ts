/*
 * Answers with the units the state lists for the caller, each converted to its wire form for that
 * same user.
 */
import { wireDevice } from '../state/wire';
import { userFromToken } from './guards';
import type { CommandSpec } from './types';

export const userDevicesQuery: CommandSpec = {
  cmd: 'UserDevicesQuery',
  handle(context) {
    const user = userFromToken(context, { withUid: true });
    const devices = context.cloud.state.unitsFor(user.uid).map((unit) => wireDevice(unit, user.uid));
    return { fields: { devices } };
  },
};
