/*
 * Checks the router in two ways: small hand-written cases with exact expected logs, and long
 * seeded scripts played against both the router and a plain rxjs pipeline. The small cases push
 * frames through a BehaviorSubject and read a shared log whose order is the order of delivery. In
 * the scripts, subscribers also subscribe, unsubscribe and send frames from inside a delivery,
 * choosing by a hash of their id and the frame's id. Both sides therefore act alike for as long as
 * they deliver alike, and the first difference shows up in the compared logs.
 */
import { BehaviorSubject, config, filter } from 'rxjs';
import type { Frame } from '../records';
import { FrameRouter, type Route } from './frameRouter';

/**
 * The subject emits its empty record as soon as the router is built, so the router's last frame is
 * {} before any test subscribes. Routes that name a cmd refuse that record, which keeps the replay
 * on subscribing out of the log.
 */
function setup() {
  const subject = new BehaviorSubject<Frame>({});
  const router = new FrameRouter(subject);
  const log: string[] = [];
  const listen = (name: string) => (frame: Frame) => log.push(`${name}:${String(frame.id)}`);
  return { subject, router, log, listen };
}

describe('delivery order', () => {
  it('reaches the takers of a frame in subscription order, whatever index holds them', () => {
    const { subject, router, log, listen } = setup();
    // The four takers sit in four different indexes, and their sequence numbers 0 to 3 are what
    // the merged walk sorts by. The two "other" subscribers share the cmd and differ only in
    // identity or sn, so they show that the second lookup key counts.
    router.subscribe({ kind: 'device', cmd: 'X', identity: 'm_p' }, listen('device'));
    router.subscribe({ kind: 'test', test: (frame) => frame.cmd === 'X' }, listen('test'));
    router.subscribe({ kind: 'ack', cmd: 'X', sn: 1 }, listen('ack'));
    router.subscribe({ kind: 'push', cmd: 'X' }, listen('push'));
    router.subscribe({ kind: 'device', cmd: 'X', identity: 'm_q' }, listen('other device'));
    router.subscribe({ kind: 'ack', cmd: 'X', sn: 2 }, listen('other ack'));

    subject.next({ id: 1, cmd: 'X', sn: 1, device_mac: 'm', product_key: 'p' });

    expect(log).toEqual(['device:1', 'test:1', 'ack:1', 'push:1']);
  });

  it.each<[string, Frame]>([
    ['without a MAC', { id: 1, cmd: 'D', product_key: 'p' }],
    ['without a product key', { id: 1, cmd: 'D', device_mac: 'm' }],
  ])('hands a device push %s to no device subscriber', (_case, frame) => {
    const { subject, router, log, listen } = setup();
    // These identities are what joining a missing part as text would produce. A frame lacking one
    // part must have no identity at all, or it would match one of them.
    router.subscribe({ kind: 'device', cmd: 'D', identity: 'undefined_p' }, listen('a'));
    router.subscribe({ kind: 'device', cmd: 'D', identity: 'm_undefined' }, listen('b'));
    subject.next(frame);
    expect(log).toEqual([]);
  });

  it('keeps handing the frame to the others when one subscriber throws', () => {
    const { subject, router, log, listen } = setup();
    const reported: unknown[] = [];
    // With a handler set, the error is reported synchronously and can be checked right after
    // next(). Without one it would be thrown later from a timer, outside this test.
    config.onUnhandledError = (error) => reported.push(error);
    try {
      router.subscribe({ kind: 'push', cmd: 'X' }, () => {
        throw new Error('broken screen');
      });
      router.subscribe({ kind: 'push', cmd: 'X' }, listen('next'));
      subject.next({ id: 1, cmd: 'X' });
    } finally {
      // The rxjs config is global, so the handler has to go even when an assertion or a delivery
      // fails, or later tests would report into this array.
      config.onUnhandledError = null;
    }
    expect(log).toEqual(['next:1']);
    expect(reported).toEqual([new Error('broken screen')]);
  });
});

describe('replay of the last frame', () => {
  it('hands a new subscriber the last frame at once when it takes it, else nothing', () => {
    const { subject, router, log, listen } = setup();
    subject.next({ id: 7, cmd: 'PushDeviceAttrStatus', device_mac: 'm', product_key: 'p' });
    // The frame came before this subscription, so only the replay inside subscribe can deliver it.
    // That path checks the route itself, since no index lookup has vouched for the match.
    router.subscribe({ kind: 'device', cmd: 'PushDeviceAttrStatus', identity: 'm_p' }, listen('same'));
    router.subscribe({ kind: 'device', cmd: 'PushDeviceAttrStatus', identity: 'm_q' }, listen('other'));
    expect(log).toEqual(['same:7']);
  });

  it('hands the empty record to a subscriber before any frame arrived', () => {
    const { router } = setup();
    const seen: Frame[] = [];
    // The comma expression records the frame and then answers false, so the test sees the replayed
    // record while the listener is never called.
    router.subscribe({ kind: 'test', test: (frame) => (seen.push(frame), false) }, () => undefined);
    expect(seen).toEqual([{}]);
  });

  it('gives a subscriber added during a delivery that frame once, by the replay', () => {
    const { subject, router, log, listen } = setup();
    router.subscribe({ kind: 'push', cmd: 'X' }, (frame, self) => {
      log.push(`first:${String(frame.id)}`);
      // Removing this entry and adding the late one both replace the bucket, while the delivery
      // under way keeps walking the old one, which holds first and second. The router stores frame
      // 1 as its last frame before delivering, so the late subscriber gets it at once through the
      // replay, ahead of second. Frame 2 then walks the new bucket: second, late.
      self.unsubscribe();
      router.subscribe({ kind: 'push', cmd: 'X' }, listen('late'));
    });
    router.subscribe({ kind: 'push', cmd: 'X' }, listen('second'));
    subject.next({ id: 1, cmd: 'X' });
    subject.next({ id: 2, cmd: 'X' });
    expect(log).toEqual(['first:1', 'late:1', 'second:1', 'second:2', 'late:2']);
  });

  it('lets an unsubscription during a delivery spare the subscribers not yet reached', () => {
    const { subject, router, log, listen } = setup();
    router.subscribe({ kind: 'push', cmd: 'X' }, (frame) => {
      log.push(`first:${String(frame.id)}`);
      // Naming second before its declaration works because this listener first runs at the next()
      // below; the replayed empty record does not match cmd X. The old bucket still holds second
      // at that moment, so it is the entry's cleared active flag that spares it.
      second.unsubscribe();
    });
    const second = router.subscribe({ kind: 'push', cmd: 'X' }, listen('second'));
    subject.next({ id: 1, cmd: 'X' });
    expect(log).toEqual(['first:1']);
    expect(router.size).toBe(1);
  });
});

/**
 * A random script of subscriptions, unsubscriptions and frames, played against the router and
 * against the plain pipeline it stands for (a replaying subject with one filter per subscriber).
 * Subscribers act from inside deliveries too: they subscribe others, unsubscribe others or
 * themselves, and send a frame within a frame.
 */
describe('equivalence with a replaying subject and one filter per subscriber', () => {
  // A test route is described by a number instead of a function, so one script can be played on
  // both sides, each building a test that writes to its own log.
  type RouteChoice =
    | { kind: 'ack'; cmd: string; sn: number }
    | { kind: 'push'; cmd: string }
    | { kind: 'device'; cmd: string; identity: string }
    | { kind: 'test'; modulo: number };

  // The routes overlap on purpose: a PushDev frame for m1_p1 can reach a push route, a device
  // route and both test routes, which forces the merged walk over several buckets.
  const CHOICES: RouteChoice[] = [
    { kind: 'ack', cmd: 'AAck', sn: 1 },
    { kind: 'ack', cmd: 'AAck', sn: 2 },
    { kind: 'ack', cmd: 'BAck', sn: 1 },
    { kind: 'push', cmd: 'PushA' },
    { kind: 'push', cmd: 'PushDev' },
    { kind: 'device', cmd: 'PushDev', identity: 'm1_p1' },
    { kind: 'device', cmd: 'PushDev', identity: 'm1_p2' },
    { kind: 'device', cmd: 'PushDev', identity: 'm2_p1' },
    { kind: 'device', cmd: 'PushA', identity: 'm1_p1' },
    { kind: 'test', modulo: 2 },
    { kind: 'test', modulo: 3 },
  ];
  // The odd values cover the strict comparisons: a cmd of 5 or none at all can only reach test
  // routes, and an sn of '1' must not match the number 1.
  const CMDS: unknown[] = ['AAck', 'BAck', 'PushA', 'PushDev', 5, undefined];
  const SNS: unknown[] = [1, 2, '1', undefined];
  const MACS: unknown[] = ['m1', 'm2', undefined];
  const KEYS: unknown[] = ['p1', 'p2', null];

  // Repeatable numbers from 0 up to but not including 1. The same seed gives the same script, so a
  // failing seed can be replayed.
  function prng(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Makes a subscriber's reaction depend on nothing but the two numbers, with no random state that
  // the two sides could use up at different speeds. The final shift makes the result unsigned, so
  // the remainders taken from it are never negative.
  function hash(a: number, b: number): number {
    let h = Math.imul(a + 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x7f4a7c15, 0xc2b2ae35);
    h ^= h >>> 13;
    h = Math.imul(h, 0x27d4eb2d);
    return (h ^ (h >>> 15)) >>> 0;
  }

  function pick<T>(list: readonly T[], n: number): T {
    return list[n % list.length];
  }

  // Takes each field from a different shift of n. For n = 4611: 4611 % 6 = 3 gives PushDev, 288 %
  // 4 = 0 gives sn 1, 18 % 3 = 0 gives m1 and 1 % 3 = 1 gives p2, so the frame is for device
  // m1_p2.
  function makeFrame(id: number, n: number): Frame {
    const frame: Frame = { id };
    const fields: Array<[string, unknown]> = [
      ['cmd', pick(CMDS, n)],
      ['sn', pick(SNS, n >>> 4)],
      ['device_mac', pick(MACS, n >>> 8)],
      ['product_key', pick(KEYS, n >>> 12)],
    ];
    // An undefined value leaves the field off the frame, while null is written, so both forms of a
    // missing identity part occur.
    for (const [key, value] of fields) if (value !== undefined) frame[key] = value;
    return frame;
  }

  type Op = { op: 'sub'; choice: RouteChoice } | { op: 'unsub'; n: number } | { op: 'frame'; frame: Frame };

  function script(seed: number, length: number): Op[] {
    const random = prng(seed);
    const ops: Op[] = [];
    for (let i = 0; i < length; i++) {
      const r = random();
      // Staying below 2 ** 30 keeps n a non-negative integer that the unsigned shifts read
      // unchanged.
      const n = Math.floor(random() * 2 ** 30);
      // About 35% of the steps subscribe, 15% unsubscribe and the rest send a frame. Frame ids
      // follow the step number, so no two frames of a script share one.
      if (r < 0.35) ops.push({ op: 'sub', choice: pick(CHOICES, n) });
      else if (r < 0.5) ops.push({ op: 'unsub', n });
      else ops.push({ op: 'frame', frame: makeFrame(i + 1, n) });
    }
    return ops;
  }

  interface Harness {
    subscribe(route: Route, listener: (frame: Frame) => void): { unsubscribe(): void };
    next(frame: Frame): void;
  }

  function viaRouter(): Harness {
    const subject = new BehaviorSubject<Frame>({});
    const router = new FrameRouter(subject);
    return {
      subscribe: (route, listener) => router.subscribe(route, (frame) => listener(frame)),
      next: (frame) => subject.next(frame),
    };
  }

  /** Written out again here, apart from the router's own filter. */
  function naiveAccepts(route: Route, frame: Frame): boolean {
    switch (route.kind) {
      case 'ack':
        return frame.cmd === route.cmd && frame.sn === route.sn;
      case 'push':
        return frame.cmd === route.cmd;
      case 'device':
        return (
          frame.cmd === route.cmd &&
          frame.device_mac != null &&
          frame.product_key != null &&
          `${String(frame.device_mac)}_${String(frame.product_key)}` === route.identity
        );
      case 'test':
        return route.test(frame);
    }
  }

  function viaPipeline(): Harness {
    const msgSubject = new BehaviorSubject<Frame>({});
    return {
      // The reference behaviour: the BehaviorSubject replays its current value to each new
      // subscriber, and every subscriber filters every frame for itself.
      subscribe: (route, listener) => msgSubject.pipe(filter((frame) => naiveAccepts(route, frame))).subscribe(listener),
      next: (frame) => msgSubject.next(frame),
    };
  }

  function play(harness: Harness, ops: readonly Op[]) {
    const log: string[] = [];
    const live = new Map<number, { unsubscribe(): void }>();
    const stats = { subscribedInside: 0, unsubscribedInside: 0, nestedFrames: 0 };
    let nextId = 0;
    let nestedId = 100000;
    let depth = 0;

    // Answers whether something was really ended, so the counters leave out ids already gone. An
    // id is also unknown here while its own subscribe call is still replaying, because it enters
    // the map only afterwards.
    const unsubscribe = (id: number) => {
      const subscription = live.get(id);
      if (!subscription) return false;
      live.delete(id);
      subscription.unsubscribe();
      return true;
    };

    const act = (id: number, frame: Frame) => {
      const h = hash(id, typeof frame.id === 'number' ? frame.id : -1);
      switch (h % 9) {
        case 0:
        case 1:
          // A new subscriber may react to its replayed frame by subscribing yet another, so the
          // cap bounds that chain.
          if (nextId < 600) {
            stats.subscribedInside += 1;
            subscribe(pick(CHOICES, h >>> 4));
          }
          return;
        case 2:
          // The acting subscriber has already taken an id, so nextId is at least 1 and the
          // remainder is defined.
          if (unsubscribe((h >>> 4) % nextId)) stats.unsubscribedInside += 1;
          return;
        case 3:
          if (unsubscribe(id)) stats.unsubscribedInside += 1;
          return;
        case 4:
          // Inside a frame sent by the script depth is 1, so one further frame may be nested and
          // that one may nest none. The total of 80 bounds the work.
          if (depth < 2 && stats.nestedFrames < 80) {
            stats.nestedFrames += 1;
            send(makeFrame(nestedId++, h >>> 4));
          }
          return;
        default:
          return;
      }
    };

    const subscribe = (choice: RouteChoice) => {
      // The id is taken before subscribing because the replay can call the test and the listener
      // before harness.subscribe returns.
      const id = nextId++;
      const route: Route =
        choice.kind === 'test'
          ? {
              kind: 'test',
              test: (frame) => {
                // Logging the test call as well as the delivery makes the comparison cover when
                // and how often a test runs. Subscriber 5 with modulo 3 logs "5?6" and then "5<6"
                // for frame 6, but only "5?7" for frame 7.
                log.push(`${id}?${String(frame.id)}`);
                return typeof frame.id === 'number' && frame.id % choice.modulo === 0;
              },
            }
          : choice;
      const subscription = harness.subscribe(route, (frame) => {
        log.push(`${id}<${String(frame.id)}`);
        act(id, frame);
      });
      live.set(id, subscription);
    };

    const send = (frame: Frame) => {
      depth += 1;
      log.push(`frame ${String(frame.id)}`);
      harness.next(frame);
      depth -= 1;
    };

    for (const op of ops) {
      // Before the first subscription a remainder by 0 would be NaN, so id 0 is used, which is not
      // live and changes nothing.
      if (op.op === 'sub') subscribe(op.choice);
      else if (op.op === 'unsub') unsubscribe(nextId === 0 ? 0 : op.n % nextId);
      else send(op.frame);
    }
    return { log, stats };
  }

  it('delivers exactly as the pipeline does, step for step', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const ops = script(seed, 400);
      const routed = play(viaRouter(), ops);
      const piped = play(viaPipeline(), ops);

      expect(routed.log).toEqual(piped.log);
      expect(routed.stats).toEqual(piped.stats);
      // The script really exercises the hard cases.
      expect(routed.log.filter((line) => line.includes('<')).length).toBeGreaterThan(300);
      // Equal logs would prove little if these cases hardly occurred, so each seed must reach a
      // minimum of them.
      expect(routed.stats.subscribedInside).toBeGreaterThan(10);
      expect(routed.stats.unsubscribedInside).toBeGreaterThan(10);
      expect(routed.stats.nestedFrames).toBeGreaterThan(5);
    }
  });
});
