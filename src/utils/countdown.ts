/**
 * A budget of whole ticks spent by one interval timer. Its owner's tick decides what a tick does
 * and when the run ends; the budget only counts. Wi-Fi provisioning and the firmware watchdog each
 * run their attempt under one.
 */
export class Countdown {
  private remaining: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly ticks: number,
    private readonly intervalMs: number,
    private readonly onTick: () => void,
  ) {
    this.remaining = ticks;
  }

  /** Ticks still to spend. */
  get left(): number {
    return this.remaining;
  }

  get spent(): boolean {
    return this.remaining <= 0;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** (Re)starts the timer; the budget goes on from what is left, so only `stop` refills it. */
  start(): void {
    this.clearTimer();
    this.timer = setInterval(this.onTick, this.intervalMs);
  }

  spend(): void {
    this.remaining -= 1;
  }

  /** Ends the timer and gives the next run the full budget. */
  stop(): void {
    this.clearTimer();
    this.remaining = this.ticks;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
