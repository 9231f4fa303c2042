import { config, Subscription, type Observable } from 'rxjs';
import { identityOf } from '../deviceInfo';
import type { Frame } from '../records';

/** What one subscriber takes from the message stream. */
export type Route =
  /** The ack of one request: `cmd` and a numeric `sn`, both compared strictly. */
  | { readonly kind: 'ack'; readonly cmd: string; readonly sn: number }
  /** Every push of one `cmd`. */
  | { readonly kind: 'push'; readonly cmd: string }
  /** Pushes of one `cmd` for one device identity (`device_mac` + "_" + `product_key`). */
  | { readonly kind: 'device'; readonly cmd: string; readonly identity: string }
  /** Any frame the test accepts; called once per frame reaching it, like a stream filter. */
  | { readonly kind: 'test'; readonly test: (frame: Frame) => boolean };

export type FrameListener = (frame: Frame, subscription: Subscription) => void;

/** The device identity a frame is for; none when it lacks the MAC or the product key. */
export function frameIdentity(frame: Frame): string | undefined {
  const mac = frame.device_mac;
  const productKey = frame.product_key;
  if (mac === undefined || mac === null || productKey === undefined || productKey === null) return undefined;
  return identityOf(mac, productKey);
}

/** Whether a route takes a frame: the filter the router's indexes stand for. */
export function routeAccepts(route: Route, frame: Frame): boolean {
  switch (route.kind) {
    case 'ack':
      return frame.cmd === route.cmd && frame.sn === route.sn;
    case 'push':
      return frame.cmd === route.cmd;
    case 'device':
      return frame.cmd === route.cmd && frameIdentity(frame) === route.identity;
    case 'test':
      return route.test(frame);
  }
}

interface Entry {
  /** Subscription order; buckets hold entries in rising order. */
  readonly seq: number;
  readonly route: Route;
  readonly listener: FrameListener;
  readonly subscription: Subscription;
  active: boolean;
}

type Bucket = readonly Entry[];

/** Like rxjs: a throwing subscriber must not keep the frame from the others. */
function reportUnhandled(error: unknown): void {
  const handler = config.onUnhandledError;
  if (handler) handler(error);
  else
    setTimeout(() => {
      throw error;
    });
}

const EMPTY: Bucket = [];

function without(bucket: Bucket | undefined, entry: Entry): Bucket {
  return (bucket ?? EMPTY).filter((other) => other !== entry);
}

/**
 * The one subscriber of the message stream, handing each frame only to the subscribers that take
 * it (looked up by ack `cmd` + `sn`, push `cmd` and device identity), so the cost of a frame does
 * not grow with the number of subscribers. It keeps what a replaying subject with one filter per
 * subscriber would show: delivery in subscription order, the last frame handed at once to a new
 * subscriber that takes it, a subscriber added during a delivery left out of that delivery, and an
 * unsubscription during a delivery honoured for the subscribers not yet reached.
 *
 * Buckets are replaced, never changed, so a delivery in progress keeps walking the subscribers it
 * started with.
 */
export class FrameRouter {
  private last: Frame = {};
  private nextSeq = 0;
  private readonly acks = new Map<string, Map<number, Bucket>>();
  private readonly pushes = new Map<string, Bucket>();
  private readonly devices = new Map<string, Map<string, Bucket>>();
  private tests: Bucket = EMPTY;
  private count = 0;

  constructor(source: Observable<Frame>) {
    source.subscribe((frame) => this.dispatch(frame));
  }

  /** Number of live subscriptions. */
  get size(): number {
    return this.count;
  }

  subscribe(route: Route, listener: FrameListener): Subscription {
    const subscription = new Subscription(() => this.remove(entry));
    const entry: Entry = { seq: this.nextSeq++, route, listener, subscription, active: true };
    this.add(entry);
    this.deliver(entry, this.last, false);
    return subscription;
  }

  private dispatch(frame: Frame): void {
    this.last = frame;
    const cmd = frame.cmd;
    let ackBucket = EMPTY;
    let pushBucket = EMPTY;
    let deviceBucket = EMPTY;
    if (typeof cmd === 'string') {
      if (typeof frame.sn === 'number') ackBucket = this.acks.get(cmd)?.get(frame.sn) ?? EMPTY;
      pushBucket = this.pushes.get(cmd) ?? EMPTY;
      const byIdentity = this.devices.get(cmd);
      if (byIdentity) {
        const identity = frameIdentity(frame);
        if (identity !== undefined) deviceBucket = byIdentity.get(identity) ?? EMPTY;
      }
    }
    const reached: Bucket[] = [];
    for (const bucket of [ackBucket, pushBucket, deviceBucket, this.tests]) if (bucket.length > 0) reached.push(bucket);
    if (reached.length === 1) for (const entry of reached[0]) this.deliver(entry, frame, true);
    else if (reached.length > 1) this.deliverMerged(reached, frame);
  }

  /** Walks several buckets at once in subscription order. */
  private deliverMerged(buckets: Bucket[], frame: Frame): void {
    const next = buckets.map(() => 0);
    for (;;) {
      let pick = -1;
      let pickSeq = Infinity;
      for (let i = 0; i < buckets.length; i++) {
        const entry = buckets[i][next[i]];
        if (entry && entry.seq < pickSeq) {
          pick = i;
          pickSeq = entry.seq;
        }
      }
      if (pick < 0) return;
      const entry = buckets[pick][next[pick]];
      next[pick] += 1;
      this.deliver(entry, frame, true);
    }
  }

  /**
   * Hands a frame to one subscriber if it is still subscribed and takes the frame. Entries met
   * through an index take the frame by construction; a test route, and a new subscriber's replay,
   * are checked here, at their turn, as a stream filter would be.
   */
  private deliver(entry: Entry, frame: Frame, fromIndex: boolean): void {
    if (!entry.active) return;
    if (!fromIndex || entry.route.kind === 'test') {
      let accepted: boolean;
      try {
        accepted = routeAccepts(entry.route, frame);
      } catch (error) {
        // A failing filter ends its subscription, as an erroring stream would.
        entry.subscription.unsubscribe();
        reportUnhandled(error);
        return;
      }
      if (!accepted) return;
    }
    try {
      entry.listener(frame, entry.subscription);
    } catch (error) {
      reportUnhandled(error);
    }
  }

  private add(entry: Entry): void {
    this.count += 1;
    const route = entry.route;
    switch (route.kind) {
      case 'ack': {
        let bySn = this.acks.get(route.cmd);
        if (!bySn) this.acks.set(route.cmd, (bySn = new Map()));
        bySn.set(route.sn, [...(bySn.get(route.sn) ?? EMPTY), entry]);
        return;
      }
      case 'push':
        this.pushes.set(route.cmd, [...(this.pushes.get(route.cmd) ?? EMPTY), entry]);
        return;
      case 'device': {
        let byIdentity = this.devices.get(route.cmd);
        if (!byIdentity) this.devices.set(route.cmd, (byIdentity = new Map()));
        byIdentity.set(route.identity, [...(byIdentity.get(route.identity) ?? EMPTY), entry]);
        return;
      }
      case 'test':
        this.tests = [...this.tests, entry];
        return;
    }
  }

  private remove(entry: Entry): void {
    if (!entry.active) return;
    entry.active = false;
    this.count -= 1;
    const route = entry.route;
    switch (route.kind) {
      case 'ack': {
        const bySn = this.acks.get(route.cmd);
        if (!bySn) return;
        const rest = without(bySn.get(route.sn), entry);
        if (rest.length > 0) bySn.set(route.sn, rest);
        else bySn.delete(route.sn);
        if (bySn.size === 0) this.acks.delete(route.cmd);
        return;
      }
      case 'push': {
        const rest = without(this.pushes.get(route.cmd), entry);
        if (rest.length > 0) this.pushes.set(route.cmd, rest);
        else this.pushes.delete(route.cmd);
        return;
      }
      case 'device': {
        const byIdentity = this.devices.get(route.cmd);
        if (!byIdentity) return;
        const rest = without(byIdentity.get(route.identity), entry);
        if (rest.length > 0) byIdentity.set(route.identity, rest);
        else byIdentity.delete(route.identity);
        if (byIdentity.size === 0) this.devices.delete(route.cmd);
        return;
      }
      case 'test':
        this.tests = without(this.tests, entry);
        return;
    }
  }
}
