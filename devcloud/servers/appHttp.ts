/*
 * Builds one HTTP listener from a table of method-and-path routes and passes each request through
 * the same order of gates: foreign origins, CORS, a body slot for the sender's address, then the
 * matching route. Handlers refuse by throwing, and a single catch turns what was thrown into a
 * logged JSON answer, shaped for the work-order paths in their own form. The slots are counted per
 * listener, while the cloud and the provisioning are shared with the caller.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Cloud } from '../cloud';
import type { Provisioning } from '../provisioning';
import { parseProvisionRequest } from '../provisioning';
import { firmwareFileRoutes } from './firmwareFiles';
import { httpServerOptions } from './httpTimeouts';
import { refuseForeign } from './origins';
import { BodySlots } from './bodySlots';
import { applyCors, endAfterAnswer, HttpError, readJson, route, sendJson, type Route } from './http';
import { callerOf, shareQrPicture } from './shareQr';
import { failureBody, isWorkOrderPath, workOrderRoutes } from './workOrderRoutes';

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
        // The app's module stand-in says which app and whose phone asks, as the share picture's callers do.
        const caller = callerOf(cloud, req);
        const request = parseProvisionRequest(await readJson(req));
        // A string is the parser's complaint: a linkMode of 2 is answered 400 with "linkMode must
        // be 0 or 1".
        if (typeof request === 'string') throw new HttpError(400, request);
        // A module that fails to join is still answered 200; the outcome is in the body's
        // `result`.
        sendJson(res, 200, await provisioning.provision(request, caller.uid));
      },
    },
    { method: 'POST', path: /^\/saas\/download\/doc\/qr_code_bind\/(.*)$/, handle: (req, res) => shareQrPicture(cloud, req, res) },
    ...firmwareFileRoutes(cloud),
    ...workOrderRoutes(cloud),
  ];

  // A function, so that the limit is read anew for each request with a body.
  const bodies = new BodySlots(() => cloud.settings.limits.httpBodiesPerAddress);
  return createServer(httpServerOptions(cloud.settings.limits), (req, res) => {
    void serve(cloud, routes, bodies, req, res);
  });
}

async function serve(cloud: Cloud, routes: readonly Route[], bodies: BodySlots, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = (req.url ?? '').split('?')[0];
  try {
    if (refuseForeign(req, res, cloud.log, 'http')) return;
    if (applyCors(req, res)) return;
    // Must come before the route, whose handlers read the body; a 429 thrown here goes through the
    // catch below.
    bodies.take(req, res);
    if (!(await route(routes, req, res))) throw new HttpError(404, 'not found');
    cloud.log('http.request', { method: req.method, path, status: res.statusCode });
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 500;
    const message = error instanceof Error ? error.message : String(error);
    cloud.log('http.error', { method: req.method, path, status, error: String(error) });
    // Once the head is out the status can't change, so a broken answer is only ended.
    if (!res.headersSent) {
      endAfterAnswer(req, res);
      sendJson(res, status, isWorkOrderPath(path) ? failureBody(status, message) : { error: message });
    } else res.end();
  }
}
