import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Limits } from '../limits';

/**
 * Time-outs of every HTTP server of the cloud, given when it is made: a request must arrive in
 * full within `httpRequestMs` (Node answers 408 and closes), and Node looks for late ones often
 * enough for a short limit to hold.
 */
export function httpServerOptions(limits: Limits): ServerOptions {
  const requestTimeout = limits.httpRequestMs;
  return {
    requestTimeout,
    headersTimeout: Math.min(60_000, requestTimeout > 0 ? requestTimeout : 60_000),
    connectionsCheckingInterval: Math.max(10, Math.min(30_000, requestTimeout > 0 ? requestTimeout / 4 : 30_000)),
  };
}

/**
 * Closes a socket that has been silent for `httpIdleMs`: one stalled in the middle of a request
 * (headers sent, then nothing), or idle between requests. A socket whose request arrived in full
 * and waits for an answer the cloud holds back on purpose (a stall fault) stays.
 */
export function closeIdleSockets(server: Server, limits: Limits): void {
  if (limits.httpIdleMs <= 0) return;
  const current = new WeakMap<Socket, { req: IncomingMessage; res: ServerResponse }>();
  server.on('request', (req: IncomingMessage, res: ServerResponse) => current.set(req.socket, { req, res }));
  server.setTimeout(limits.httpIdleMs, (socket: Socket) => {
    const exchange = current.get(socket);
    const waitingForAnswer = exchange !== undefined && exchange.req.complete && !exchange.res.writableEnded;
    if (!waitingForAnswer) socket.destroy();
  });
}
