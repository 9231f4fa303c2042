/*
 * Returns the stored profile fields of the user whom the token and uid identify, without changing
 * any state.
 */
import { userFromToken } from './guards';
import type { CommandSpec } from './types';

export const userInfoQuery: CommandSpec = {
  cmd: 'UserInfoQuery',
  handle(context) {
    const user = userFromToken(context, { withUid: true });
    return {
      fields: {
        user_name: user.userName,
        phone: user.phone,
        email: user.email,
        gender: user.gender,
        birthday: user.birthday,
        address: user.address,
      },
    };
  },
};
