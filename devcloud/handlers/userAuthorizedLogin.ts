import { RESULT } from '../protocol/resultCodes';
import { fail, type CommandSpec } from './types';

/**
 * Third-party sign-in has no provider behind this cloud. The app writes the type under
 * "authorize_type " (with a blank); either spelling is read, and the answer is a refusal.
 */
export const userAuthorizedLogin: CommandSpec = {
  cmd: 'UserAuthorizedLogin',
  handle({ frame }) {
    const type = frame['authorize_type '] ?? frame.authorize_type;
    if (typeof type !== 'string' || typeof frame.auth_uid !== 'string') fail(RESULT.InvalidParameter);
    fail(RESULT.AuthorizeNotSupported);
  },
};
