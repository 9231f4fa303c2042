/*
 * Sets a new password for an account named by the caller, with the code sent to it in place of a
 * token or the old password.
 */
import { RESULT } from '../protocol/resultCodes';
import { hashPassword } from '../state/passwords';
import { isPwd } from '../validators';
import { requireSmsCode, userType } from './accounts';
import { optionalText, text } from './fields';
import { fail, type CommandSpec } from './types';

/** Needs the code last sent to the account; ends every session of that user. */
export const userPasswordReset: CommandSpec = {
  cmd: 'UserPasswordReset',
  async handle({ cloud, frame }) {
    const userName = text(frame, 'user_name');
    const smsCode = optionalText(frame, 'sms_code');
    const password = text(frame, 'user_password');
    userType(frame.user_type);
    const user = cloud.state.userByName(userName);
    if (user === undefined) fail(RESULT.NotExistUser);
    requireSmsCode(cloud.state, userName, smsCode);
    // Checked before the code is spent, so an unacceptable password can be corrected and sent
    // again with the same code.
    if (!isPwd(password)) fail(RESULT.InvalidPassword);
    cloud.state.useSmsCode(userName);
    user.passwordHash = await hashPassword(password);
    cloud.log('user.password_reset', { uid: user.uid });
    // Sessions end only after the ack is on its way.
    return { after: () => cloud.revokeSessions(user.uid, 'password reset') };
  },
};
