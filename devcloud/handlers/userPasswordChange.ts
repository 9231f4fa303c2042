import { RESULT } from '../protocol/resultCodes';
import { isPwd } from '../validators';
import { text } from './fields';
import { userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

export const userPasswordChange: CommandSpec = {
  cmd: 'UserPasswordChange',
  handle(context) {
    const { cloud, frame } = context;
    const user = userFromToken(context, { withUid: true });
    const oldPassword = text(frame, 'old_password');
    const newPassword = text(frame, 'new_password');
    if (!cloud.state.passwordMatches(user, oldPassword)) fail(RESULT.ErrorPassword);
    if (!isPwd(newPassword)) fail(RESULT.InvalidPassword);
    cloud.state.setPassword(user, newPassword);
    cloud.log('user.password_changed', { uid: user.uid });
    return {};
  },
};
