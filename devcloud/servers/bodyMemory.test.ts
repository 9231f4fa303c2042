// @vitest-environment node
import { fork, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { resolve } from 'node:path';
import type { Limits } from '../limits';
import type { CloudProcessReply, CloudProcessRequest } from '../testing/cloudProcess';
import { TEST_CREDENTIALS } from '../testing/link';
import { requestHead } from './httpTestKit';

const MiB = 1024 * 1024;
const CLIENTS = 200;
/** What a cloud may grow by beyond the bodies it may hold: 200 open sockets and their parsers, heap slack. */
const MARGIN = 24 * MiB;
const BOUNDARY = 'x-held-boundary';

/** The cloud in a child process, so that its RSS is the cloud's alone. */
class CloudProcess {
  private nextId = 1;
  private readonly waiting = new Map<number, (rss: number) => void>();

  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
    readonly token: string,
  ) {
    child.on('message', (reply: CloudProcessReply) => {
      if (reply.type !== 'memory') return;
      this.waiting.get(reply.id)?.(reply.rss);
      this.waiting.delete(reply.id);
    });
  }

  static start(limits: Partial<Limits>): Promise<CloudProcess> {
    const child = fork(resolve(import.meta.dirname, '../testing/cloudProcess.ts'), [], {
      execArgv: ['--import', 'tsx', '--expose-gc'],
      env: { ...process.env, DEVCLOUD_TEST_LIMITS: JSON.stringify(limits) },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Promise((done, fail) => {
      child.once('exit', (code) => fail(new Error(`the cloud's process ended at start (${code})`)));
      child.on('message', (reply: CloudProcessReply) => {
        if (reply.type === 'ready') done(new CloudProcess(child, Number(new URL(reply.http).port), reply.token));
      });
    });
  }

  rss(): Promise<number> {
    const id = this.nextId++;
    return new Promise((done) => {
      this.waiting.set(id, done);
      this.child.send({ type: 'memory', id } satisfies CloudProcessRequest);
    });
  }

  /** The highest RSS read while it still moves, once it has stopped growing for a few readings. */
  async settledRss(): Promise<number> {
    let peak = await this.rss();
    let still = 0;
    for (let reading = 0; reading < 100 && still < 3; reading += 1) {
      await new Promise((r) => setTimeout(r, 100));
      const rss = await this.rss();
      still = rss <= peak + MiB ? still + 1 : 0;
      peak = Math.max(peak, rss);
    }
    return peak;
  }

  stop(): Promise<void> {
    return new Promise((done) => {
      this.child.once('exit', () => done());
      this.child.disconnect();
    });
  }
}

/**
 * Opens the clients, each sending its head and body bytes and then holding its socket; resolves
 * once each has handed all its bytes to the system or been answered and closed.
 */
function holdRequests(port: number, head: string, body: Buffer, clients: number): Promise<Socket[]> {
  return Promise.all(
    Array.from(
      { length: clients },
      () =>
        new Promise<Socket>((done) => {
          const socket = connect(port, '127.0.0.1');
          socket.on('error', () => undefined);
          socket.once('close', () => done(socket));
          socket.once('connect', () => {
            socket.write(head);
            socket.write(body, () => done(socket));
          });
        }),
    ),
  );
}

type Clients = (cloud: CloudProcess, count: number) => Promise<Socket[]>;

/**
 * Runs the clients against a fresh cloud: how much it grew, over its settled RSS before. A few of
 * them come first and go, so that what the first use of each path costs the cloud is left out.
 */
async function growthUnder(limits: Partial<Limits>, clients: Clients): Promise<number> {
  const cloud = await CloudProcess.start({ httpIdleMs: 120_000, httpRequestMs: 120_000, ...limits });
  let sockets: Socket[] = [];
  try {
    for (const socket of await clients(cloud, 10)) socket.destroy();
    const before = await cloud.settledRss();
    sockets = await clients(cloud, CLIENTS);
    return (await cloud.settledRss()) - before;
  } finally {
    for (const socket of sockets) socket.destroy();
    await cloud.stop();
  }
}

describe('bodies held open by many clients', () => {
  it.each([
    ['with their length given', false],
    ['sent in chunks, their length not given', true],
  ])(
    '200 picture uploads %s, each about 5 MiB sent and held, keep the cloud within the picture budget',
    async (_case, chunked) => {
      const budget = 8 * MiB;
      const picture = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(5 * MiB - 64 * 1024, 7)]);
      const part = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`;
      // The closing boundary (and, in chunks, the last chunk) never comes.
      const body = chunked
        ? Buffer.concat([Buffer.from(`${(part.length + picture.length).toString(16)}\r\n${part}`), picture])
        : Buffer.concat([Buffer.from(part), picture]);
      const length: Record<string, string> = chunked ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': String(body.length + 64) };
      const growth = await growthUnder(
        // Enough bodies at once from one address that the picture budget alone has to hold.
        { pictureBytes: budget, httpBodiesPerAddress: CLIENTS },
        (cloud, count) => {
          const head = requestHead(cloud.port, 'POST', '/app/app/work_orders/upload_images', {
            Authorization: TEST_CREDENTIALS.workOrderAuthorization,
            'X-User-Token': cloud.token,
            'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
            ...length,
          });
          return holdRequests(cloud.port, head, body, count);
        },
      );
      expect(growth).toBeLessThan(budget + MARGIN);
    },
    60_000,
  );

  it('200 work orders, each a JSON body of nearly 2 MiB sent and held, keep the cloud within the bodies one address may send at once', async () => {
    const body = Buffer.from(`{"description":"${'x'.repeat(2 * MiB - 64)}`);
    const atOnce = 4;
    const growth = await growthUnder({ httpBodiesPerAddress: atOnce }, (cloud, count) => {
      const head = requestHead(cloud.port, 'POST', '/app/app/work_orders', {
        Authorization: TEST_CREDENTIALS.workOrderAuthorization,
        'X-User-Token': cloud.token,
        'Content-Type': 'application/json',
        'Content-Length': String(body.length + 16),
      });
      return holdRequests(cloud.port, head, body, count);
    });
    expect(growth).toBeLessThan(atOnce * 2 * MiB + MARGIN);
  }, 60_000);
});
