import { RESULT } from '../protocol/resultCodes';
import type { Unit, User } from '../state/types';
import { mac, optionalText, productKey } from './fields';
import { fail, type CommandContext } from './types';

/**
 * The user a token names. The token must be a live session (of `uid` when the frame names one),
 * and a connection with a signed-in user accepts only that user's tokens.
 */
export function userFromToken(context: CommandContext, options: { withUid?: boolean } = {}): User {
  const { cloud, connection, frame } = context;
  const uid = options.withUid === true ? frame.uid : undefined;
  if (options.withUid === true && typeof uid !== 'string') fail(RESULT.TokenInvalid, 'uid missing');
  const session = cloud.state.session(frame.token, uid);
  if (session === undefined) fail(RESULT.TokenInvalid);
  if (connection.uid !== null && connection.uid !== session.uid) fail(RESULT.TokenInvalid, 'token of another user');
  const user = cloud.state.users.get(session.uid);
  if (user === undefined) fail(RESULT.TokenInvalid);
  return user;
}

/** The user signed in on this connection, for commands that carry no token. */
export function signedInUser(context: CommandContext): User {
  const { cloud, connection } = context;
  const token = connection.sessionToken;
  // A session that ran out since the sign-in ends the connection's sign-in, as a revoked one does.
  if (connection.signedIn && token !== null && cloud.state.session(token) === undefined) {
    cloud.endSessions(connection.uid ?? '', [token], 'session expired');
  }
  const user = connection.uid === null ? undefined : cloud.state.users.get(connection.uid);
  if (!connection.signedIn || user === undefined) fail(RESULT.UserNotLogin);
  return user;
}

/** The unit a device frame names (`device_mac`, `product_key`, `device_key`), if the user reaches it. */
export function reachableUnit(context: CommandContext, user: User): Unit {
  const { cloud, frame } = context;
  const unit = cloud.state.findUnit(mac(frame), productKey(frame), optionalText(frame, 'device_key'));
  if (unit === undefined) fail(RESULT.NotExistDevice);
  if (!cloud.state.canReach(user.uid, unit)) fail(RESULT.DeviceNoPermission);
  return unit;
}

export function knownProduct(context: CommandContext, key: string): void {
  if (!context.cloud.definitions.isKnownProduct(key)) fail(RESULT.NotExistProduct);
}

/** A user holds at most so many units; binding one more is refused as a failed bind. */
export function roomForUnits(context: CommandContext, user: User, adding: number): void {
  const { cloud, connection } = context;
  const cap = cloud.settings.limits.unitsPerUser;
  const bound = cloud.state.boundCount(user.uid);
  if (bound + adding > cap) {
    cloud.log('device.bind_refused', { id: connection.id, uid: user.uid, bound, cap });
    fail(RESULT.DeviceBoundFailed, `unit limit of ${cap} reached`);
  }
}
