import type { IncomingMessage, ServerResponse } from 'node:http';
import type { VerifyClientCallbackAsync } from 'ws';
import type { Logger } from '../log';

function isLoopbackName(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const parts = name.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** http(s) origins on a loopback host: 127.x.x.x, localhost, [::1], any port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return isLoopbackName(url.hostname);
}

/** A `Host` header naming a loopback host (127.x.x.x, localhost, [::1]), with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host);
  if (match === null) return false;
  if (match[2] !== undefined && Number(match[2]) > 65535) return false;
  return isLoopbackName(match[1]);
}

/**
 * Why a request from outside this machine's own pages is refused, or null when it is not: every
 * listener here serves loopback callers only. A `Host` that is no loopback name is a page that
 * had its own name point at 127.0.0.1 (DNS rebinding); an `Origin` that is no loopback origin is
 * a page elsewhere reaching in through the browser. Callers without an `Origin` (Node clients,
 * curl) are fine.
 */
export function foreignRequest(request: IncomingMessage): string | null {
  const { host, origin } = request.headers;
  if (typeof host !== 'string' || !isLoopbackHost(host)) return 'host is not a loopback name';
  if (origin !== undefined && !isLoopbackOrigin(origin)) return 'origin is not a loopback origin';
  return null;
}

const PLAIN_TEXT = 'text/plain; charset=utf-8';

function logRefusal(log: Logger, area: string, request: IncomingMessage, reason: string): void {
  const { host, origin } = request.headers;
  log(`${area}.refused`, { method: request.method, reason, host: host?.slice(0, 100), origin: origin?.slice(0, 100) });
}

/** Answers a foreign request with 403 and a short text; true when it did. */
export function refuseForeign(request: IncomingMessage, response: ServerResponse, log: Logger, area: string): boolean {
  const reason = foreignRequest(request);
  if (reason === null) return false;
  logRefusal(log, area, request, reason);
  request.resume();
  const body = `Forbidden: ${reason}.\n`;
  response.writeHead(403, { 'content-type': PLAIN_TEXT, 'content-length': Buffer.byteLength(body), connection: 'close' });
  response.end(body);
  return true;
}

/** The WebSocket listeners' check: a foreign upgrade is answered 403 before any frame is read. */
export function loopbackUpgradesOnly(log: Logger): VerifyClientCallbackAsync {
  return ({ req }, done) => {
    const reason = foreignRequest(req);
    if (reason === null) {
      done(true);
      return;
    }
    logRefusal(log, 'link', req, reason);
    done(false, 403, `Forbidden: ${reason}.\n`, { 'Content-Type': PLAIN_TEXT });
  };
}
