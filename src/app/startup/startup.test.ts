/*
 * These tests run a Startup over a link built on a fake socket, with fake timers, and check what
 * comes out: Authenticate frames, navigation resets, spinner changes, dispatched actions and
 * loaded definitions. The recorders are module variables that makeStartup closes over, and they
 * are replaced before each test. A typical test stores a login, mounts, opens the socket, flushes,
 * answers the newest Authenticate and flushes again. The second flush matters because the answer
 * is handled in promise callbacks. Key-value storage is not replaced between tests, so a test that
 * depends on the stored login must set its own.
 */
import { FakeSocket } from '../../cloud/link/fakeSocket';
import { createCorvaneKt, type CorvaneKt, type DeviceRecord, type StatusMap } from '../../cloud/corvaneKt';
import { clearShownToasts, shownToasts } from '../../components/ui/toast';
import { magicProducts } from '../../config/magic';
import { createMemoryStorage, setKeyValueStorage } from '../../platform/keyValueStorage';
import type { Brannic } from '../../platform/native';
import { forgetStatuses } from '../../pages/devices/cardStatus';
import { lastKnownStatus } from '../../pages/unit/useUnitOnScreen';
import { forgetUserData } from '../../utils/userData';
import { fileSystem, setFileSystem } from '../../platform/fs';
import { createMemoryFileSystem } from '../../platform/fs/memoryFileSystem';
import { flushAppLog, getFilePath, resetFilePathForTests } from '../../utils/fileSave';
import { noteAtLoad, takeLoadNotes } from '../../utils/loadNotes';
import type { Action } from '../store/types';
import { Startup } from './startup';

let socket: FakeSocket;
let link: CorvaneKt;
let actions: Action[];
let resets: string[];
let spinner: boolean[];
let loaded: string[];
/**
 * Holds the callback that Startup hands to the native runner. It stays unset until the first mount
 * or start, and a test calls it by hand to play the moment the data directory becomes known.
 */
let runner: { callback?: (dir: string) => void };

/**
 * Startup uses nothing of the native side but runCorvane, so the cast hides the rest. A new native
 * call in Startup needs an entry here.
 */
const native = (): Brannic =>
  ({
    runCorvane: (_config: unknown, cb: (dir: string) => void) => {
      runner.callback = cb;
    },
  }) as unknown as Brannic;

/**
 * What currentRoute reports. A reset moves it, as real navigation would, and tests assign it
 * directly to put the user on another screen.
 */
let route: string | undefined;

function makeStartup(options: { diffReport?: boolean } = {}) {
  return new Startup({
    link,
    native: native(),
    dispatch: (a) => actions.push(a),
    reset: (r) => {
      resets.push(r);
      route = r;
    },
    currentRoute: () => route,
    signInRoute: 'LoginPassword',
    loadDefinition: async (pk) => {
      loaded.push(pk);
    },
    onSpinner: (on) => spinner.push(on),
    retry: { firstMs: 1000, maxMs: 4000 },
    diffReport: options.diffReport ?? false,
  });
}

/**
 * Sending an Authenticate takes an awaited storage read and then a zero-delay timer, so one round
 * may not be enough. Advancing by 0 runs due timers and promise callbacks without letting a retry
 * delay such as 1000 ms pass.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};
const authFrames = () => socket.sentFrames().filter((f) => f.cmd === 'Authenticate');
/**
 * Answers the newest Authenticate by its serial number. At least one must have been sent, or
 * reading sn throws. A code other than the success default is how the tests play a refusal.
 */
const ackLast = (result_code = 'qel.sdk.Success') => {
  const frame = authFrames().at(-1)!;
  socket.receive({ cmd: 'AuthenticateAck', sn: frame.sn, result_code });
};

beforeEach(() => {
  // Fake time has to be in place before a Startup is made, since its retry and zero-delay timers
  // are set through the global setTimeout.
  vi.useFakeTimers();
  socket = new FakeSocket();
  link = createCorvaneKt(socket);
  actions = [];
  resets = [];
  spinner = [];
  loaded = [];
  runner = {};
  route = 'Splash';
  // Shown toasts outlive a test, and the event test compares the whole list.
  clearShownToasts();
});

afterEach(() => vi.useRealTimers());

describe('the first authentication', () => {
  it('a fresh install authenticates without a user and goes to sign-in', async () => {
    setKeyValueStorage(createMemoryStorage());
    makeStartup().mount();
    expect(socket.reconnects).toBe(1);
    socket.open();
    await flush();
    expect(authFrames()).toHaveLength(1);
    expect(authFrames()[0]).toMatchObject({ user_info: null, log_clear: false, lan_disable: false, diff_report: false });
    ackLast();
    await flush();
    expect(resets).toEqual(['LoginPassword']);
    // Mounting switches the spinner on; the successful answer switches it off just before the
    // reset.
    expect(spinner).toEqual([true, false]);
  });

  it('a stored login goes home, and after a reconnection stays put with the same user', async () => {
    setKeyValueStorage(createMemoryStorage({ loginUser: JSON.stringify({ uid: 'u1', token: 't1' }) }));
    makeStartup().mount();
    socket.open();
    await flush();
    ackLast();
    await flush();
    expect(resets).toEqual(['Home']);
    socket.drop();
    socket.open();
    await flush();
    expect(authFrames()).toHaveLength(2);
    expect(authFrames()[1].user_info).toEqual({ uid: 'u1', token: 't1' });
    ackLast();
    await flush();
    expect(resets).toEqual(['Home']);
    // Dropping the socket cleared this flag, so true here shows that the second answer was taken
    // as well, although it caused no reset.
    expect(link.isAuthencate).toBe(true);
  });

  it('after sign-out a reconnection resets to sign-in from wherever the user is', async () => {
    const storage = createMemoryStorage({ loginUser: JSON.stringify({ uid: 'u1', token: 't1' }) });
    setKeyValueStorage(storage);
    makeStartup().mount();
    socket.open();
    await flush();
    ackLast();
    await flush();
    // Written straight into storage, so Startup learns of it only because every socket open reads
    // the stored login again.
    storage.entries.set('loginUser', JSON.stringify({ uid: '', token: '' }));
    socket.drop();
    socket.open();
    await flush();
    ackLast();
    await flush();
    expect(resets).toEqual(['Home', 'LoginPassword']);
  });

  it.each([['{not json'], ['"just text"'], ['{"uid":1}']])('a stored login %j that does not read counts as none', async (text) => {
    setKeyValueStorage(createMemoryStorage({ loginUser: text }));
    makeStartup().mount();
    socket.open();
    await flush();
    expect(authFrames()[0].user_info).toBeNull();
  });
});

describe('a failed authentication', () => {
  it('keeps the spinner and tries again, backing off, while the socket stays open', async () => {
    setKeyValueStorage(createMemoryStorage());
    makeStartup().mount();
    socket.open();
    await flush();
    ackLast('qel.api.AppAuthFailed');
    await flush();
    expect(resets).toEqual([]);
    // The failure path only schedules a retry and does not touch the spinner.
    expect(spinner).toEqual([true]);
    // The first delay is 1000 ms, so at 999 nothing has been sent. Two more milliseconds cover the
    // retry at 1000 and the send one tick later.
    await vi.advanceTimersByTimeAsync(999);
    expect(authFrames()).toHaveLength(1);
    // a zero-delay timer set while timers run lands one tick later
    await vi.advanceTimersByTimeAsync(2);
    expect(authFrames()).toHaveLength(2);
    ackLast('qel.api.AppAuthFailed');
    // The second delay has doubled to 2000 ms, still under the 4000 cap; the extra 2 ms again
    // cover the zero-delay send.
    await vi.advanceTimersByTimeAsync(2002);
    expect(authFrames()).toHaveLength(3);
    ackLast();
    await flush();
    expect(resets).toEqual(['LoginPassword']);
  });

  it('a timed-out Authenticate is retried too', async () => {
    setKeyValueStorage(createMemoryStorage());
    makeStartup().mount();
    socket.open();
    await flush();
    // The first part lets the unanswered Authenticate run out, 1000 is the first retry delay, and
    // 2 covers the zero-delay timer before the send.
    await vi.advanceTimersByTimeAsync(10000 + 1000 + 2);
    expect(authFrames()).toHaveLength(2);
  });

  it('does not retry on a closed socket: the next open authenticates', async () => {
    setKeyValueStorage(createMemoryStorage());
    makeStartup().mount();
    socket.open();
    await flush();
    socket.drop();
    // The connection number has not changed yet, but the socket is closed, and that alone makes
    // the answer stale.
    ackLast('qel.api.AppAuthFailed');
    // Far longer than the 4000 ms cap on the delay, so a retry that had been scheduled would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(60000);
    expect(authFrames()).toHaveLength(1);
    socket.open();
    await flush();
    expect(authFrames()).toHaveLength(2);
  });
});

/** Mounts with the given stored login and lets the socket open once; no ack yet. */
async function startOpen(stored?: { uid: string; token: string }) {
  // Without an argument there is no loginUser entry at all, which is a different case from a
  // stored SIGNED_OUT record.
  setKeyValueStorage(createMemoryStorage(stored ? { loginUser: JSON.stringify(stored) } : {}));
  const startup = makeStartup();
  startup.mount();
  socket.open();
  await flush();
  return startup;
}

/** The socket drops and opens again; the new connection's Authenticate is sent. */
async function reopen() {
  socket.drop();
  socket.open();
  await flush();
}

/**
 * Leaving the code out passes undefined on, so ackLast falls back to its success default.
 */
async function ackAndFlush(result_code?: string) {
  ackLast(result_code);
  await flush();
}

const SIGNED_IN = { uid: 'u1', token: 't1' };
const SIGNED_OUT = { uid: '', token: '' };

describe('an Authenticate belongs to its connection', () => {
  it('a late failure from an earlier connection neither retries on the new one nor moves navigation', async () => {
    await startOpen();
    await reopen();
    expect(authFrames()).toHaveLength(2);
    await ackAndFlush();
    expect(resets).toEqual(['LoginPassword']);
    // the first connection's Authenticate runs out now, on the authenticated second connection
    await vi.advanceTimersByTimeAsync(60000);
    // The late failure carries connection 1 while the current one is 2, so it is dropped before
    // scheduleRetry.
    expect(authFrames()).toHaveLength(2);
    expect(resets).toEqual(['LoginPassword']);
    expect(link.isAuthencate).toBe(true);
  });

  it('a late success from an earlier connection does not count for the new one', async () => {
    await startOpen();
    // Kept before the reopening, because ackLast would answer the second connection's frame
    // instead.
    const first = authFrames()[0];
    await reopen();
    socket.receive({ cmd: 'AuthenticateAck', sn: first.sn, result_code: 'qel.sdk.Success' });
    await flush();
    expect(link.isAuthencate).toBe(false);
    expect(resets).toEqual([]);
    await ackAndFlush();
    expect(resets).toEqual(['LoginPassword']);
  });

  it('a retry that comes due after its connection closed sends nothing', async () => {
    await startOpen();
    await ackAndFlush('qel.api.AppAuthFailed');
    socket.drop();
    // The retry was due after 1000 ms, but the drop cancelled it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(authFrames()).toHaveLength(1);
  });
});

describe('a reconnection while signed out', () => {
  it.each([
    ['LoginPassword', ['LoginPassword']],
    ['LoginSmscode', ['LoginPassword']],
    ['Register', ['LoginPassword']],
    ['About', ['LoginPassword', 'LoginPassword']],
  ])('from %s: a sign-in or registration screen keeps its input, any other resets to sign-in', async (screen, expected) => {
    await startOpen(SIGNED_OUT);
    await ackAndFlush();
    // The first success has already reset to LoginPassword, which is the first entry of each
    // expected list. Only the reconnection depends on the screen set here.
    route = screen;
    await reopen();
    await ackAndFlush();
    expect(authFrames()).toHaveLength(2);
    expect(resets).toEqual(expected);
  });
});

describe('Splash started again in the run', () => {
  it('goes on to the screen the first start reached instead of staying on the spinner', async () => {
    const startup = await startOpen(SIGNED_IN);
    await ackAndFlush();
    startup.unmount();
    expect(resets).toEqual(['Home']);
    // Marks Splash as showing again, which lets the next success skip the rule that keeps a
    // signed-in user on the current page.
    startup.mount();
    route = 'Splash';
    await reopen();
    await ackAndFlush();
    expect(resets).toEqual(['Home', 'Home']);
    expect(spinner.at(-1)).toBe(false);
  });
});

describe('started before anything is drawn', () => {
  it.each([
    ['a new user', undefined, 'LoginPassword'],
    ['a returning user', SIGNED_IN, 'Home'],
  ])(
    '%s: the first Authenticate tells the first route, and Splash mounting later does not connect again',
    async (_who, stored, expected) => {
      setKeyValueStorage(createMemoryStorage(stored ? { loginUser: JSON.stringify(stored) } : {}));
      const startup = makeStartup();
      const told: string[] = [];
      void startup.firstRoute.then((r) => told.push(r));
      startup.start();
      // The second call returns at once because the run has already started, so there is still one
      // reconnect.
      startup.start();
      expect(socket.reconnects).toBe(1);
      socket.open();
      await flush();
      expect(authFrames()).toHaveLength(1);

      // Splash drawn while the answer is on its way: it waits on the same connection.
      startup.mount();
      expect(socket.reconnects).toBe(1);
      // Only mounting touches the spinner; start leaves it alone because nothing is drawn yet.
      expect(spinner).toEqual([true]);
      await ackAndFlush();
      expect(told).toEqual([expected]);
      expect(resets).toEqual([expected]);
      expect(spinner.at(-1)).toBe(false);
    },
  );

  it('when the answer came before the first draw, a Splash started later in the run connects again and goes on', async () => {
    setKeyValueStorage(createMemoryStorage({ loginUser: JSON.stringify(SIGNED_IN) }));
    const startup = makeStartup();
    startup.start();
    socket.open();
    await flush();
    await ackAndFlush();
    expect(resets).toEqual(['Home']);

    startup.mount();
    route = 'Splash';
    // The answer cleared the started-ahead mark, so this mount does not wait on the old connection
    // but calls init again.
    expect(socket.reconnects).toBe(2);
    await reopen();
    await ackAndFlush();
    expect(resets).toEqual(['Home', 'Home']);
    expect(authFrames()).toHaveLength(2);
  });
});

describe('the token', () => {
  it('comes into the slice from the stored login at the first read of the run', async () => {
    await startOpen(SIGNED_IN);
    expect(actions).toContainEqual({ type: 'app/set', payload: { token: 't1' } });
  });

  it('is not put back after a sign-out', async () => {
    await startOpen(SIGNED_OUT);
    // Only the app/set actions are looked at, because the stored record's token is what decides
    // whether one is dispatched.
    expect(actions.filter((a) => a.type === 'app/set')).toEqual([]);
  });
});

describe('pushes', () => {
  // Builds a unit as it arrives in a push. In these tests a net status of 3 stands for a removed
  // unit.
  const wire = (mac: string, net: number, bind: number) => ({
    device_mac: mac,
    product_key: 'pk',
    device_key: `k${mac}`,
    device_net_status: net,
    bind_time: bind,
  });

  it('with diff reports, a unit reported as removed leaves the stored list', async () => {
    setKeyValueStorage(createMemoryStorage());
    makeStartup({ diffReport: true }).mount();
    socket.receive({ cmd: 'PushDevicesPublish', devices: [wire('A', 1, 2), wire('B', 1, 1)] });
    // Names only B. A survives because the first push, kept on the link, is the base this one is
    // merged into.
    socket.receive({ cmd: 'PushDevicesPublish', devices: [wire('B', 3, 1)] });
    const last = actions.filter((a) => a.type === 'deviceList/set').at(-1)!;
    expect((last.payload as { deviceList: { deviceMac: string }[] }).deviceList.map((d) => d.deviceMac)).toEqual(['A']);
  });

  it("with diff reports, the next user's first list is not laid over the last user's", async () => {
    setKeyValueStorage(createMemoryStorage());
    makeStartup({ diffReport: true }).mount();
    socket.receive({ cmd: 'PushDevicesPublish', devices: [wire('A', 1, 2), wire('B', 1, 1)] });
    // Runs the callback Startup registered for sign-out, which clears the merge base. Without it
    // the result would hold A and B beside C.
    forgetUserData();
    socket.receive({ cmd: 'PushDevicesPublish', devices: [wire('C', 1, 3)] });
    const last = actions.filter((a) => a.type === 'deviceList/set').at(-1)!;
    expect((last.payload as { deviceList: { deviceMac: string }[] }).deviceList.map((d) => d.deviceMac)).toEqual(['C']);
  });

  it('without diff reports, the pushed list is stored as it came', async () => {
    makeStartup().mount();
    socket.receive({ cmd: 'PushDevicesPublish', devices: [wire('B', 3, 1), null] });
    const last = actions.at(-1)!;
    // Both the removed unit and the null entry are still there, since this path does no merging or
    // filtering.
    expect((last.payload as { deviceList: unknown[] }).deviceList).toHaveLength(2);
  });

  // The rule is that the key is a string containing "Token". The undefined key is stopped by the
  // type check before includes is called.
  it.each([
    ['UserTokenInvalid', true],
    ['TokenExpired', true],
    ['DeviceOnline', false],
    [undefined, false],
  ])('an event %s signs out: %s', (eventKey, signsOut) => {
    makeStartup().mount();
    socket.receive({ cmd: 'PushEvent', event_key: eventKey, event_detail: null });
    expect(actions.some((a) => a.type === 'app/logout')).toBe(signsOut);
    expect(shownToasts().map((t) => t.text)).toEqual(signsOut ? ['Token is invalid, please login again'] : []);
  });

  it.each<[string, boolean, StatusMap]>([
    ['without diff reports each report is the whole status', false, { power: false }],
    ['with diff reports each is laid over the ones before', true, { power: false, heat_set_temp: 40 }],
  ])('every status push is kept from its arrival, for screens of the unit made later — %s', (_name, diffReport, expected) => {
    // Remembered statuses outlive a Startup, so one case's report for A would otherwise reach the
    // next.
    forgetStatuses();
    makeStartup({ diffReport }).mount();
    const status = (mac: string, data: StatusMap) =>
      socket.receive({ cmd: 'PushDeviceAttrStatus', device_mac: mac, product_key: 'pk', attr_status: { data } });
    status('A', { power: true, heat_set_temp: 40 });
    // Leaves out heat_set_temp. With diff reports the earlier 40 stays beside the new power value;
    // without them the report replaces everything and the 40 is gone.
    status('A', { power: false });
    status('B', { power: true });
    expect(lastKnownStatus({ deviceMac: 'A', productKey: 'pk' } as DeviceRecord)).toEqual(expected);
    expect(lastKnownStatus({ deviceMac: 'B', productKey: 'pk' } as DeviceRecord)).toEqual({ power: true });
  });

  it('mounting again in the run neither doubles the subscriptions nor restarts the runner', () => {
    const startup = makeStartup();
    startup.mount();
    startup.mount();
    socket.receive({ cmd: 'PushEvent', event_key: 'TokenInvalid' });
    expect(actions.filter((a) => a.type === 'app/logout')).toHaveLength(1);
    // Each mount still calls init, because a Splash shown again needs a fresh connection; only the
    // subscriptions are made once.
    expect(socket.reconnects).toBe(2);
  });
});

describe('the native runner', () => {
  it("its data directory sets the log path and loads each configured product's definition", () => {
    makeStartup().mount();
    runner.callback!('/data/dir');
    expect(getFilePath()).toBe('/data/dir');
    expect(loaded).toEqual(magicProducts.map((p) => p.product_key));
  });

  it('writes what was found wrong while the app loaded to the app log as soon as it opens', async () => {
    const memory = createMemoryFileSystem();
    await memory.mkdir('/data');
    setFileSystem(memory);
    // Taking the notes empties the list, so anything noted earlier cannot push the expected line
    // out of second place.
    takeLoadNotes();
    noteAtLoad('[TQ.settings] VITE_CORVANE_DOMAIN is refused (the address carries a user part)');
    try {
      makeStartup().mount();
      runner.callback!('/data');
      // Log lines reach the file asynchronously, so the file is read only after pending writes are
      // done.
      await flushAppLog();
      const lines = (await fileSystem().readText('/data/app.log')).split('\n');
      expect(lines[0]).toContain('Log Path: /data');
      expect(lines[1]).toMatch(/^\[[^\]]+\]\[TQ\.settings\] VITE_CORVANE_DOMAIN is refused \(the address carries a user part\)$/);
      expect(takeLoadNotes()).toEqual([]);
    } finally {
      // The log path is shared by the whole module, so it is put back even when an expectation
      // fails.
      resetFilePathForTests();
    }
  });
});
