import { RESULT } from '../protocol/resultCodes';
import { isPwd } from '../validators';
import { checkUserName, requireSmsCode, userType } from './accounts';
import { optionalText, text } from './fields';
import { fail, type CommandSpec } from './types';

/**
 * A phone registration needs the SMS code sent to that phone. The app has no way to request a
 * code for an e-mail address, so e-mail registrations go without one.
 */
export const userRegister: CommandSpec = {
  cmd: 'UserRegister',
  handle({ cloud, connection, frame }) {
    const userName = text(frame, 'user_name');
    const password = text(frame, 'user_password');
    const smsCode = optionalText(frame, 'sms_code');
    const type = userType(frame.user_type);
    checkUserName(userName, type);
    if (cloud.state.userByName(userName) !== undefined) fail(RESULT.AlreadyExistUser);
    if (!isPwd(password)) fail(RESULT.InvalidPassword);
    if (type === 'phone') requireSmsCode(cloud.state, userName, smsCode);
    const user = cloud.state.addUser({ userName, password, userType: type });
    cloud.state.useSmsCode(userName);
    const session = cloud.state.createSession(user.uid);
    connection.signIn(user.uid, session.token);
    cloud.log('user.registered', { id: connection.id, uid: user.uid, type });
    return {
      fields: { uid: user.uid, token: session.token },
      after: () => cloud.publishDevices(connection),
    };
  },
};
