import type { WebSocket } from 'ws';
import type { Limits } from '../limits';
import { spanText } from './closeSocket';

/**
 * What waits in this process to be written to one client. A client that stops reading makes
 * every reply and push pile up here; past a byte limit, or once the queue has not emptied for too
 * long, the connection has to go, and with it what waited.
 */
export class SendBacklog {
  private behindSince: number | null = null;

  constructor(
    private readonly socket: WebSocket,
    private readonly limits: Limits,
    private readonly now: () => number = Date.now,
  ) {}

  /** Bytes queued for the socket and not yet handed to the system. */
  get bytes(): number {
    return this.socket.bufferedAmount;
  }

  /** Why `bytes` more must not be queued (the connection is to be dropped), or null. */
  refusal(bytes: number): string | null {
    const queued = this.socket.bufferedAmount;
    if (queued === 0) {
      // An empty queue always takes one frame, however large: only a backlog counts against a client.
      this.behindSince = null;
      return null;
    }
    if (queued + bytes > this.limits.sendQueueBytes) {
      return `reader too slow: ${queued} bytes waiting, at most ${this.limits.sendQueueBytes}`;
    }
    const now = this.now();
    this.behindSince ??= now;
    const behindMs = now - this.behindSince;
    if (this.limits.sendBehindMs > 0 && behindMs >= this.limits.sendBehindMs) {
      return `reader too slow: behind for ${spanText(behindMs)}`;
    }
    return null;
  }
}
