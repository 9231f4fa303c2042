/*
 * Updates a user's profile in two passes: it reads and checks all the input first, then writes. A
 * refusal in the first pass therefore leaves the user unchanged, even when other fields were
 * valid. Nothing is awaited, so no other request can run between the checks and the writes.
 */
import { RESULT } from '../protocol/resultCodes';
import { isEmail, isPhone } from '../validators';
import { requireSmsCode } from './accounts';
import { optionalText } from './fields';
import { userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

/**
 * Changes the fields given (absent or null ones stay). A new sign-in name must be free and valid;
 * a new phone number needs the code sent to it.
 */
export const userInfoChange: CommandSpec = {
  cmd: 'UserInfoChange',
  handle(context) {
    const { cloud, frame } = context;
    const user = userFromToken(context, { withUid: true });
    const userName = optionalText(frame, 'user_name');
    const phone = optionalText(frame, 'phone');
    const smsCode = optionalText(frame, 'sms_code');
    const email = optionalText(frame, 'email');
    const gender = optionalText(frame, 'gender');
    const birthday = optionalText(frame, 'birthday');
    const address = optionalText(frame, 'address');

    // An empty or unchanged name is no rename, so sending back the current one does not fail as
    // already taken.
    const renamed = userName !== undefined && userName !== '' && userName !== user.userName;
    if (renamed) {
      if (!isPhone(userName) && !isEmail(userName)) fail(RESULT.InvalidUserName);
      if (cloud.state.userByName(userName) !== undefined) fail(RESULT.AlreadyExistUser);
    }
    const newPhone = phone !== undefined && phone !== '' && phone !== user.phone;
    if (newPhone) {
      if (!isPhone(phone)) fail(RESULT.InvalidPhone);
      requireSmsCode(cloud.state, phone, smsCode);
    }
    if (email !== undefined && email !== '' && !isEmail(email)) fail(RESULT.InvalidParameter, 'email');

    if (renamed) user.userName = userName;
    if (newPhone) {
      user.phone = phone;
      // The code is spent only here, so a later refusal, such as for a bad email, leaves it
      // usable.
      cloud.state.useSmsCode(phone);
    }
    // An empty string counts as given in these four fields and overwrites the stored value.
    if (email !== undefined) user.email = email;
    if (gender !== undefined) user.gender = gender;
    if (birthday !== undefined) user.birthday = birthday;
    if (address !== undefined) user.address = address;
    cloud.log('user.info_changed', { uid: user.uid });
    return {};
  },
};
