import type { Frame } from '../records';
import { CorvaneLink, type AckPattern, type AckTest } from './corvaneLink';
import { FakeSocket } from './fakeSocket';
import * as masking from '../../utils/maskSecrets';

const log = vi.hoisted(() => ({ lines: [] as string[], on: true }));

vi.mock('../../utils/fileSave', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/fileSave')>()),
  QELLog: (message: string) => {
    if (log.on) log.lines.push(message);
  },
  isLogging: () => log.on,
}));

vi.mock('../../utils/maskSecrets', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../utils/maskSecrets')>();
  return { ...original, maskedJson: vi.fn(original.maskedJson) };
});

function setup() {
  const socket = new FakeSocket();
  const link = new CorvaneLink(socket);
  /** Sends a request of `cmd` and waits for `cmd` + "Ack" with the same number. */
  const request = (cmd: string, fields: Record<string, unknown> = {}) =>
    link._withSn((sn) => link._sendForPromise({ cmd, sn, ...fields }, { cmd: `${cmd}Ack`, sn }));
  return { socket, link, request };
}

type Outcome<T> = { resolved: T } | { rejected: unknown } | 'pending';

/** Watches a promise from its creation on; the returned function gives its state so far. */
function watch<T>(promise: Promise<T>): () => Promise<Outcome<T>> {
  let outcome: Outcome<T> = 'pending';
  promise.then(
    (value) => (outcome = { resolved: value }),
    (reason: unknown) => (outcome = { rejected: reason }),
  );
  return async () => {
    await Promise.resolve();
    await Promise.resolve();
    return outcome;
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  log.lines = [];
  log.on = true;
  vi.mocked(masking.maskedJson).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ack matching', () => {
  it('settles two requests of the same command each on its own ack, in reverse order', async () => {
    const { socket, request } = setup();
    const first = request('UserInfoQuery');
    const second = request('UserInfoQuery');

    socket.receive({ cmd: 'UserInfoQueryAck', sn: 2, result_code: 'qel.sdk.Success', who: 'second' });
    expect(await watch(first)()).toBe('pending');
    socket.receive({ cmd: 'UserInfoQueryAck', sn: 1, result_code: 'qel.sdk.Success', who: 'first' });

    await expect(first).resolves.toMatchObject({ sn: 1, who: 'first' });
    await expect(second).resolves.toMatchObject({ sn: 2, who: 'second' });
  });

  it.each<[string, Frame]>([
    ['an sn sent back as text', { cmd: 'UserLoginAck', sn: '1', result_code: 'qel.sdk.Success' }],
    ['another command with the same sn', { cmd: 'UserRegisterAck', sn: 1, result_code: 'qel.sdk.Success' }],
    ['a push', { cmd: 'PushEvent', event_key: 'x' }],
  ])('lets %s pass by, and the request times out after 10,000 ms', async (_case, frame) => {
    const { socket, request } = setup();
    const pending = watch(request('UserLogin'));
    socket.receive(frame);
    await vi.advanceTimersByTimeAsync(9999);
    expect(await pending()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending()).toEqual({ rejected: 'qel.sdk.Timeout' });
  });

  it('lets a late ack change nothing', async () => {
    const { socket, link, request } = setup();
    const pending = watch(request('UserLogin'));
    await vi.advanceTimersByTimeAsync(10000);
    socket.receive({ cmd: 'UserLoginAck', sn: 1, result_code: 'qel.sdk.Success' });
    expect(await pending()).toEqual({ rejected: 'qel.sdk.Timeout' });
    expect(link.msgSubject.getValue()).toEqual({ cmd: 'UserLoginAck', sn: 1, result_code: 'qel.sdk.Success' });
  });

  it.each<[string, Frame, unknown]>([
    ['a failing result code', { result_code: 'qel.api.ErrorPassword' }, 'qel.api.ErrorPassword'],
    ['no result code', {}, undefined],
    ['a result code that only resembles success', { result_code: 'qel.sdk.success' }, 'qel.sdk.success'],
  ])('rejects with the bare code on an ack with %s', async (_case, fields, code) => {
    const { socket, request } = setup();
    const pending = watch(request('UserLogin'));
    socket.receive({ cmd: 'UserLoginAck', sn: 1, ...fields });
    expect(await pending()).toEqual({ rejected: code });
  });

  it('hands a new waiter the last frame first: ignored unless it is that very ack', async () => {
    const { socket, link } = setup();
    const seen: Frame[] = [];
    socket.receive({ cmd: 'UserLoginAck', sn: 9, result_code: 'qel.sdk.Success' });

    const watching = watch(link._genPromiseFromMsgSubject((frame) => (seen.push(frame), false), undefined, 0));
    const stale = watch(link._genPromiseFromMsgSubject({ cmd: 'UserLoginAck', sn: 8 }));
    const same = watch(link._genPromiseFromMsgSubject({ cmd: 'UserLoginAck', sn: 9 }));

    expect(seen).toEqual([{ cmd: 'UserLoginAck', sn: 9, result_code: 'qel.sdk.Success' }]);
    expect(await stale()).toBe('pending');
    expect(await same()).toEqual({ resolved: { cmd: 'UserLoginAck', sn: 9, result_code: 'qel.sdk.Success' } });
    expect(await watching()).toBe('pending');
  });

  it('hands the first waiter of a run the empty record', () => {
    const { link } = setup();
    const seen: Frame[] = [];
    void link._genPromiseFromMsgSubject((frame) => (seen.push(frame), false), undefined, 0);
    expect(seen).toEqual([{}]);
  });

  it('accepts a test function as the ack pattern', async () => {
    const { socket, link } = setup();
    const test: AckTest = (frame) => frame.cmd === 'FirmwareQueryAck';
    const pending = watch(link._genPromiseFromMsgSubject(test, (ack) => ack.url));
    socket.receive({ cmd: 'FirmwareQueryAck', sn: 'any', result_code: 'qel.sdk.Success', url: 'u' });
    expect(await pending()).toEqual({ resolved: 'u' });
  });

  it('starts no timer when timeoutInterval is 0', async () => {
    const { socket, link, request } = setup();
    link.timeoutInterval = 0;
    const pending = watch(request('UserLogin'));
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(24 * 3600 * 1000);
    expect(await pending()).toBe('pending');
    socket.receive({ cmd: 'UserLoginAck', sn: 1, result_code: 'qel.sdk.Success' });
    expect(await pending()).toEqual({ resolved: { cmd: 'UserLoginAck', sn: 1, result_code: 'qel.sdk.Success' } });
  });

  it('logs a send that throws and lets the request time out', async () => {
    const { socket, request } = setup();
    socket.sendError = new Error('socket is not open');
    const pending = watch(request('DeviceSendCommand'));
    expect(log.lines).toContain('[TQ.corvaneKt._send] ------ corvane _send ------ e: socket is not open');
    await vi.advanceTimersByTimeAsync(10000);
    expect(await pending()).toEqual({ rejected: 'qel.sdk.Timeout' });
  });

  it('keeps counting sequence numbers across reconnections', () => {
    const { socket, link, request } = setup();
    link.init();
    socket.open();
    void request('UserLogin');
    socket.drop();
    link.init();
    socket.open();
    void request('UserLogin');
    expect(socket.sentFrames().map((frame) => frame.sn)).toEqual([1, 2]);
    expect(socket.reconnects).toBe(2);
  });

  it.each(['not json', '[1,2]', '42', 'null'])('keeps %s from every waiter and logs it', (text) => {
    const { socket, link } = setup();
    const seen: Frame[] = [];
    void link._genPromiseFromMsgSubject((frame) => (seen.push(frame), false), undefined, 0);
    socket.receive(text);
    expect(seen).toEqual([{}]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^\[TQ\.corvaneKt\] ------ corvane onmessage catch ------: \S/);
  });
});

describe('socket states', () => {
  it('asks the socket to reconnect on init and to close on close', () => {
    const { socket, link } = setup();
    link.init();
    link.close();
    expect([socket.reconnects, socket.closes]).toEqual([1, 1]);
  });

  it('gives the connection callback each change once: open, close, error is true, false', () => {
    const { socket, link } = setup();
    const states: boolean[] = [];
    link.isAuthencate = true;
    link.onConnectedChange((connected) => states.push(connected));
    expect(link.isAuthencate).toBe(false);
    socket.open();
    socket.drop();
    socket.fail();
    socket.open();
    expect(states).toEqual([true, false, true]);
  });

  it('calls onInit back once, with true, at the next open only', () => {
    const { socket, link } = setup();
    const calls: boolean[] = [];
    link.onInit((ready) => calls.push(ready));
    socket.drop();
    socket.open();
    socket.drop();
    socket.open();
    expect(calls).toEqual([true]);
  });

  it('does not hand a state subscriber added during that state its value', () => {
    const { socket, link } = setup();
    const states: boolean[] = [];
    link.onInit(() => link.onConnectedChange((connected) => states.push(connected)));
    socket.open();
    expect(states).toEqual([]);
    socket.drop();
    socket.open();
    expect(states).toEqual([false, true]);
  });
});

describe('a connection opened ahead of init', () => {
  /** Subscribes as start-up does, then asks for the link; gives the opens told so far. */
  function initLikeStartup(link: CorvaneLink) {
    const opens: boolean[] = [];
    link.onInit((ready) => opens.push(ready));
    link.init();
    return opens;
  }
  const turn = () => Promise.resolve();

  it('is taken up by init once open: no second connection, and its open is told after init', async () => {
    const { socket, link } = setup();
    const early: boolean[] = [];
    link.onConnectedChange((connected) => early.push(connected));
    link.preconnect();
    socket.open();
    expect(early).toEqual([]);
    const opens = initLikeStartup(link);
    expect(opens).toEqual([]);
    await turn();
    expect(opens).toEqual([true]);
    expect(early).toEqual([true]);
    expect(socket.reconnects).toBe(1);
  });

  it('is taken up by init while still connecting: its open is told when it comes', async () => {
    const { socket, link } = setup();
    link.preconnect();
    const opens = initLikeStartup(link);
    await turn();
    expect(opens).toEqual([]);
    socket.open();
    expect(opens).toEqual([true]);
    expect(socket.reconnects).toBe(1);
  });

  it('lost before init: init connects anew, and the next open is the one told', async () => {
    const { socket, link } = setup();
    link.preconnect();
    socket.open();
    socket.drop();
    const opens = initLikeStartup(link);
    await turn();
    expect(opens).toEqual([]);
    expect(socket.reconnects).toBe(2);
    socket.open();
    expect(opens).toEqual([true]);
  });

  it('is not opened once init has been called, and later inits reconnect as before', async () => {
    const { socket, link } = setup();
    link.preconnect();
    socket.open();
    initLikeStartup(link);
    await turn();
    link.preconnect();
    link.init();
    expect(socket.reconnects).toBe(2);
  });
});

describe('log lines', () => {
  const success = { result_code: 'qel.sdk.Success' };

  it('logs the sent, received, matched and cleared frames with secrets left out', async () => {
    const { socket, link } = setup();
    const pattern: AckPattern = { cmd: 'UserLoginAck', sn: 1 };
    const pending = link._sendForPromise({ cmd: 'UserLogin', sn: 1, user_name: 'ann', user_password: 'pw' }, pattern);
    socket.receive({ cmd: 'UserLoginAck', sn: 1, ...success, token: 'tk' });
    await pending;

    expect(log.lines).toEqual([
      '[TQ.corvaneKt._sendForPromise] 发送:{"cmd":"UserLogin","sn":1,"user_name":"ann","user_password":"***"}',
      '[TQ.corvaneKt] ------ corvane onmessage ------{"cmd":"UserLoginAck","sn":1,"result_code":"qel.sdk.Success","token":"***"}------',
      '[TQ.corvaneKs._genPromiseFromMsgSubject] 收到: {"cmd":"UserLoginAck","sn":1,"result_code":"qel.sdk.Success","token":"***"}',
      expect.stringMatching(/^\[TQ\.corvaneKs\._genPromiseFromMsgSubject\] 清除: \{"cmd":"UserLoginAck","sn":1\}, \d+$/),
    ]);
  });

  it('keeps the receipt of a product definition to cmd, sn and result code', async () => {
    const { socket, link } = setup();
    const pending = watch(link._genPromiseFromMsgSubject({ cmd: 'ProductDefinationQueryAck', sn: 4 }, undefined, 0));
    socket.receive({ cmd: 'ProductDefinationQueryAck', sn: 4, ...success, attr_defination: { big: [1, 2, 3] } });
    expect(await pending()).toMatchObject({ resolved: { sn: 4 } });
    expect(log.lines[1]).toBe('[TQ.corvaneKs._genPromiseFromMsgSubject] 收到: ProductDefinationQueryAck, 4, qel.sdk.Success');
  });

  it('logs a time-out with its pattern', async () => {
    const { link } = setup();
    watch(link._genPromiseFromMsgSubject({ cmd: 'UserLoginAck', sn: 3 }));
    await vi.advanceTimersByTimeAsync(10000);
    expect(log.lines).toEqual(['[TQ.corvaneKs._genPromiseFromMsgSubject] 已超时: {"cmd":"UserLoginAck","sn":3}']);
  });

  it('logs open, close and error', () => {
    const { socket } = setup();
    socket.open();
    socket.drop();
    socket.fail();
    expect(log.lines).toEqual([
      '[TQ.corvaneKt] ------ corvane onopen ------',
      '[TQ.corvaneKt] ------ corvane onclose ------',
      '[TQ.corvaneKt] ------ corvane onerror ------',
    ]);
  });

  it('logs the flag when a connection callback is registered', () => {
    const { link } = setup();
    link.isAuthencate = true;
    link.onConnectedChange(() => undefined);
    expect(log.lines).toEqual(['[TQ.corvaneKt.onConnectedChange] isAuthencate: true']);
  });

  it('logs no request frame with debug off', () => {
    const { link, request } = setup();
    link.debug = false;
    void request('UserLogin');
    expect(log.lines).toEqual([]);
  });

  it('builds no frame line while the data directory is unknown', async () => {
    const { socket, request } = setup();
    log.on = false;
    const pending = watch(request('UserLogin', { user_password: 'pw' }));
    socket.receive({ cmd: 'UserLoginAck', sn: 1, ...success });
    expect(await pending()).toMatchObject({ resolved: success });
    expect(masking.maskedJson).not.toHaveBeenCalled();
  });
});
