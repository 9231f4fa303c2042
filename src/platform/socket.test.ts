// @vitest-environment node
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';
import { createCloudSocket, type CloudSocket } from './socket';

let server: WebSocketServer;
let url: string;
/**
 * Neither this list nor the connection count is cleared between tests, so a test compares against
 * a count taken at its own start.
 */
const received: string[] = [];
let connections = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server is listening; the
  // address is therefore read after that event.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (peer) => {
    connections += 1;
    peer.on('message', (data) => received.push(String(data)));
    // Greeting each peer at once lets a test see an incoming message without having sent anything.
    peer.send(JSON.stringify({ cmd: 'PushEvent', n: connections }));
  });
});

afterAll(async () => {
  // Closing a `ws` server does not disconnect its clients, and the callback waits for them, so
  // they are terminated first.
  for (const client of server.clients) client.terminate();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Attach before `reconnect()`, or early events are missed; the list keeps their order of arrival.
 */
function recorder(socket: CloudSocket) {
  const events: string[] = [];
  socket.onopen = () => events.push('open');
  socket.onclose = () => events.push('close');
  socket.onerror = () => events.push('error');
  socket.onmessage = (event) => events.push(`message ${String(event.data)}`);
  return events;
}

describe('the cloud socket over a real connection', () => {
  it('opens nothing until asked, then reconnects after close and carries text both ways', async () => {
    const socket = createCloudSocket(url, { WebSocket });
    const events = recorder(socket);
    const before = connections;

    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(connections).toBe(before);
    expect(() => socket.send('early')).toThrow('socket is not open');

    socket.reconnect();
    await vi.waitFor(() => expect(events).toContain('open'));
    await vi.waitFor(() => expect(events.some((event) => event.startsWith('message '))).toBe(true));
    socket.send('{"cmd":"UserLogin","sn":1}');
    await vi.waitFor(() => expect(received).toContain('{"cmd":"UserLogin","sn":1}'));

    socket.close();
    // Checked without waiting: the close event has to be delivered during `close()` itself.
    expect(events.at(-1)).toBe('close');
    expect(() => socket.send('late')).toThrow('socket is not open');

    socket.reconnect();
    await vi.waitFor(() => expect(events.filter((event) => event === 'open')).toHaveLength(2));
    // One connection per `reconnect()`; a third would mean the socket had retried after `close()`.
    expect(connections).toBe(before + 2);
    // The refused texts must not have been queued and delivered on a later connection.
    expect(received).not.toContain('early');
    expect(received).not.toContain('late');
    socket.close();
  });

  it('reconnects by itself when the server drops the connection', async () => {
    // The default first retry waits at least 1000 ms, as long as `vi.waitFor` waits by default;
    // the short delays bring the second open well within that.
    const socket = createCloudSocket(url, { WebSocket, minReconnectionDelay: 10, maxReconnectionDelay: 50 });
    const events = recorder(socket);
    socket.reconnect();
    await vi.waitFor(() => expect(events).toContain('open'));
    for (const client of server.clients) client.terminate();
    await vi.waitFor(() => expect(events.filter((event) => event === 'open')).toHaveLength(2));
    expect(events).toContain('close');
    // Without this the socket would go on retrying once `afterAll` terminates the clients.
    socket.close();
  });
});
