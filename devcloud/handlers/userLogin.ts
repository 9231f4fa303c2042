import { RESULT } from '../protocol/resultCodes';
import { text } from './fields';
import { fail, type CommandSpec } from './types';

export const userLogin: CommandSpec = {
  cmd: 'UserLogin',
  handle({ cloud, connection, frame }) {
    const userName = text(frame, 'user_name');
    const password = text(frame, 'user_password');
    const user = cloud.state.userByName(userName);
    if (user === undefined) fail(RESULT.NotExistUser);
    if (!cloud.state.passwordMatches(user, password)) fail(RESULT.ErrorPassword);
    const session = cloud.state.createSession(user.uid);
    connection.signIn(user.uid, session.token);
    cloud.log('user.login', { id: connection.id, uid: user.uid });
    return {
      fields: { uid: user.uid, token: session.token, access_limit: user.accessLimit },
      after: () => cloud.publishDevices(connection),
    };
  },
};
