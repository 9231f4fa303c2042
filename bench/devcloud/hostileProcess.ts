/**
 * The hostile clients, in a process of their own so that their sending does not slow the
 * measuring clients: one connection flooding 10,000 frames a second, and one that stops reading
 * while it goes on sending small queries (device lists) just within its frame budget, so that
 * only what piles up for it can give it away; or a crowd of connections each sending big frames
 * at a pace within the frame budget, so that only their bytes can give them away. Each comes back
 * when the cloud closes it, as an attacker would.
 */
import { BenchClient } from './client';
import type { BigFrames, HostileFigures, HostileReply, HostileRequest, Session } from './messages';

const FLOOD_PER_S = 10_000;
const FLOOD_TICK_MS = 10;
const STALLED_QUERIES = 100_000;
/** Under the cloud's default frame budget (100 a second). */
const STALLED_PER_S = 90;
/** Frames the flood lets pile up in its own socket before it waits for the cloud to read. */
const FLOOD_OWN_BUFFER = 16 * 1024 * 1024;
const ACK_START = '{"cmd":"UserInfoQueryAck",';

/** Big frames one client lets pile up in its own socket before it waits for the cloud to read. */
const BIG_OWN_FRAMES = 2;

const figures: HostileFigures = {
  floodSent: 0,
  floodAcks: 0,
  floodCloses: {},
  stalledSent: 0,
  stalledCloses: 0,
  bigSent: 0,
  bigAcks: 0,
  bigCloses: {},
};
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

/** A query padded to exactly `bytes`, made once: the cloud parses it and answers it in full. */
function bigFrame(bytes: number, session: Session): Buffer {
  const head = JSON.stringify({ cmd: 'UserInfoQuery', sn: 1, token: session.token, uid: session.uid, pad: '' }).slice(0, -2);
  return Buffer.from(`${head}${'x'.repeat(bytes - head.length - 2)}"}`);
}

async function bigSender(url: string, session: Session, big: BigFrames): Promise<void> {
  const frame = bigFrame(big.frameBytes, session);
  while (running) {
    const client = await BenchClient.signedIn(url, session);
    clients.add(client);
    client.socket.on('message', (data: Buffer) => {
      if (data.subarray(0, ACK_START.length).toString() === ACK_START) figures.bigAcks += 1;
    });
    const timer = every(1000 / big.perSecond, () => {
      if (!client.isOpen || client.socket.bufferedAmount >= BIG_OWN_FRAMES * frame.length) return;
      client.socket.send(frame, { binary: false });
      figures.bigSent += 1;
    });
    const { code } = await client.closed;
    clearInterval(timer);
    timers.delete(timer);
    clients.delete(client);
    if (running) figures.bigCloses[code] = (figures.bigCloses[code] ?? 0) + 1;
  }
}

function send(reply: HostileReply): void {
  process.send?.(reply);
}

process.on('message', (request: HostileRequest) => {
  if (request.type === 'start') {
    running = true;
    const { url, session, bigFrames } = request;
    if (bigFrames !== undefined) {
      for (let n = 0; n < bigFrames.clients; n += 1) {
        void bigSender(url, session, bigFrames).catch((error: unknown) => console.error('big frames:', error));
      }
    } else {
      void flood(url, session).catch((error: unknown) => console.error('flood:', error));
      void stalledReader(url, session).catch((error: unknown) => console.error('stalled reader:', error));
    }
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
