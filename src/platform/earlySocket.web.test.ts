// @vitest-environment node
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket as PeerSocket } from 'ws';
import { openEarlySocket, takeEarlySocket } from './earlySocket.web';
import { createCloudSocket } from './socket';

// A standard WebSocket (the one Node's fetch brings) against a real server: the hand-over rests
// on the browser's events, which a stand-in would only restate.
beforeAll(async () => {
  // The early socket module looks up the global `WebSocket` when it is called, not when it is
  // imported, so setting it here is soon enough.
  vi.stubGlobal('WebSocket', (await import('undici')).WebSocket);
});
afterAll(() => vi.unstubAllGlobals());

let server: WebSocketServer;
let url: string;
let peers: PeerSocket[];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  peers = [];
  server.on('connection', (peer) => peers.push(peer));
});

afterEach(async () => {
  // The early connection is module state and outlives a case. While one is held, `openEarlySocket`
  // returns at once, so a leftover would keep the next case from connecting.
  takeEarlySocket(url)?.close();
  // Closing the server does not end its open connections, and its callback waits for them.
  for (const peer of server.clients) peer.terminate();
  await new Promise((resolve) => server.close(resolve));
});

function record(ws: WebSocket) {
  const events: string[] = [];
  ws.addEventListener('open', () => events.push('open'));
  ws.addEventListener('message', (e) => events.push(`message ${String(e.data)}`));
  ws.addEventListener('close', () => events.push('close'));
  return events;
}

/**
 * This waits for the server's side only; the client may learn of its open a little later.
 */
const opened = () => vi.waitFor(() => expect(peers).toHaveLength(1));

describe('the connection opened before the app has loaded', () => {
  it('taken over once open: its open is told again, then the frames that came meanwhile, in order', async () => {
    openEarlySocket(url);
    await opened();
    peers[0].send('one');
    peers[0].send('two');
    // Leaves time for the open and both frames to reach the client, so that they fall to the early
    // listeners and not to those of `record`.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const ws = takeEarlySocket(url)!;
    // The listeners must go on in the same turn as the take: the repeated open and the kept frames
    // are sent from a microtask, which runs as soon as this code next awaits.
    const events = record(ws);
    await vi.waitFor(() => expect(events).toEqual(['open', 'message one', 'message two']));
    peers[0].send('three');
    await vi.waitFor(() => expect(events.at(-1)).toBe('message three'));
    expect(takeEarlySocket(url)).toBeUndefined();
  });

  it('taken over while still connecting: the real open comes once', async () => {
    openEarlySocket(url);
    // Nothing is awaited since the opening, so the socket is still connecting and no repeat is
    // queued; the one open expected is the socket's own.
    const ws = takeEarlySocket(url)!;
    const events = record(ws);
    await vi.waitFor(() => expect(events).toEqual(['open']));
    // A second open would have time to show up here.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(events).toEqual(['open']);
  });

  it.each([
    ['for another address', async () => expect(takeEarlySocket(`${url}other`)).toBeUndefined()],
    [
      'once the cloud has closed it',
      async () => {
        await opened();
        peers[0].close();
        // The close event has to arrive first, as it is what marks the early connection unusable.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(takeEarlySocket(url)).toBeUndefined();
      },
    ],
  ])('is not handed over %s', async (_case, check) => {
    openEarlySocket(url);
    await check();
  });

  it('the cloud socket connects through it: one connection, told open once, frames both ways', async () => {
    openEarlySocket(url);
    await opened();
    const received: string[] = [];
    peers[0].on('message', (data) => received.push(String(data)));
    const socket = createCloudSocket(url);
    const events: string[] = [];
    socket.onopen = () => events.push('open');
    socket.onmessage = (e) => events.push(`message ${String(e.data)}`);
    socket.reconnect();
    await vi.waitFor(() => expect(events).toEqual(['open']));
    socket.send('{"cmd":"Authenticate","sn":1}');
    peers[0].send('ack');
    await vi.waitFor(() => expect(events).toEqual(['open', 'message ack']));
    await vi.waitFor(() => expect(received).toEqual(['{"cmd":"Authenticate","sn":1}']));
    // A second peer would mean that the cloud socket had opened a connection of its own.
    expect(peers).toHaveLength(1);
    socket.close();
  });
});
