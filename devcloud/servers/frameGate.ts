/** A token bucket: `rate` a second on average, at most `burst` at once. */
export class FrameBudget {
  private tokens: number;
  private at: number;
  private readonly burst: number;

  constructor(
    private readonly rate: number,
    burst: number,
    now: number,
  ) {
    this.burst = Math.max(1, burst);
    this.tokens = this.burst;
    this.at = now;
  }

  /** True once the client has stayed within its rate long enough to have its whole burst again. */
  full(now: number): boolean {
    this.refill(now);
    return this.tokens >= this.burst;
  }

  take(now: number): boolean {
    this.refill(now);
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }

  /** Milliseconds until the next frame may pass. */
  wait(now: number): number {
    this.refill(now);
    return this.tokens >= 1 ? 0 : Math.ceil(((1 - this.tokens) * 1000) / this.rate);
  }

  private refill(now: number): void {
    this.tokens = Math.min(this.burst, this.tokens + (Math.max(0, now - this.at) * this.rate) / 1000);
    this.at = now;
  }
}

/** The socket side of a gate: reading stops while frames wait. */
export interface Readable {
  pause(): void;
  resume(): void;
}

export interface FrameGateOptions<T> {
  budget: FrameBudget;
  socket: Readable;
  deliver: (item: T) => void;
  /** Called once the client has been over its budget for `floodCloseMs`; the gate has stopped. */
  onFlood: (overMs: number) => void;
  /** Called when a throttle begins after a time within budget. */
  onThrottle?: () => void;
  floodCloseMs: number;
  now?: () => number;
}

/**
 * Lets one client's frames through at its budget's pace. Over budget, the socket is read no
 * further, so the rest waits in the client's own buffers; the few frames already read wait here,
 * in order, and pass as the budget refills. A client that stays over budget is let go of.
 */
export class FrameGate<T> {
  private readonly waiting: T[] = [];
  private timer: NodeJS.Timeout | undefined;
  private overSince: number | null = null;
  private stopped = false;
  private readonly now: () => number;

  constructor(private readonly options: FrameGateOptions<T>) {
    this.now = options.now ?? Date.now;
  }

  /** Whether the socket is paused for being over budget. */
  get throttled(): boolean {
    return this.timer !== undefined;
  }

  receive(item: T): void {
    if (this.stopped) return;
    const now = this.now();
    const { budget } = this.options;
    if (this.waiting.length === 0) {
      if (this.overSince !== null && budget.full(now)) this.overSince = null;
      if (budget.take(now)) {
        this.options.deliver(item);
        return;
      }
    }
    this.waiting.push(item);
    if (this.timer !== undefined) return;
    if (this.overSince === null) {
      this.overSince = now;
      this.options.onThrottle?.();
    }
    this.options.socket.pause();
    this.schedule(now);
  }

  /** Drops what waits; nothing more is delivered. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
  }

  private schedule(now: number): void {
    if (this.overSince !== null && now - this.overSince >= this.options.floodCloseMs) {
      const overMs = now - this.overSince;
      this.stop();
      this.options.onFlood(overMs);
      return;
    }
    this.timer = setTimeout(() => this.release(), this.options.budget.wait(now));
  }

  private release(): void {
    this.timer = undefined;
    const now = this.now();
    while (!this.stopped && this.waiting.length > 0 && this.options.budget.take(now)) {
      this.options.deliver(this.waiting.shift() as T);
    }
    if (this.stopped) return;
    if (this.waiting.length === 0) {
      this.options.socket.resume();
      return;
    }
    this.schedule(now);
  }
}
