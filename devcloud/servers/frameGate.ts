import type { Limits } from '../limits';

/**
 * A token bucket: `rate` a second on average, at most `burst` at once. A cost beyond the burst
 * passes once the bucket is full and leaves it in debt, so that nothing is too large to pass.
 */
class TokenBucket {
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

  full(now: number): boolean {
    this.refill(now);
    return this.tokens >= this.burst;
  }

  allows(now: number, cost: number): boolean {
    this.refill(now);
    return this.tokens >= Math.min(cost, this.burst);
  }

  spend(cost: number): void {
    this.tokens -= cost;
  }

  /** Milliseconds until `cost` may pass. */
  wait(now: number, cost: number): number {
    this.refill(now);
    const short = Math.min(cost, this.burst) - this.tokens;
    return short <= 0 ? 0 : Math.ceil((short * 1000) / this.rate);
  }

  private refill(now: number): void {
    this.tokens = Math.min(this.burst, this.tokens + (Math.max(0, now - this.at) * this.rate) / 1000);
    this.at = now;
  }
}

export type BudgetLimits = Pick<Limits, 'frameRatePerSecond' | 'frameBurst' | 'frameBytesPerSecond' | 'frameBytesBurst'>;

/** Which budget holds a frame back. */
export type OverBudget = 'frames' | 'bytes';

/**
 * What one connection may send: frames counted, and their bytes; a frame passes when both have
 * room for it. A rate of 0 turns that half off.
 */
export class FrameBudget {
  private readonly frames: TokenBucket | null;
  private readonly bytes: TokenBucket | null;

  constructor(limits: BudgetLimits, now: number) {
    this.frames = limits.frameRatePerSecond > 0 ? new TokenBucket(limits.frameRatePerSecond, limits.frameBurst, now) : null;
    this.bytes = limits.frameBytesPerSecond > 0 ? new TokenBucket(limits.frameBytesPerSecond, limits.frameBytesBurst, now) : null;
  }

  /** True once the client has stayed within its rates long enough to have its whole bursts again. */
  full(now: number): boolean {
    return (this.frames?.full(now) ?? true) && (this.bytes?.full(now) ?? true);
  }

  /** Which budget a frame of `size` bytes is over now, if any. */
  over(now: number, size: number): OverBudget | null {
    if (this.frames !== null && !this.frames.allows(now, 1)) return 'frames';
    if (this.bytes !== null && !this.bytes.allows(now, size)) return 'bytes';
    return null;
  }

  take(now: number, size: number): boolean {
    if (this.over(now, size) !== null) return false;
    this.frames?.spend(1);
    this.bytes?.spend(size);
    return true;
  }

  /** Milliseconds until a frame of `size` bytes may pass. */
  wait(now: number, size: number): number {
    return Math.max(this.frames?.wait(now, 1) ?? 0, this.bytes?.wait(now, size) ?? 0);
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
  /** An item's size on the link, in bytes. */
  size: (item: T) => number;
  /** Called once the client has been over its budget for `floodCloseMs`; the gate has stopped. */
  onFlood: (overMs: number, over: OverBudget) => void;
  /** Called when a throttle begins after a time within budget. */
  onThrottle?: (over: OverBudget) => void;
  floodCloseMs: number;
  now?: () => number;
}

/**
 * Lets one client's frames through at its budget's pace. Over budget, the socket is read no
 * further, so the rest waits in the client's own buffers; the few frames already read wait here,
 * in order, and pass as the budget refills. A client that stays over budget is let go of.
 */
export class FrameGate<T> {
  private readonly waiting: { item: T; size: number }[] = [];
  private timer: NodeJS.Timeout | undefined;
  private overSince: number | null = null;
  /** The budget that held a frame back last. */
  private over: OverBudget = 'frames';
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
    const size = this.options.size(item);
    if (this.waiting.length === 0) {
      if (this.overSince !== null && budget.full(now)) this.overSince = null;
      if (budget.take(now, size)) {
        this.options.deliver(item);
        return;
      }
    }
    this.waiting.push({ item, size });
    if (this.timer !== undefined) return;
    this.over = budget.over(now, this.waiting[0].size) ?? this.over;
    if (this.overSince === null) {
      this.overSince = now;
      this.options.onThrottle?.(this.over);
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
      this.options.onFlood(overMs, this.over);
      return;
    }
    this.timer = setTimeout(() => this.release(), this.options.budget.wait(now, this.waiting[0].size));
  }

  private release(): void {
    this.timer = undefined;
    const now = this.now();
    const { budget } = this.options;
    while (!this.stopped && this.waiting.length > 0 && budget.take(now, this.waiting[0].size)) {
      this.options.deliver(this.waiting.shift()!.item);
    }
    if (this.stopped) return;
    if (this.waiting.length === 0) {
      this.options.socket.resume();
      return;
    }
    this.over = budget.over(now, this.waiting[0].size) ?? this.over;
    this.schedule(now);
  }
}
