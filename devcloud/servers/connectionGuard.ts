import type { WebSocket } from 'ws';
import type { Connection, Hub } from '../hub';
import type { Limits } from '../limits';
import type { Logger } from '../log';
import { bytesText, CLOSE_CODE, closeSocket, spanText } from './closeSocket';
import { FrameBudget, FrameGate, type OverBudget } from './frameGate';

export interface GuardedReceiver<T> {
  receive(item: T): void;
  /** Whether the connection's frames are held back for being over its budget. */
  readonly throttled: boolean;
  stop(): void;
}

/**
 * What keeps one client from taking the cloud from the others: a cap on open connections, a
 * deadline for Authenticate, and a budget per connection of frames and of their bytes. One guard
 * serves both listeners through their shared hub.
 *
 * There is no cap per remote address: every client of this cloud comes from loopback, so such a
 * cap would be one more total cap.
 */
export class ConnectionGuard {
  constructor(
    private readonly hub: Hub,
    private readonly limits: Limits,
    private readonly log: Logger,
  ) {}

  /** False when the cloud is full; the socket is then closed with 1013 and must not be used. */
  admit(socket: WebSocket, remote: string): boolean {
    const open = this.hub.openCount;
    if (open < this.limits.maxConnections) return true;
    this.log('connection.refused', { remote, open, reason: 'connection cap' });
    const reason = `too many connections (${this.limits.maxConnections}), try again later`;
    closeSocket(socket, CLOSE_CODE.tryAgainLater, reason, this.limits.closeHandshakeMs);
    return false;
  }

  /**
   * Starts the connection's Authenticate deadline and puts its frames through its budget; what
   * the returned receiver takes reaches `deliver` at the budget's pace. `size` tells an item's
   * bytes on the link.
   */
  watch<T>(connection: Connection, socket: WebSocket, deliver: (item: T) => void, size: (item: T) => number): GuardedReceiver<T> {
    const stopDeadline = this.authenticateDeadline(connection);
    const { limits } = this;
    if (limits.frameRatePerSecond <= 0 && limits.frameBytesPerSecond <= 0) {
      return { receive: deliver, throttled: false, stop: stopDeadline };
    }
    const budgets: Record<OverBudget, { name: string; rate: string }> = {
      frames: { name: 'frames', rate: String(limits.frameRatePerSecond) },
      bytes: { name: 'frame bytes', rate: bytesText(limits.frameBytesPerSecond) },
    };
    const gate = new FrameGate<T>({
      budget: new FrameBudget(limits, Date.now()),
      socket,
      deliver,
      size,
      floodCloseMs: limits.floodCloseMs,
      onThrottle: (over) => this.log('connection.throttled', { id: connection.id, over, rate: budgets[over].rate }),
      onFlood: (overMs, over) => {
        const { name, rate } = budgets[over];
        connection.refuse(CLOSE_CODE.policy, `too many ${name}: over ${rate} a second for ${spanText(overMs)}`);
        // Its socket stays unread: the client's answer to the close waits behind what it has sent
        // meanwhile, which may be megabytes the cloud would have to take in just to drop. It reads
        // the close frame all the same, and the socket is dropped after the handshake's grace.
      },
    });
    return {
      receive: (item) => gate.receive(item),
      get throttled() {
        return gate.throttled;
      },
      stop: () => {
        gate.stop();
        stopDeadline();
      },
    };
  }

  /**
   * A connection has `authenticateWithinMs` to authenticate, and as long again whenever it
   * loses it (a failed Authenticate starts the connection over).
   */
  private authenticateDeadline(connection: Connection): () => void {
    const deadline = this.limits.authenticateWithinMs;
    if (deadline <= 0) return () => undefined;
    let timer: NodeJS.Timeout | undefined;
    let wasAuthenticated = false;
    const arm = (): void => {
      timer = setTimeout(check, deadline);
      timer.unref();
    };
    const check = (): void => {
      if (!connection.isOpen) return;
      if (connection.authenticated || wasAuthenticated) {
        wasAuthenticated = connection.authenticated;
        arm();
        return;
      }
      this.log('connection.auth_timeout', { id: connection.id, afterMs: deadline });
      connection.refuse(CLOSE_CODE.policy, `not authenticated within ${spanText(deadline)}`);
    };
    arm();
    return () => clearTimeout(timer);
  }
}
