/**
 * The hostile clients, in a process of their own so that their sending does not slow the
 * measuring clients: one connection flooding 10,000 frames a second, and one that stops reading
 * while it goes on sending small queries (device lists) just within its frame budget, so that
 * only what piles up for it can give it away. Each comes back when the cloud closes it, as an
 * attacker would.
 */
import { BenchClient } from './client';
import type { HostileFigures, HostileReply, HostileRequest, Session } from './messages';

const FLOOD_PER_S = 10_000;
const FLOOD_TICK_MS = 10;
const STALLED_QUERIES = 100_000;
/** Under the cloud's default frame budget (100 a second). */
const STALLED_PER_S = 90;
/** Frames the flood lets pile up in its own socket before it waits for the cloud to read. */
const FLOOD_OWN_BUFFER = 16 * 1024 * 1024;
const ACK_START = '{"cmd":"UserInfoQueryAck",';

const figures: HostileFigures = { floodSent: 0, floodAcks: 0, floodCloses: {}, stalledSent: 0, stalledCloses: 0 };
let running = false;
const timers = new Set<NodeJS.Timeout>();
const clients = new Set<BenchClient>();

function every(ms: number, run: () => void): NodeJS.Timeout {
  const timer = setInterval(run, ms);
  timers.add(timer);
  return timer;
}

async function flood(url: string, session: Session): Promise<void> {
  while (running) {
    const client = await BenchClient.signedIn(url, session);
    clients.add(client);
    client.socket.on('message', (data: Buffer) => {
      if (data.subarray(0, ACK_START.length).toString() === ACK_START) figures.floodAcks += 1;
    });
    const fields = { token: session.token, uid: session.uid };
    const perTick = (FLOOD_PER_S * FLOOD_TICK_MS) / 1000;
    const timer = every(FLOOD_TICK_MS, () => {
      if (!client.isOpen || client.socket.bufferedAmount > FLOOD_OWN_BUFFER) return;
      for (let i = 0; i < perTick; i += 1) client.fire('UserInfoQuery', fields);
      figures.floodSent += perTick;
    });
    const { code } = await client.closed;
    clearInterval(timer);
    timers.delete(timer);
    clients.delete(client);
    if (running) figures.floodCloses[code] = (figures.floodCloses[code] ?? 0) + 1;
  }
}

async function stalledReader(url: string, session: Session): Promise<void> {
  while (running) {
    const client = await BenchClient.signedIn(url, session);
    clients.add(client);
    client.socket.pause();
    const fields = { token: session.token, uid: session.uid };
    let sent = 0;
    // Sending is also how this side learns that the cloud has let go of it: a paused socket
    // reads no close, but a write to a reset connection fails.
    const timer = every(1000 / STALLED_PER_S, () => {
      if (!client.isOpen || sent >= STALLED_QUERIES) return;
      client.fire('UserDevicesQuery', fields);
      sent += 1;
      figures.stalledSent += 1;
    });
    client.socket.on('error', () => undefined);
    await client.closed;
    clearInterval(timer);
    timers.delete(timer);
    clients.delete(client);
    if (running) figures.stalledCloses += 1;
  }
}

function send(reply: HostileReply): void {
  process.send?.(reply);
}

process.on('message', (request: HostileRequest) => {
  if (request.type === 'start') {
    running = true;
    void flood(request.url, request.session).catch((error: unknown) => console.error('flood:', error));
    void stalledReader(request.url, request.session).catch((error: unknown) => console.error('stalled reader:', error));
    send({ type: 'started' });
    return;
  }
  running = false;
  for (const timer of timers) clearInterval(timer);
  for (const client of clients) client.terminate();
  setTimeout(() => {
    send({ type: 'stopped', figures });
    process.disconnect();
  }, 500);
});
