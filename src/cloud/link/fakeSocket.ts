import type { CloudMessageEvent, CloudSocket } from '../../platform/socket';
import type { Frame } from '../records';

/** A socket without a network, for tests and the benchmark: the caller plays the cloud. */
export class FakeSocket implements CloudSocket {
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: CloudMessageEvent) => void) | null = null;

  readonly sent: string[] = [];
  reconnects = 0;
  closes = 0;
  /** When set, `send` throws it. */
  sendError: Error | null = null;

  reconnect(): void {
    this.reconnects += 1;
  }

  close(): void {
    this.closes += 1;
  }

  send(text: string): void {
    if (this.sendError) throw this.sendError;
    this.sent.push(text);
  }

  open(): void {
    this.onopen?.({ type: 'open' });
  }

  drop(): void {
    this.onclose?.({ type: 'close' });
  }

  fail(): void {
    this.onerror?.({ type: 'error' });
  }

  /** Delivers a frame (a record is sent as its JSON text, a text as it is). */
  receive(frame: object | string): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The frames sent so far, parsed. */
  sentFrames(): Frame[] {
    return this.sent.map((text) => JSON.parse(text) as Frame);
  }

  lastSent(): Frame {
    const frames = this.sentFrames();
    const last = frames[frames.length - 1];
    if (!last) throw new Error('nothing sent');
    return last;
  }
}
