import { BehaviorSubject, Subject, distinctUntilChanged, filter, take, type Subscription } from 'rxjs';
import type { CloudMessageEvent, CloudSocket } from '../../platform/socket';
import { isLogging, QELLog } from '../../utils/fileSave';
import { isRecord, type DeviceRecord, type Frame } from '../records';
import { ResultCode } from '../resultCodes';
import { FrameRouter } from './frameRouter';
import { maskedJson, parseErrorText } from '../../utils/maskSecrets';

export const RESULT_SUCCESS = ResultCode.Success;
export const RESULT_TIMEOUT = ResultCode.Timeout;

/** The ack a request waits for. */
export interface AckPattern {
  readonly cmd: string;
  readonly sn: number;
}

/** Another way to name the awaited ack: any frame the test accepts. */
export type AckTest = (frame: Frame) => boolean;

/** A request frame: `cmd` and `sn` first, then the command's fields. */
export type RequestFrame = { readonly cmd: string; readonly sn: number } & Readonly<Record<string, unknown>>;

/** Its definition is large; the receipt line keeps only what identifies the answer. */
const SHORT_RECEIPT_CMD = 'ProductDefinationQueryAck';

function receiptText(frame: Frame): string {
  if (frame.cmd === SHORT_RECEIPT_CMD) {
    return `${String(frame.cmd)}, ${String(frame.sn)}, ${String(frame.result_code)}`;
  }
  return maskedJson(frame);
}

function sameFrame(ack: Frame): Frame {
  return ack;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The machinery of the cloud link: one reconnecting socket, one stream of received frames that
 * replays its last frame to each new subscriber, a stream of socket states, and requests that
 * wait on the frame stream for their ack. Command and push names live with the message builders.
 */
export class CorvaneLink {
  readonly ws: CloudSocket;
  /** Logs every request frame before it is sent. */
  debug = true;
  timeoutInterval = 10000;
  /** The next sequence number; it only grows, across reconnections too. */
  sn = 1;
  readonly msgSubject = new BehaviorSubject<Frame>({});
  readonly stateSubject = new Subject<boolean>();
  /** Written by the start-up screen's connection callback only. */
  isConnect = false;
  isAuthencate = false;
  /** Merge base of the diff-report device list, kept by the start-up screen. */
  deviceList?: DeviceRecord[];

  /** The single subscriber of `msgSubject`; every waiter and push subscriber goes through it. */
  protected readonly router: FrameRouter;

  /**
   * A connection opened ahead of the first `init()` that nobody has taken up yet: still
   * connecting, or open with its open not yet told to anyone.
   */
  private early: 'connecting' | 'open' | undefined;
  private initCalled = false;

  constructor(ws: CloudSocket) {
    this.ws = ws;
    this.router = new FrameRouter(this.msgSubject);
    ws.onmessage = (event) => this.receive(event);
    ws.onopen = () => {
      QELLog('[TQ.corvaneKt] ------ corvane onopen ------');
      // An early connection's open is told when `init()` takes the connection up.
      if (this.early === 'connecting') this.early = 'open';
      else this.stateSubject.next(true);
    };
    ws.onclose = () => {
      QELLog('[TQ.corvaneKt] ------ corvane onclose ------');
      this.early = undefined;
      this.stateSubject.next(false);
    };
    ws.onerror = () => {
      QELLog('[TQ.corvaneKt] ------ corvane onerror ------');
      this.early = undefined;
      this.stateSubject.next(false);
    };
  }

  /**
   * Starts connecting before anyone has asked for the link, so that the handshake runs while the
   * app is still loading. Nothing is told of this connection until `init()` takes it up; once
   * `init()` has been called this does nothing.
   */
  preconnect(): void {
    if (this.initCalled || this.early !== undefined) return;
    this.early = 'connecting';
    this.ws.reconnect();
  }

  /**
   * Connects anew: the current connection, if any, is dropped. The first call takes up an early
   * connection (`preconnect`) instead, which counts as the new one: its open is told once it is
   * open, as for any other connection.
   */
  init(): void {
    this.initCalled = true;
    const early = this.early;
    this.early = undefined;
    if (early === 'connecting') return;
    if (early === 'open') {
      // Told on a later turn, as a real open would be, after the caller's own set-up.
      queueMicrotask(() => this.stateSubject.next(true));
      return;
    }
    this.ws.reconnect();
  }

  close(): void {
    this.ws.close();
  }

  /** Calls back once, with true, at the next socket open. */
  onInit(callback: (ready: true) => void): void {
    this.stateSubject
      .pipe(
        filter((connected) => connected),
        take(1),
      )
      .subscribe(() => callback(true));
  }

  onAuthenticate(callback: (ready: true) => void): void {
    this.onInit(callback);
  }

  /** Socket states from now on, repeats left out (open, close, error gives true, false). */
  onConnectedChange(callback: (connected: boolean) => void): Subscription {
    QELLog(`[TQ.corvaneKt.onConnectedChange] isAuthencate: ${String(this.isAuthencate)}`);
    this.isAuthencate = false;
    return this.stateSubject.pipe(distinctUntilChanged()).subscribe(callback);
  }

  _withSn<T>(build: (sn: number) => T): T {
    const sn = this.sn;
    this.sn += 1;
    return build(sn);
  }

  /** Sends one frame; a failing socket is only logged, and the request's time-out tells the caller. */
  _send(frame: RequestFrame): void {
    try {
      this.ws.send(JSON.stringify(frame));
    } catch (error) {
      QELLog(`[TQ.corvaneKt._send] ------ corvane _send ------ e: ${errorMessage(error)}`);
    }
  }

  _sendForPromise(frame: RequestFrame, pattern: AckPattern | AckTest, mapping?: undefined, operation?: string): Promise<Frame>;
  _sendForPromise<R>(frame: RequestFrame, pattern: AckPattern | AckTest, mapping: (ack: Frame) => R, operation?: string): Promise<R>;
  _sendForPromise(
    frame: RequestFrame,
    pattern: AckPattern | AckTest,
    mapping?: (ack: Frame) => unknown,
    operation?: string,
  ): Promise<unknown> {
    if (this.debug && isLogging()) QELLog(`[TQ.corvaneKt._sendForPromise] 发送:${maskedJson(frame)}`);
    this._send(frame);
    return this._genPromiseFromMsgSubject(pattern, mapping ?? sameFrame, this.timeoutInterval, operation);
  }

  /**
   * The request waiter: settles on the first frame whose `cmd` and `sn` equal the pattern's
   * (strictly: an `sn` sent back as text never matches), resolving on "qel.sdk.Success" and
   * rejecting with the bare result code otherwise, or rejects with "qel.sdk.Timeout" after
   * `timeout` ms (0: no timer).
   */
  _genPromiseFromMsgSubject(pattern: AckPattern | AckTest, mapping?: undefined, timeout?: number, operation?: string): Promise<Frame>;
  _genPromiseFromMsgSubject<R>(pattern: AckPattern | AckTest, mapping: (ack: Frame) => R, timeout?: number, operation?: string): Promise<R>;
  _genPromiseFromMsgSubject(
    pattern: AckPattern | AckTest,
    mapping: ((ack: Frame) => unknown) | undefined,
    timeout: number = this.timeoutInterval,
    _operation?: string,
  ): Promise<unknown> {
    const toResult = mapping ?? sameFrame;
    return new Promise<unknown>((resolve, reject) => {
      const onTimeout = () => {
        timer = undefined;
        subscription.unsubscribe();
        QELLog(`[TQ.corvaneKs._genPromiseFromMsgSubject] 已超时: ${maskedJson(pattern)}`);
        reject(RESULT_TIMEOUT);
      };
      // Started first, so that a waiter settled at once by the replayed frame logs its clearing
      // like any other.
      let timer: ReturnType<typeof setTimeout> | undefined = timeout > 0 ? setTimeout(onTimeout, timeout) : undefined;
      const route =
        typeof pattern === 'function'
          ? ({ kind: 'test', test: pattern } as const)
          : ({ kind: 'ack', cmd: pattern.cmd, sn: pattern.sn } as const);
      const subscription = this.router.subscribe(route, (frame, self) => {
        self.unsubscribe();
        if (isLogging()) QELLog(`[TQ.corvaneKs._genPromiseFromMsgSubject] 收到: ${receiptText(frame)}`);
        if (timer !== undefined) {
          if (isLogging()) {
            QELLog(`[TQ.corvaneKs._genPromiseFromMsgSubject] 清除: ${maskedJson(pattern)}, ${String(timer)}`);
          }
          clearTimeout(timer);
          timer = undefined;
        }
        if (frame.result_code !== RESULT_SUCCESS) {
          reject(frame.result_code);
          return;
        }
        try {
          resolve(toResult(frame));
        } catch (error) {
          // Mappings accept any frame; this only keeps a bug from leaving the caller waiting.
          reject(error);
        }
      });
    });
  }

  /** Every push of one `cmd`, mapped to its record. */
  protected _onPush<R>(cmd: string, map: (frame: Frame) => R, callback: (record: R) => void): Subscription {
    return this.router.subscribe({ kind: 'push', cmd }, (frame) => callback(map(frame)));
  }

  /** Pushes of one `cmd` for one device identity, mapped to their record. */
  protected _onDevicePush<R>(cmd: string, identity: string, map: (frame: Frame) => R, callback: (record: R) => void): Subscription {
    return this.router.subscribe({ kind: 'device', cmd, identity }, (frame) => callback(map(frame)));
  }

  private receive(event: CloudMessageEvent): void {
    let frame: unknown;
    try {
      frame = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data));
    } catch (error) {
      QELLog(`[TQ.corvaneKt] ------ corvane onmessage catch ------: ${parseErrorText(error)}`);
      return;
    }
    if (!isRecord(frame)) {
      // Every reader of the stream looks up fields of a frame; a bare value or a list is none.
      QELLog('[TQ.corvaneKt] ------ corvane onmessage catch ------: not a JSON object');
      return;
    }
    if (isLogging()) QELLog(`[TQ.corvaneKt] ------ corvane onmessage ------${maskedJson(frame)}------`);
    this.msgSubject.next(frame);
  }
}
