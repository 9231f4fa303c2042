import { RESULT } from '../protocol/resultCodes';
import { isEmail, isPhone } from '../validators';
import { text } from './fields';
import { fail, type CommandSpec } from './types';

/** The address part of a connection's "address:port", so that reconnecting starts no fresh count. */
function addressOf(remote: string): string {
  return remote.replace(/:\d*$/, '');
}

/**
 * "Sends" a code: the cloud keeps it for the account, and the control API can read it. Each
 * account, each connection and each remote address gets only a few codes per window, and the
 * cloud keeps only so many codes at once; the refusal is the code for too many tries, which the
 * app shows as it stands.
 */
export const userSmsCodeRequest: CommandSpec = {
  cmd: 'UserSMSCodeRequest',
  handle({ cloud, connection, frame }) {
    const account = text(frame, 'phone');
    if (!isPhone(account) && !isEmail(account)) fail(RESULT.InvalidPhone);
    const sent = cloud.state.issueSmsCode(account, connection.id, addressOf(connection.remoteAddress));
    if (typeof sent === 'string') {
      cloud.log('sms.refused', { id: connection.id, account, too_many_for: sent });
      fail(RESULT.SMSCodeAttemptsExceeded);
    }
    cloud.log('sms.sent', { id: connection.id, account });
    return {};
  },
};
