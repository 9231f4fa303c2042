/*
 * Replaces a password for a signed-in user who also proves the old one. The old password is
 * checked before the form of the new one, so a caller with a wrong old password learns nothing
 * about the new.
 */
import { RESULT } from '../protocol/resultCodes';
import { hashPassword } from '../state/passwords';
import { isPwd } from '../validators';
import { passwordOf } from './accounts';
import { text } from './fields';
import { userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

export const userPasswordChange: CommandSpec = {
  cmd: 'UserPasswordChange',
  async handle(context) {
    const { cloud, frame } = context;
    const user = userFromToken(context, { withUid: true });
    const oldPassword = text(frame, 'old_password');
    const newPassword = text(frame, 'new_password');
    await passwordOf(cloud, user, oldPassword);
    if (!isPwd(newPassword)) fail(RESULT.InvalidPassword);
    user.passwordHash = await hashPassword(newPassword);
    cloud.log('user.password_changed', { uid: user.uid });
    return {};
  },
};
