import type { IncomingMessage, ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import type { Cloud } from '../cloud';
import type { Session } from '../state/types';
import { HttpError } from './http';

export const QR_PATH = '/saas/download/doc/qr_code_bind/';

/**
 * The device code a unit's share picture carries: the query form the app's scanner reads, with
 * the unit's MAC and device key, so that the person shown the code can bind the unit too.
 */
export function shareCodeText(productKey: string, mac: string, deviceKey: string): string {
  return new URLSearchParams({ product_key: productKey, devices: `${mac}:${deviceKey}` }).toString();
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return typeof value === 'string' ? value : '';
}

/** The signed-in user behind an app request: the application key and a live token, else 401. */
export function callerOf(cloud: Cloud, req: IncomingMessage): Session {
  if (header(req, 'x-application-key') !== cloud.settings.credentials.appKey) throw new HttpError(401, 'unknown application key');
  const session = cloud.state.session(header(req, 'x-user-token'));
  if (session === undefined) throw new HttpError(401, 'token invalid');
  return session;
}

/**
 * POST <QR_PATH>product_key=…&mac=… (the query follows the path directly, without "?"), with the
 * application key and the user's token in headers: a PNG QR code of the caller's own unit.
 */
export async function shareQrPicture(cloud: Cloud, req: IncomingMessage, res: ServerResponse): Promise<void> {
  req.resume();
  const url = req.url ?? '';
  const query = new URLSearchParams(url.slice(url.indexOf(QR_PATH) + QR_PATH.length).replace(/^\?/, ''));
  const session = callerOf(cloud, req);
  const productKey = query.get('product_key') ?? '';
  const mac = query.get('mac') ?? '';
  if (productKey === '' || mac === '') throw new HttpError(400, 'product_key and mac are required');
  const unit = cloud.state.findUnit(mac, productKey);
  if (unit === undefined) throw new HttpError(404, 'no such device');
  if (!unit.owners.has(session.uid)) throw new HttpError(403, 'not your device');
  const picture = await QRCode.toBuffer(shareCodeText(unit.productKey, unit.deviceMac, unit.deviceKey), {
    type: 'png',
    width: 200,
    margin: 2,
    errorCorrectionLevel: 'M',
  });
  res.writeHead(200, { 'content-type': 'image/png', 'content-length': picture.length, 'cache-control': 'no-store' });
  res.end(picture);
}
