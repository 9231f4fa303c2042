import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Cloud } from '../cloud';
import type { Provisioning } from '../provisioning';
import { parseProvisionRequest } from '../provisioning';
import { applyCors, HttpError, queryOf, readBody, readJson, route, sendJson, type Route } from './http';
import { shareQrPicture } from './shareQr';

/**
 * The app's plain-HTTP neighbours on one port: the Wi-Fi module stand-in's provisioning, the
 * device QR picture, firmware downloads and the work-order server. The last two answer
 * well-formed placeholders for now.
 */
export function createAppHttpServer(cloud: Cloud, provisioning: Provisioning): Server {
  const startedAt = Date.now();
  const routes: Route[] = [
    {
      method: 'GET',
      path: /^\/health$/,
      handle: (_req, res) => sendJson(res, 200, { ok: true, service: 'devcloud', uptimeMs: Date.now() - startedAt }),
    },
    {
      method: 'POST',
      path: /^\/module\/provision$/,
      handle: async (req, res) => {
        const request = parseProvisionRequest(await readJson(req));
        if (typeof request === 'string') throw new HttpError(400, request);
        sendJson(res, 200, await provisioning.provision(request));
      },
    },
    { method: 'POST', path: /^\/saas\/download\/doc\/qr_code_bind\/(.*)$/, handle: (req, res) => shareQrPicture(cloud, req, res) },
    {
      method: 'GET',
      path: /^\/firmware\/([0-9a-z]{32})\/([A-Za-z0-9._-]+)$/,
      handle: (_req, res, [productKey, fileName]) => {
        const body = Buffer.from(`placeholder firmware ${fileName} for product ${productKey}\n`, 'utf8');
        res.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': body.length,
          'content-disposition': `attachment; filename="${fileName}"`,
        });
        res.end(body);
      },
    },
    {
      method: 'GET',
      path: /^\/app\/app\/work_orders$/,
      handle: (req, res) => {
        const page = Number(queryOf(req).get('page') ?? 0) || 0;
        sendJson(res, 200, { status: 200, message: '', data: { content: [], last: true, number: page, empty: true } });
      },
    },
    {
      method: 'POST',
      path: /^\/app\/app\/work_orders$/,
      handle: async (req, res) => {
        await readJson(req);
        sendJson(res, 200, { status: 200, message: '', data: null });
      },
    },
    {
      method: 'POST',
      path: /^\/app\/app\/work_orders\/upload_images$/,
      handle: async (req, res) => {
        const body = await readBody(req, 20 * 1024 * 1024);
        sendJson(res, 200, { status: 200, message: '', data: `placeholder-image-${body.length}` });
      },
    },
  ];

  return createServer((req, res) => {
    void serve(cloud, routes, req, res);
  });
}

async function serve(cloud: Cloud, routes: readonly Route[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    if (applyCors(req, res)) return;
    if (!(await route(routes, req, res))) throw new HttpError(404, 'not found');
    cloud.log('http.request', { method: req.method, path: (req.url ?? '').split('?')[0], status: res.statusCode });
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 500;
    cloud.log('http.error', { method: req.method, path: (req.url ?? '').split('?')[0], status, error: String(error) });
    if (!res.headersSent) sendJson(res, status, { error: error instanceof Error ? error.message : String(error) });
    else res.end();
  }
}
