import { RESULT } from '../protocol/resultCodes';
import { isEmail, isPhone } from '../validators';
import { text } from './fields';
import { fail, type CommandSpec } from './types';

/** "Sends" a code: the cloud keeps it for the account, and the control API can read it. */
export const userSmsCodeRequest: CommandSpec = {
  cmd: 'UserSMSCodeRequest',
  handle({ cloud, connection, frame }) {
    const account = text(frame, 'phone');
    if (!isPhone(account) && !isEmail(account)) fail(RESULT.InvalidPhone);
    cloud.state.issueSmsCode(account, cloud.settings.smsCodeTtlMs);
    cloud.log('sms.sent', { id: connection.id, account });
    return {};
  },
};
