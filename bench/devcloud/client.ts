import WebSocket from 'ws';
import { performance } from 'node:perf_hooks';
import { authenticateFields, TEST_CREDENTIALS } from '../../devcloud/testing/link';
import type { Session } from './messages';

const ACK_SN = /^\{"cmd":"[A-Za-z]+Ack","sn":(\d+),/;

/**
 * A thin cloud-link client for load: frames are counted, and only acks someone waits for are
 * parsed, so that a thousand of them in one process stay cheap.
 */
export class BenchClient {
  received = 0;
  private nextSn = 1;
  private readonly waiting = new Map<number, (text: string) => void>();
  readonly closed: Promise<{ code: number; reason: string }>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data: WebSocket.RawData) => {
      this.received += 1;
      if (this.waiting.size === 0) return;
      const text = data.toString();
      const sn = ACK_SN.exec(text.slice(0, 80));
      if (sn === null) return;
      const waiter = this.waiting.get(Number(sn[1]));
      if (waiter === undefined) return;
      this.waiting.delete(Number(sn[1]));
      waiter(text);
    });
    this.closed = new Promise((resolve) =>
      socket.on('close', (code: number, reason: Buffer) => resolve({ code, reason: reason.toString() })),
    );
  }

  static open(url: string): Promise<BenchClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { perMessageDeflate: false });
      socket.once('open', () => resolve(new BenchClient(socket)));
      socket.once('error', reject);
    });
  }

  /** Opens a connection and signs it in with an existing session, as the app does after a restart. */
  static async signedIn(url: string, session: Session): Promise<BenchClient> {
    const client = await BenchClient.open(url);
    const ack = await client.request('Authenticate', authenticateFields(TEST_CREDENTIALS, session));
    if (ack.frame.result_code !== 'qel.sdk.Success') throw new Error(`Authenticate: ${String(ack.frame.result_code)}`);
    return client;
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** Sends without waiting for the ack. */
  fire(cmd: string, fields: Record<string, unknown> = {}): void {
    const sn = this.nextSn;
    this.nextSn += 1;
    this.socket.send(JSON.stringify({ cmd, sn, ...fields }));
  }

  /** Resolves with the ack and the milliseconds it took, or rejects after `timeoutMs`. */
  request(cmd: string, fields: Record<string, unknown> = {}, timeoutMs = 10_000): Promise<{ frame: Record<string, unknown>; ms: number }> {
    const sn = this.nextSn;
    this.nextSn += 1;
    return new Promise((resolve, reject) => {
      const started = performance.now();
      const timer = setTimeout(() => {
        this.waiting.delete(sn);
        reject(new Error(`${cmd}: no ack within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiting.set(sn, (text) => {
        clearTimeout(timer);
        resolve({ frame: JSON.parse(text) as Record<string, unknown>, ms: performance.now() - started });
      });
      this.socket.send(JSON.stringify({ cmd, sn, ...fields }));
    });
  }

  close(): Promise<unknown> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    this.socket.close();
    return this.closed;
  }

  terminate(): void {
    this.socket.terminate();
  }
}
