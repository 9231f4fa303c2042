/*
 * Creates an account and signs the connection in at once, so no separate login has to follow.
 * Input, name and code are checked first, then the code is spent, the password hashed and the user
 * added.
 */
import { RESULT } from '../protocol/resultCodes';
import { hashPassword } from '../state/passwords';
import { isPwd } from '../validators';
import { checkUserName, requireSmsCode, userType } from './accounts';
import { optionalText, text } from './fields';
import { fail, type CommandSpec } from './types';

/** A registration needs the code last sent to that phone number or e-mail address. */
export const userRegister: CommandSpec = {
  cmd: 'UserRegister',
  async handle({ cloud, connection, frame }) {
    const userName = text(frame, 'user_name');
    const password = text(frame, 'user_password');
    const smsCode = optionalText(frame, 'sms_code');
    const type = userType(frame.user_type);
    checkUserName(userName, type);
    if (cloud.state.userByName(userName) !== undefined) fail(RESULT.AlreadyExistUser);
    if (!isPwd(password)) fail(RESULT.InvalidPassword);
    requireSmsCode(cloud.state, userName, smsCode);
    // Spent before the hashing, so that two registrations cannot both use it meanwhile.
    cloud.state.useSmsCode(userName);
    const passwordHash = await hashPassword(password);
    // Other requests can run during the hashing, and one of them may have taken the name, for
    // example by a rename. The first check saves the work; this one keeps names unique.
    if (cloud.state.userByName(userName) !== undefined) fail(RESULT.AlreadyExistUser);
    const user = cloud.state.addUser({ userName, passwordHash, userType: type });
    const { session } = cloud.state.createSession(user.uid);
    connection.signIn(user.uid, session.token);
    cloud.log('user.registered', { id: connection.id, uid: user.uid, type });
    return {
      fields: { uid: user.uid, token: session.token },
      // Pushes the first device list, after the ack with the uid and token.
      after: () => cloud.publishDevices(connection),
    };
  },
};
