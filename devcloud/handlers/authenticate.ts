/*
 * Checks the application's key and secret, then the secret of each product it lists, and only then
 * marks the connection authenticated. A stored login in the same frame is tried afterwards and
 * cannot undo that: a session that is no longer known still gets a success ack, followed by an
 * event. Pushes are returned as `after`, so the app sees the ack before them.
 */
import { timingSafeEqual } from 'node:crypto';
import { TOKEN_INVALID_EVENT } from '../cloud';
import { isJsonObject } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { list, record } from './fields';
import { fail, type CommandSpec } from './types';

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || expected === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first,
  // in bytes rather than characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Authenticates the application on this connection and, when `user_info` names a live session,
 * signs its user in here too. Every Authenticate starts the connection over.
 */
export const authenticate: CommandSpec = {
  cmd: 'Authenticate',
  beforeAuthenticate: true,
  handle({ cloud, connection, frame }) {
    // Cleared before any check, so a failure further down leaves the connection with neither
    // authentication nor user.
    connection.authenticated = false;
    connection.signOut();
    const { credentials } = cloud.settings;
    const appInfo = record(frame, 'app_info');
    const products = list(frame, 'product_info');
    if (!sameSecret(appInfo.app_key, credentials.appKey) || !sameSecret(appInfo.app_secret, credentials.appSecret)) {
      fail(RESULT.AuthenticateFailed);
    }
    // One refused product fails the whole request, since the connection is marked authenticated
    // only after the loop.
    for (const product of products) {
      if (!isJsonObject(product) || typeof product.product_key !== 'string') fail(RESULT.InvalidParameter);
      const expected = credentials.productSecrets.get(product.product_key) ?? '';
      if (!sameSecret(product.product_secret, expected)) fail(RESULT.ProductAuthenticateFailed);
    }
    connection.authenticated = true;
    connection.diffReport = frame.diff_report === true;

    const userInfo = frame.user_info;
    const fields = { product_file_path: '/devcloud/products', log_path: '/devcloud/log', version: '1.0.0' };
    if (!isJsonObject(userInfo)) return { fields };
    const { uid, token } = userInfo;
    const hasLogin = (typeof uid === 'string' && uid !== '') || (typeof token === 'string' && token !== '');
    if (!hasLogin) return { fields };
    const session = cloud.state.session(token, uid === '' ? undefined : uid);
    if (session === undefined) {
      // A stored login from an earlier run or a revoked session: tell the app to sign in again.
      return {
        fields,
        after: () => cloud.pushEvent([connection], TOKEN_INVALID_EVENT, { reason: 'login is no longer valid' }),
      };
    }
    connection.signIn(session.uid, session.token);
    cloud.log('user.resumed', { id: connection.id, uid: session.uid });
    return { fields, after: () => cloud.publishDevices(connection) };
  },
};
