import type { Cloud } from '../cloud';
import { isJsonObject } from '../protocol/frames';
import { HttpError, readJson, sendJson, type Route } from './http';

const ACCESS_CODE = /^[0-9A-Fa-f]{2,8}$/;

/**
 * Sets a user's access code as a rights manager would, so that tests can sign in users with other
 * rights (read-only ones, say). The code counts from the user's next sign-in.
 */
export function userAccessRoutes(cloud: Cloud): Route[] {
  return [
    {
      method: 'PUT',
      path: /^\/users\/([^/]+)\/access$/,
      handle: async (req, res, [uid]) => {
        const input = await readJson(req);
        const accessLimit = isJsonObject(input) ? input.accessLimit : undefined;
        if (typeof accessLimit !== 'string' || !ACCESS_CODE.test(accessLimit))
          throw new HttpError(400, 'accessLimit must be 2 to 8 hex digits');
        const user = cloud.state.users.get(uid);
        if (user === undefined) throw new HttpError(404, 'no such user');
        user.accessLimit = accessLimit;
        cloud.log('control.access_changed', { uid, access_limit: accessLimit });
        sendJson(res, 200, { uid, accessLimit });
      },
    },
  ];
}
