/**
 * Events per key within a sliding window: code requests per account, wrong passwords per user.
 * Keys whose events have all aged out are dropped as the counter is used, so a stream of distinct
 * keys (random phone numbers, say) cannot grow it beyond what one window holds.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();
  private sweptAt: number;

  constructor(
    private readonly windowMs: () => number,
    private readonly now: () => number,
  ) {
    this.sweptAt = now();
  }

  /** Events of the key still inside the window. */
  count(key: string): number {
    const kept = this.recent(key);
    return kept?.length ?? 0;
  }

  /** When the oldest event of the key leaves the window (ms since the epoch); 0 without any. */
  opensAt(key: string): number {
    const kept = this.recent(key);
    return kept === undefined || kept.length === 0 ? 0 : kept[0] + this.windowMs();
  }

  add(key: string): void {
    this.sweep();
    const kept = this.recent(key);
    if (kept === undefined) this.events.set(key, [this.now()]);
    else kept.push(this.now());
  }

  /** Adds an event unless `limit` of them are already in the window; true when added. */
  take(key: string, limit: number): boolean {
    if (this.count(key) >= limit) return false;
    this.add(key);
    return true;
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  get size(): number {
    return this.events.size;
  }

  private recent(key: string): number[] | undefined {
    const list = this.events.get(key);
    if (list === undefined) return undefined;
    const since = this.now() - this.windowMs();
    let drop = 0;
    while (drop < list.length && list[drop] <= since) drop += 1;
    if (drop === list.length) {
      this.events.delete(key);
      return undefined;
    }
    if (drop > 0) list.splice(0, drop);
    return list;
  }

  // At most one full pass per window: every key still held has had an event within the last two.
  private sweep(): void {
    const now = this.now();
    if (now >= this.sweptAt && now - this.sweptAt < this.windowMs()) return;
    this.sweptAt = now;
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}
