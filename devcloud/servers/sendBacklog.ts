import type { Limits } from '../limits';
import { spanText } from './closeSocket';

/**
 * Watches what waits in this process to be written to one client. A client that stops reading
 * makes every reply and push pile up here; past a byte limit, or once the queue has not emptied
 * for too long, the connection has to go, and with it what waited.
 */
export class SendBacklog {
  private behindSince: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Why `bytes` more must not be queued behind the `queued` bytes already waiting (the connection
   * is to be dropped), or null.
   */
  refusal(queued: number, bytes: number, limits: Limits): string | null {
    if (queued === 0) {
      // An empty queue always takes one frame, however large: only a backlog counts against a client.
      this.behindSince = null;
      return null;
    }
    if (queued + bytes > limits.sendQueueBytes) {
      return `reader too slow: ${queued} bytes waiting, at most ${limits.sendQueueBytes}`;
    }
    const now = this.now();
    this.behindSince ??= now;
    const behindMs = now - this.behindSince;
    if (limits.sendBehindMs > 0 && behindMs >= limits.sendBehindMs) return `reader too slow: behind for ${spanText(behindMs)}`;
    return null;
  }
}
