/*
 * Checks a name and password, opens a session and ties the connection to it. The password check is
 * awaited, so the state is looked at again before the session is created.
 */
import { RESULT } from '../protocol/resultCodes';
import { passwordOf } from './accounts';
import { text } from './fields';
import { fail, type CommandSpec } from './types';

export const userLogin: CommandSpec = {
  cmd: 'UserLogin',
  async handle({ cloud, connection, frame }) {
    const userName = text(frame, 'user_name');
    const password = text(frame, 'user_password');
    const user = cloud.state.userByName(userName);
    if (user === undefined) fail(RESULT.NotExistUser);
    await passwordOf(cloud, user, password);
    // A reset during the check replaced the users; a closed connection needs no session.
    if (cloud.state.users.get(user.uid) !== user) fail(RESULT.NotExistUser);
    if (!connection.isOpen) return {};
    const { session, ended } = cloud.state.createSession(user.uid);
    // Opening this session can push out older ones of the same user; their ending is handled here.
    cloud.endSessions(user.uid, ended, 'too many sessions');
    connection.signIn(user.uid, session.token);
    cloud.log('user.login', { id: connection.id, uid: user.uid });
    return {
      fields: { uid: user.uid, token: session.token, access_limit: user.accessLimit },
      // Waits for the ack, so the app has its token before the device list arrives.
      after: () => cloud.publishDevices(connection),
    };
  },
};
