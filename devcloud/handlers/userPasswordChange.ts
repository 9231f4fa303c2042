import { RESULT } from '../protocol/resultCodes';
import { hashPassword } from '../state/passwords';
import { isPwd } from '../validators';
import { passwordOf } from './accounts';
import { text } from './fields';
import { userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

/** Needs the old password; ends the user's other sessions. */
export const userPasswordChange: CommandSpec = {
  cmd: 'UserPasswordChange',
  async handle(context) {
    const { cloud, connection, frame } = context;
    const user = userFromToken(context, { withUid: true });
    const oldPassword = text(frame, 'old_password');
    const newPassword = text(frame, 'new_password');
    await passwordOf(cloud, user, oldPassword);
    if (!isPwd(newPassword)) fail(RESULT.InvalidPassword);
    user.passwordHash = await hashPassword(newPassword);
    cloud.log('user.password_changed', { uid: user.uid });
    // Whoever held the old password elsewhere is signed out; the session that changed it stays.
    const keep = new Set([connection.sessionToken, frame.token].filter((t): t is string => typeof t === 'string'));
    return { after: () => cloud.revokeSessions(user.uid, 'password changed', keep) };
  },
};
