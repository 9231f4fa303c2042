/**
 * The local device cloud under load and hostile clients: 1,000 signed-in connections, each
 * getting one status push a second, 50 of them timing `UserInfoQuery` acks (200 a second in all).
 * First alone (the quiet phase), then beside one connection flooding 10,000 frames a second and
 * one that stops reading while it goes on sending small queries within its frame budget, both
 * coming back whenever the cloud closes them; then beside 80 connections each sending frames of
 * the largest size the cloud takes (`maxFrameBytes`) 29 times a second, within the frame budget
 * but far past the byte budget, also coming back when closed. Prints the sampled ack latency of the phases and the cloud's RSS before, at peak
 * and after (all clients gone, after a GC); the cloud runs in a child process with --expose-gc
 * (and the C library's mmap threshold fixed: see CLOUD_ENV).
 *
 * Run: npm run bench:devcloud     (BENCH_DEVCLOUD_S=quiet,load,big-frame seconds; default 15,45,30;
 * BENCH_SHORT=1: 100 connections and 8 big-frame senders for a few seconds, no goal checked)
 * Binds free ports only: no lock needed.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { DevCloudControl } from '../devcloud/controlClient';
import type { ConnectionInfo } from '../devcloud/controlTypes';
import { DEFAULT_LIMITS } from '../devcloud/limits';
import { DEMO_ACCOUNT } from '../devcloud/state/seed';
import { authenticateFields } from '../devcloud/testing/link';
import { BenchClient } from './devcloud/client';
import { sized, verdict } from './short';
import type {
  BigFrames,
  CloudReply,
  CloudRequest,
  CloudUrls,
  HostileFigures,
  HostileReply,
  HostileRequest,
  Memory,
  Session,
} from './devcloud/messages';

const CONNECTIONS = sized(1000, 100);
const SAMPLED = sized(50, 10);
const QUERIES_PER_S = 200;
const OPEN_AT_ONCE = 50;
const [QUIET_S, LOAD_S, BIG_S] = (process.env.BENCH_DEVCLOUD_S ?? sized('15,45,30', '2,3,3')).split(',').map(Number);
/** Within the frame budget (100 a second), each frame as large as the cloud takes. */
const BIG_FRAMES: BigFrames = { clients: sized(80, 8), frameBytes: DEFAULT_LIMITS.maxFrameBytes, perSecond: 29 };
/** Between two hostile phases: the first one's clients are gone and their sockets closed. */
const BETWEEN_S = 1;
const WARMUP_S = sized(3, 1);
/** When RSS is first read after the clients have gone, and how long it is then watched. */
const SOON_S = 2;
const SETTLE_S = sized(30, 1);
const MB = 1024 * 1024;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const mb = (x: number) => `${(x / MB).toFixed(1)} MB`;
const kib = (x: number) => `${Math.round(x / 1024)} KiB`;

function child(script: string, env: Record<string, string> = {}): ChildProcess {
  return fork(resolve(import.meta.dirname, 'devcloud', script), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

/**
 * The C library keeps freed blocks of 64 KiB and more (socket reads, big frames) for reuse once a
 * larger block has raised its own threshold, so RSS would stay up after the big frames without
 * anything being held. With the threshold fixed, freed blocks go back to the system, and what
 * stays is what the cloud holds.
 */
const CLOUD_ENV = { MALLOC_MMAP_THRESHOLD_: String(64 * 1024) };

/** The cloud's process, asked over IPC for its memory. */
class CloudProcess {
  /**
   * Each request has its own id, under which its resolver waits in `answers`. Memory readings can
   * therefore overlap, as the watcher's do with others, and each reply still reaches its own
   * caller.
   */
  private nextId = 1;
  private readonly answers = new Map<number, (reply: CloudReply) => void>();
  /**
   * Null as long as the process runs; `alive` is derived from it.
   */
  exit: { code: number | null; signal: string | null } | null = null;

  private constructor(
    private readonly process: ChildProcess,
    readonly urls: CloudUrls,
  ) {
    process.on('message', (reply: CloudReply) => {
      // The ready message answers no request and has no id to look up; start deals with it.
      if (reply.type === 'ready') return;
      this.answers.get(reply.id)?.(reply);
      this.answers.delete(reply.id);
    });
    process.on('exit', (code, signal) => (this.exit = { code, signal }));
  }

  static start(): Promise<CloudProcess> {
    const proc = child('cloudProcess.ts', CLOUD_ENV);
    return new Promise((resolvePromise, reject) => {
      proc.once('exit', (code) => reject(new Error(`the cloud's process ended at start (${code})`)));
      proc.on('message', (reply: CloudReply) => {
        if (reply.type === 'ready') resolvePromise(new CloudProcess(proc, reply.urls));
      });
    });
  }

  get alive(): boolean {
    return this.exit === null;
  }

  async memory(gc = false): Promise<Memory> {
    const reply = await this.ask({ type: 'memory', id: this.nextId++, gc });
    if (reply.type !== 'memory') throw new Error('unexpected reply');
    return reply.memory;
  }

  async stop(): Promise<void> {
    await this.ask({ type: 'stop', id: this.nextId++ });
  }

  private ask(request: CloudRequest): Promise<CloudReply> {
    return new Promise((resolvePromise, reject) => {
      // A process that has ended sends no reply, so the request is refused at once instead of
      // being left to wait.
      if (!this.alive) {
        reject(new Error('the cloud process has ended'));
        return;
      }
      // The resolver is stored before the request goes out, so that the reply finds it.
      this.answers.set(request.id, resolvePromise);
      this.process.send(request);
    });
  }
}

class Hostile {
  private readonly process = child('hostileProcess.ts');

  start(url: string, session: Session, bigFrames?: BigFrames): Promise<void> {
    return this.ask({ type: 'start', url, session, bigFrames }).then(() => undefined);
  }

  async stop(): Promise<HostileFigures> {
    const reply = await this.ask({ type: 'stop' });
    if (reply.type !== 'stopped') throw new Error('unexpected reply');
    return reply.figures;
  }

  /**
   * Replies carry no id: whichever message comes next is taken as the answer. Requests must
   * therefore be made one at a time, as main does by awaiting start before stop.
   */
  private ask(request: HostileRequest): Promise<HostileReply> {
    return new Promise((resolvePromise) => {
      this.process.once('message', resolvePromise);
      this.process.send(request);
    });
  }
}

interface Phase {
  name: string;
  latencies: number[];
  /**
   * Queries answered with another result code than success, and queries whose request was
   * rejected. They add no latency.
   */
  missed: number;
}

/**
 * Expects ascending values. For 1,000 samples p99 is the one at index 990; the minimum keeps p =
 * 100 inside the array. Without samples the result is NaN, and since comparisons with NaN are
 * false, the latency goal then reads NOT met.
 */
function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Authenticates, then logs in on the same connection. The uid and token from the reply serve the
 * other connections too, and this first client stays open as one of the 1,000.
 */
async function signIn(url: string): Promise<{ first: BenchClient; session: Session }> {
  const first = await BenchClient.open(url);
  await first.request('Authenticate', authenticateFields());
  const { frame } = await first.request('UserLogin', { user_name: DEMO_ACCOUNT.username, user_password: DEMO_ACCOUNT.password });
  if (frame.result_code !== 'qel.sdk.Success') throw new Error(`UserLogin: ${String(frame.result_code)}`);
  return { first, session: { uid: String(frame.uid), token: String(frame.token) } };
}

async function openSignedIn(url: string, session: Session, count: number): Promise<BenchClient[]> {
  const clients: BenchClient[] = [];
  while (clients.length < count) {
    // Opens at most 50 at a time and waits for them: the 999 clients asked for take 19 batches of
    // 50 and one of 49.
    const batch = Math.min(OPEN_AT_ONCE, count - clients.length);
    clients.push(...(await Promise.all(Array.from({ length: batch }, () => BenchClient.signedIn(url, session)))));
  }
  return clients;
}

/** Sends the sampled clients' queries in turn at an even pace into whichever phase is current. */
function startSampling(clients: BenchClient[], session: Session, current: () => Phase): () => void {
  let next = 0;
  const fields = { token: session.token, uid: session.uid };
  const timer = setInterval(() => {
    const client = clients[next % clients.length];
    next += 1;
    // Fixed when the query is sent, so an ack that arrives after the phase has changed still
    // counts where its query began.
    const phase = current();
    client.request('UserInfoQuery', fields).then(
      ({ frame, ms }) => {
        if (frame.result_code === 'qel.sdk.Success') phase.latencies.push(ms);
        else phase.missed += 1;
      },
      () => (phase.missed += 1),
    );
  }, 1000 / QUERIES_PER_S);
  return () => clearInterval(timer);
}

/** One status change a second on a unit every client sees: one push a second to each of them. */
async function startPushes(control: DevCloudControl): Promise<() => Promise<void>> {
  const unit = (await control.units()).find((u) => u.deviceMac === 'A4C138000001');
  if (unit === undefined) throw new Error('no Living room unit');
  let step = 0;
  let running: Promise<unknown> = Promise.resolve();
  const timer = setInterval(() => {
    step += 1;
    // The temperature runs through 11 to 19 and then 10, so each value differs from the one before
    // and is a real change. The promise is kept for the stop function.
    running = control.setStatus(unit.deviceKey, { data: { env_temp: 10 + (step % 10) } });
  }, 1000);
  // Stops the timer first, then waits for the latest status change, so that main does not go on
  // while it is under way.
  return async () => {
    clearInterval(timer);
    await running;
  };
}

/**
 * The cloud's memory once it has given back what it no longer uses: freed heap pages go back to
 * the system a while after the load stops, not at once. Read each second until within 20 % of
 * `start` or for SETTLE_S seconds.
 */
async function settle(cloud: CloudProcess, start: number): Promise<{ memory: Memory; afterS: number }> {
  let memory = await cloud.memory(true);
  // Starts at SOON_S because main has already waited that long since the clients closed. The watch
  // thus ends at 32 s at the latest.
  let afterS = SOON_S;
  // Measured in both directions: from a start of 100 MB, anything from 80 to 120 MB ends the wait.
  while (Math.abs(memory.rss / start - 1) > 0.2 && afterS < SOON_S + SETTLE_S) {
    await sleep(1000);
    afterS += 1;
    memory = await cloud.memory(true);
  }
  return { memory, afterS };
}

/** "4 × 1008 too many frames, 1 × 1008 reader too slow": the connections the cloud ended, by code and reason. */
function closeReasons(closed: readonly ConnectionInfo[]): string {
  const reasons = new Map<string, number>();
  for (const c of closed) {
    const key = `${c.closedBy?.code} ${c.closedBy?.reason.split(':')[0]}`;
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  return [...reasons].map(([k, n]) => `${n} × ${k}`).join(', ') || 'none';
}

async function main(): Promise<void> {
  const startedAt = Date.now();
  const cloud = await CloudProcess.start();
  const hostile = new Hostile();
  const bigSenders = new Hostile();
  const control = new DevCloudControl(cloud.urls.control);
  await sleep(500);
  const before = await cloud.memory(true);
  let peak = before.rss;
  const watcher = setInterval(() => {
    if (cloud.alive)
      void cloud.memory().then(
        (m) => (peak = Math.max(peak, m.rss)),
        () => undefined,
      );
  }, 250);

  const signInStarted = Date.now();
  const { first, session } = await signIn(cloud.urls.ws);
  const clients = [first, ...(await openSignedIn(cloud.urls.ws, session, CONNECTIONS - 1))];
  const signInS = (Date.now() - signInStarted) / 1000;

  const warmup: Phase = { name: 'warm-up', latencies: [], missed: 0 };
  const quiet: Phase = { name: 'quiet: signed-in clients and their pushes', latencies: [], missed: 0 };
  const loaded: Phase = { name: 'with the flood and the stalled reader', latencies: [], missed: 0 };
  const between: Phase = { name: 'between', latencies: [], missed: 0 };
  const bigPhase: Phase = { name: `with ${BIG_FRAMES.clients} senders of ${kib(BIG_FRAMES.frameBytes)} frames`, latencies: [], missed: 0 };
  let phase = warmup;
  const stopPushes = await startPushes(control);
  const stopSampling = startSampling(clients.slice(0, SAMPLED), session, () => phase);
  await sleep(WARMUP_S * 1000);
  phase = quiet;
  await sleep(QUIET_S * 1000);
  phase = loaded;
  await hostile.start(cloud.urls.ws, session);
  await sleep(LOAD_S * 1000);
  const closedByCloud = (await control.connections({ includeClosed: true })).filter((c) => c.closedBy !== null);
  const queuedAtEnd = (await control.connections()).reduce((sum, c) => sum + c.queuedBytes, 0);
  const figures = await hostile.stop();
  phase = between;
  await sleep(BETWEEN_S * 1000);
  phase = bigPhase;
  await bigSenders.start(cloud.urls.ws, session, BIG_FRAMES);
  await sleep(BIG_S * 1000);
  const bigClosedByCloud = (await control.connections({ includeClosed: true })).filter((c) => c.closedBy !== null);
  const bigFigures = await bigSenders.stop();
  stopSampling();
  await stopPushes();
  await sleep(1000);
  const pushesSeen = clients.reduce((sum, c) => sum + c.received, 0);
  const stillOpen = clients.filter((c) => c.isOpen).length;
  await Promise.all(clients.map((c) => c.close()));
  await sleep(SOON_S * 1000);
  clearInterval(watcher);
  const soon = await cloud.memory(true);
  const after = await settle(cloud, before.rss);
  const survived = cloud.alive;
  await cloud.stop();

  const ms = (x: number) => `${x.toFixed(1).padStart(7)} ms`;
  console.log(
    `Local device cloud: ${CONNECTIONS} signed-in connections (signed in in ${signInS.toFixed(1)} s), one status push a second each;`,
  );
  console.log(
    `${SAMPLED} of them send UserInfoQuery, ${QUERIES_PER_S} a second in all; quiet ${QUIET_S} s, then ${LOAD_S} s beside the hostile clients,`,
  );
  console.log(
    `then ${BIG_S} s beside ${BIG_FRAMES.clients} connections each offering ${kib(BIG_FRAMES.frameBytes)} frames ${BIG_FRAMES.perSecond} times a second.`,
  );
  console.log('');
  console.log('phase                                          acks  missed       p50        p99');
  const stats = [quiet, loaded, bigPhase].map((p) => {
    const sorted = [...p.latencies].sort((a, b) => a - b);
    return { p, p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
  });
  for (const { p, p50, p99 } of stats) {
    console.log(`${p.name.padEnd(44)} ${String(p.latencies.length).padStart(6)}  ${String(p.missed).padStart(6)}  ${ms(p50)}  ${ms(p99)}`);
  }
  console.log('');
  console.log(
    `flood: ${figures.floodSent} frames offered (10,000 a second), ${figures.floodAcks} answered, connections closed by code: ${JSON.stringify(figures.floodCloses)}`,
  );
  console.log(`stalled reader: ${figures.stalledSent} queries sent, ${figures.stalledCloses} of its connections ended by the cloud`);
  console.log(
    `big frames: ${bigFigures.bigSent} put on the sockets (${mb(bigFigures.bigSent * BIG_FRAMES.frameBytes)}), ${bigFigures.bigAcks} answered; ` +
      `closed by the cloud: ${closeReasons(bigClosedByCloud.filter((c) => !closedByCloud.some((before) => before.id === c.id)))}; close codes seen: ${JSON.stringify(bigFigures.bigCloses)}`,
  );
  console.log(`closed by the cloud: ${closeReasons(closedByCloud)}; bytes queued in the cloud at the end of the load: ${queuedAtEnd}`);
  console.log(`signed-in clients still open at the end: ${stillOpen} of ${CONNECTIONS}; frames they received: ${pushesSeen}`);
  console.log(
    `cloud RSS: before ${mb(before.rss)}, peak ${mb(peak)}, ${SOON_S} s after the load ${mb(soon.rss)}, ` +
      `${after.afterS} s after ${mb(after.memory.rss)} (JS heap used: before ${mb(before.heapUsed)}, ${SOON_S} s after ${mb(soon.heapUsed)})`,
  );
  console.log('');
  const [q, l, b] = stats;
  const rssGrowth = (after.memory.rss / before.rss - 1) * 100;
  const goals: [string, boolean][] = [
    [
      `p99 under the flood ${l.p99.toFixed(1)} ms <= 2 × quiet p99 ${q.p99.toFixed(1)} ms = ${(2 * q.p99).toFixed(1)} ms`,
      l.p99 <= 2 * q.p99,
    ],
    [
      `p99 beside the big frames ${b.p99.toFixed(1)} ms <= 2 × quiet p99 ${q.p99.toFixed(1)} ms = ${(2 * q.p99).toFixed(1)} ms`,
      b.p99 <= 2 * q.p99,
    ],
    [
      `RSS ${after.afterS} s after the load ${mb(after.memory.rss)} within 20 % of before ${mb(before.rss)} (${rssGrowth >= 0 ? '+' : ''}${rssGrowth.toFixed(1)} %)`,
      Math.abs(rssGrowth) <= 20,
    ],
    [`no crash: the cloud process ran to the end and every signed-in client kept its connection`, survived && stillOpen === CONNECTIONS],
  ];
  for (const [text, met] of goals) console.log(`goal: ${text}: ${verdict(met)}`);
  if (!survived) throw new Error('the cloud process did not run to the end');
  console.log(`Finished in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
