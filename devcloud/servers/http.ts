import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopbackOrigin } from './origins';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 2 * 1024 * 1024;

export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The JSON body; an empty body counts as `{}`. */
export async function readJson(request: IncomingMessage): Promise<unknown> {
  const body = await readBody(request);
  if (body.length === 0) return {};
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  response.end(text);
}

const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Application-Key, X-User-Token';

/**
 * Cross-origin rules for browser callers: only loopback origins (the app's dev and preview servers
 * run on their own ports) are allowed. Returns true when the request was a preflight and is done.
 */
export function applyCors(request: IncomingMessage, response: ServerResponse): boolean {
  const origin = request.headers.origin;
  response.setHeader('Vary', 'Origin');
  const allowed = typeof origin === 'string' && isLoopbackOrigin(origin);
  if (allowed) {
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Access-Control-Expose-Headers', 'Content-Type, Content-Length');
  }
  if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) return false;
  if (!allowed) {
    response.writeHead(403);
    response.end();
    return true;
  }
  response.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  response.end();
  return true;
}

export type RouteHandler = (request: IncomingMessage, response: ServerResponse, params: string[]) => Promise<void> | void;

export interface Route {
  method: string;
  path: RegExp;
  handle: RouteHandler;
}

function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, 'bad percent-encoding in the path');
  }
}

/**
 * Refuses a request body in any form but JSON (415), so that a browser's simple request, which
 * may carry text/plain or a form without asking first, cannot act. A request without a body
 * needs no type.
 */
export function requireJsonBody(request: IncomingMessage): void {
  const type = request.headers['content-type'];
  const hasBody = request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
  if (type === undefined ? !hasBody : /^application\/json\s*(;|$)/i.test(type)) return;
  throw new HttpError(415, 'the body must be application/json');
}

/** First route whose method and path match; path groups arrive decoded as `params`. */
export async function route(routes: readonly Route[], request: IncomingMessage, response: ServerResponse): Promise<boolean> {
  const path = (request.url ?? '/').split('?')[0] ?? '/';
  let pathMatched = false;
  for (const candidate of routes) {
    const match = candidate.path.exec(path);
    if (match === null) continue;
    pathMatched = true;
    if (candidate.method !== request.method) continue;
    const params = match.slice(1).map((p) => decodePathPart(p ?? ''));
    await candidate.handle(request, response, params);
    return true;
  }
  if (pathMatched) throw new HttpError(405, `${request.method ?? ''} not allowed here`);
  return false;
}

export function queryOf(request: IncomingMessage): URLSearchParams {
  const url = request.url ?? '/';
  const at = url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
}
