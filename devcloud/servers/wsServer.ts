/*
 * Accepts WebSocket links on an existing HTTP server and passes their text frames to the
 * dispatcher. A new socket must be admitted by the guard before the hub makes a connection for it;
 * after that its messages go through the guard's watcher, and closing stops the watcher before the
 * hub drops the connection. A heartbeat beside this ends sockets that have gone silent.
 */
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { Dispatcher } from '../dispatcher';
import type { ConnectionGuard } from './connectionGuard';
import type { Hub } from '../hub';
import type { Limits } from '../limits';
import type { Logger } from '../log';
import { loopbackUpgradesOnly, refuseForeign } from './origins';

export interface LinkServerOptions {
  server: HttpServer;
  secure: boolean;
  hub: Hub;
  dispatcher: Dispatcher;
  log: Logger;
  limits: Limits;
  /** Shared by both listeners: the connection cap counts them together. */
  guard: ConnectionGuard;
}

/** One cloud-link listener (plain or TLS) on an HTTP(S) server; any path is accepted. */
export function attachLinkServer(options: LinkServerOptions): WebSocketServer {
  const { server, secure, hub, dispatcher, log } = options;
  const wss = new WebSocketServer({
    server,
    maxPayload: options.limits.maxFrameBytes,
    perMessageDeflate: false,
    verifyClient: loopbackUpgradesOnly(log),
  });
  // Sockets heard from since the last heartbeat tick. The weak set does not keep a closed socket
  // in memory.
  const alive = new WeakSet<WebSocket>();

  wss.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const remote = `${request.socket.remoteAddress ?? ''}:${request.socket.remotePort ?? ''}`;
    const { guard } = options;
    if (!guard.admit(socket, remote)) return;
    const connection = hub.add(socket, secure, remote);
    // Marked from the start, or a tick soon after the connection would end it before it was ever
    // pinged.
    alive.add(socket);
    socket.on('pong', () => alive.add(socket));
    const frames = guard.watch(
      connection,
      socket,
      ({ data, isBinary }: { data: RawData; isBinary: boolean }) => {
        if (isBinary) {
          connection.remember('in', '<binary frame>');
          log('frame.ignored', { id: connection.id, reason: 'binary frame' });
          return;
        }
        // An error thrown while a frame is handled is logged and goes no further, so the
        // connection stays open for the next frame.
        try {
          dispatcher.receive(connection, rawToText(data));
        } catch (error) {
          log('frame.crashed', { id: connection.id, error: String(error) });
        }
      },
      ({ data }) => rawSize(data),
    );
    socket.on('message', (data: RawData, isBinary: boolean) => {
      alive.add(socket);
      frames.receive({ data, isBinary });
    });
    socket.on('close', (code: number) => {
      frames.stop();
      if (connection.closedBy !== null) log('connection.ended', { id: connection.id, ...connection.closedBy });
      hub.remove(connection, code);
    });
    socket.on('error', (error: Error) => log('connection.error', { id: connection.id, error: error.message }));
  });
  wss.on('error', (error: Error) => log('listener.error', { secure, error: error.message }));

  if (options.limits.heartbeatMs > 0) {
    // A silent socket lasts between one and two intervals. At 10 seconds, one last heard at second
    // 1 loses its mark and is pinged at 10, then is ended at 20 if neither a pong nor a message
    // came. Any message counts as a sign of life.
    const timer = setInterval(() => {
      for (const socket of wss.clients) {
        if (!alive.has(socket)) {
          socket.terminate();
          continue;
        }
        alive.delete(socket);
        socket.ping();
      }
    }, options.limits.heartbeatMs);
    timer.unref();
    wss.on('close', () => clearInterval(timer));
  }

  // Plain HTTP requests to a link port get a short explanation instead of hanging.
  server.on('request', (request, response) => {
    if (refuseForeign(request, response, log, 'link')) return;
    response.writeHead(426, { 'content-type': 'text/plain; charset=utf-8', upgrade: 'websocket' });
    response.end('This port speaks the cloud link over WebSocket.\n');
  });
  return wss;
}

/**
 * A message may come as a list of parts, whose sizes are added: parts of 3 and 5 bytes count as 8.
 */
function rawSize(data: RawData): number {
  if (Array.isArray(data)) return data.reduce((sum, part) => sum + part.length, 0);
  return data.byteLength;
}

function rawToText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  // Parts are joined before decoding, since a character of several bytes may be split between two
  // of them.
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}
