import { canManageRights, parseAccessInfo } from '../access';
import { RESULT } from '../protocol/resultCodes';
import { text } from './fields';
import { userFromToken } from './guards';
import { fail, type CommandSpec } from './types';

/** Sets another user's access code; only a caller whose own code carries the manage right may. */
export const userAccessSetting: CommandSpec = {
  cmd: 'UserAccessSetting',
  handle(context) {
    const { cloud, frame } = context;
    const caller = userFromToken(context, { withUid: true });
    if (!canManageRights(caller.accessLimit)) fail(RESULT.PermissionDenied);
    const info = parseAccessInfo(text(frame, 'access_info'));
    if (info === null) fail(RESULT.InvalidParameter, 'access_info');
    // Handing on the manage right itself would let any manager mint more managers.
    if (canManageRights(info.accessLimit)) fail(RESULT.PermissionDenied);
    const target = cloud.state.userByName(info.userName);
    if (target === undefined) fail(RESULT.NotExistUser);
    target.accessLimit = info.accessLimit;
    cloud.log('user.access_changed', { by: caller.uid, uid: target.uid, access_limit: info.accessLimit });
    return {};
  },
};
