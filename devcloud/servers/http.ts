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

/** Whether the request says a body follows its head. */
export function hasBody(request: IncomingMessage): boolean {
  return request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
}

/**
 * The whole body, at most `limit` bytes. One that says or turns out to be larger is refused (413)
 * and read no further; the refusal then ends the connection (`endAfterAnswer`).
 */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new HttpError(413, `body too large: at most ${limit} bytes`);
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.off('data', onData);
        request.pause();
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.once('end', () => resolve(Buffer.concat(chunks)));
    request.once('error', reject);
    // A client gone mid-body settles the read, so that what it sent is let go.
    request.once('close', () => reject(new HttpError(400, 'the body broke off')));
  });
}

/**
 * Called before an answer that does not wait for the rest of the request's body (a refusal):
 * reading stops, so that the body costs nothing more, and the connection closes once the answer
 * is written. Destroying the socket at once instead would reset it under a client still sending,
 * before that client could read the answer.
 */
export function endAfterAnswer(request: IncomingMessage, response: ServerResponse): void {
  if (request.complete) return;
  request.unpipe();
  request.pause();
  response.setHeader('Connection', 'close');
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
  if (type === undefined ? !hasBody(request) : /^application\/json\s*(;|$)/i.test(type)) return;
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
