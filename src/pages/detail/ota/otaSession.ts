import type { Brannic, UsbTexts } from '../../../platform/native';
import { t, type TextKey } from '../../../i18n';
import { Countdown } from '../../../utils/countdown';
import { firmwareDownloadUrl, usbFileNameOf } from './firmwareUrl';

/** The steps of one firmware attempt; `OTA_IDLE` beside them means no attempt. */
export enum OtaPhase {
  Checking = 0,
  Downloading = 1,
  DownloadSuccess = 2,
  DownloadFailed = 3,
  Reading = 4,
  ReadingSuccess = 5,
  ReadingFailed = 6,
  Updating = 7,
  UpdateSuccess = 8,
  UpdateFailed = 9,
}
export const OTA_IDLE = -1;
export type OtaState = OtaPhase | typeof OTA_IDLE;

export const WATCHDOG_TICKS = 120;
export const WATCHDOG_INTERVAL_MS = 1000;

/** Which of the six status lines a phase writes, and with what. */
const LINES: Partial<Record<OtaPhase, { line: number; ok: boolean; key: TextKey }>> = {
  [OtaPhase.Downloading]: { line: 0, ok: true, key: 'start_download' },
  [OtaPhase.DownloadSuccess]: { line: 1, ok: true, key: 'end_download_success' },
  [OtaPhase.DownloadFailed]: { line: 1, ok: false, key: 'end_download_failed' },
  [OtaPhase.Reading]: { line: 2, ok: true, key: 'start_reading' },
  [OtaPhase.ReadingSuccess]: { line: 3, ok: true, key: 'end_reading_success' },
  [OtaPhase.ReadingFailed]: { line: 3, ok: false, key: 'end_reading_failed' },
  [OtaPhase.Updating]: { line: 4, ok: true, key: 'start_update' },
  [OtaPhase.UpdateSuccess]: { line: 5, ok: true, key: 'end_update_success' },
  [OtaPhase.UpdateFailed]: { line: 5, ok: false, key: 'end_update_failed' },
};

/** The status line drawn highlighted while in a phase. */
export function currentLine(phase: OtaState): number {
  return phase === OTA_IDLE || phase === OtaPhase.Checking ? -1 : (LINES[phase]?.line ?? -1);
}

const FAILURE_OF: Partial<Record<OtaPhase, OtaPhase>> = {
  [OtaPhase.Downloading]: OtaPhase.DownloadFailed,
  [OtaPhase.Reading]: OtaPhase.ReadingFailed,
  [OtaPhase.Updating]: OtaPhase.UpdateFailed,
};
const FINISHED = new Set<OtaState>([OtaPhase.DownloadFailed, OtaPhase.ReadingFailed, OtaPhase.UpdateFailed, OtaPhase.UpdateSuccess]);

export interface OtaSnapshot {
  phase: OtaState;
  lines: readonly string[];
  /** Origin and read size, once the USB write has answered. */
  sizeLine: string;
  soft_ver: string;
  hard_ver: string;
  /** `Content-Length` of the last download. */
  length: string;
  watchdog: number;
  usbFileName: string;
}

/** What the screen shows when an attempt ends at the USB write. */
export type OtaNotice = { kind: 'success'; message: string } | { kind: 'fail'; message: string } | { kind: 'retry' };

export interface OtaDeps {
  /** Downloads at most `maxBytes`; a larger answer fails the download. */
  download(url: string, signal: AbortSignal, maxBytes: number): Promise<{ path: string; contentLength: string | null }>;
  /** The most any download may take, whatever size the firmware answer gives. */
  maxBytes(): number;
  accessUSB: Brannic['accessUSB'];
  usbTexts(): UsbTexts;
  firmwareServer(): string;
  log(message: string): void;
}

const EMPTY_LINES = ['', '', '', '', '', ''] as const;

/**
 * One firmware attempt at a time, and what it has shown so far. The lines, versions, length and
 * watchdog belong to the whole run, so leaving the screen keeps them; an attempt that is reset,
 * timed out or left is cancelled, so nothing it does later reaches the USB stick or the lines of
 * the next attempt.
 */
export class OtaSession {
  private state: OtaSnapshot = {
    phase: OTA_IDLE,
    lines: EMPTY_LINES,
    sizeLine: '',
    soft_ver: '',
    hard_ver: '',
    length: '0',
    watchdog: WATCHDOG_TICKS,
    usbFileName: '',
  };
  private readonly listeners = new Set<() => void>();
  private readonly watchdog = new Countdown(WATCHDOG_TICKS, WATCHDOG_INTERVAL_MS, () => this.tick());
  private attempt = 0;
  private abort: AbortController | undefined;
  private noticeListener: ((notice: OtaNotice) => void) | undefined;

  constructor(private readonly deps: OtaDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): OtaSnapshot => this.state;

  onNotice(listener: ((notice: OtaNotice) => void) | undefined): void {
    this.noticeListener = listener;
  }

  /** A new visit of the screen starts idle; the lines of earlier attempts stay on show. */
  visit(): void {
    this.update({ phase: OTA_IDLE, sizeLine: '' });
  }

  /** The screen is left: an attempt still under way is given up. */
  leave(): void {
    this.noticeListener = undefined;
    if (this.watchdog.running) this.stopWatchdog();
  }

  reset(): void {
    this.cancelAttempt();
    this.watchdog.stop();
    this.update({
      soft_ver: '',
      hard_ver: '',
      length: '0',
      lines: EMPTY_LINES,
      phase: OTA_IDLE,
      sizeLine: '',
      watchdog: this.watchdog.left,
    });
  }

  setVersions(soft_ver: string, hard_ver: string): void {
    this.update({ soft_ver, hard_ver });
  }

  setHardVer(hard_ver: string): void {
    this.update({ hard_ver });
  }

  /**
   * Starts the download of `url`, of at most `size` bytes when the firmware answer gives its size
   * and never more than the build's limit: an answer that gives more fails the download before
   * anything is fetched. Answers why not when it cannot be fetched or named safely.
   */
  start(url: string, size?: number): 'address' | 'fileName' | undefined {
    const address = firmwareDownloadUrl(url, this.deps.firmwareServer());
    if (address === undefined) return 'address';
    const usbFileName = usbFileNameOf(url);
    if (usbFileName === undefined) return 'fileName';
    this.deps.log(`[TQ.DeviceOTA.startOTA] ${address}`);
    this.cancelAttempt();
    const attempt = this.attempt;
    const abort = new AbortController();
    this.abort = abort;
    this.update({ usbFileName });
    this.watchdog.start();
    this.enter(OtaPhase.Downloading);
    this.deps.log('[TQ.DeviceOTA.downloadFirmare] GET');
    const ceiling = this.deps.maxBytes();
    const announced = size !== undefined && Number.isSafeInteger(size) && size > 0 ? size : undefined;
    const download =
      announced !== undefined && announced > ceiling
        ? Promise.reject(new Error(`the firmware answer gives ${announced} bytes, more than the limit of ${ceiling} bytes`))
        : this.deps.download(address, abort.signal, announced ?? ceiling);
    download.then(
      (result) => {
        if (attempt !== this.attempt) return;
        this.enter(OtaPhase.DownloadSuccess);
        this.enter(OtaPhase.Reading);
        this.update({ length: result.contentLength ?? '' });
        this.writeToUsb(attempt, result.path);
      },
      (error: unknown) => {
        if (attempt !== this.attempt) return;
        this.deps.log(`[TQ.DeviceOTA.downloadFirmare] failed: ${error instanceof Error ? error.message : String(error)}`);
        this.enter(OtaPhase.DownloadFailed);
        this.stopWatchdog();
      },
    );
    return undefined;
  }

  private writeToUsb(attempt: number, path: string): void {
    this.enter(OtaPhase.ReadingSuccess);
    this.enter(OtaPhase.Updating);
    this.deps.log('[TQ.DeviceOTA.brannicUsb] call accessUSB()');
    this.deps.accessUSB(path, this.state.usbFileName, this.deps.usbTexts(), [], (result, message, sizeRead) => {
      if (attempt !== this.attempt) return;
      this.deps.log(`[TQ.DeviceOTA.accessUSB] ${result} ${sizeRead}`);
      const read = sizeRead >= 0 ? `, ${t('read_size')}: ${sizeRead}` : '';
      this.update({ sizeLine: `${t('origin_size')}: ${this.state.length}${read}` });
      this.endWatchdog();
      this.abort = undefined;
      if (result.split(':')[0] === 'success') {
        const complete = this.state.length !== '' && Number(this.state.length) === sizeRead;
        this.enter(complete ? OtaPhase.UpdateSuccess : OtaPhase.UpdateFailed);
        this.noticeListener?.(complete ? { kind: 'success', message } : { kind: 'retry' });
      } else {
        this.enter(OtaPhase.UpdateFailed);
        this.noticeListener?.({ kind: 'fail', message });
      }
    });
  }

  private tick(): void {
    this.deps.log(`[TQ.DeviceOTA.startTimer] ${this.state.watchdog}`);
    if (this.watchdog.spent || FINISHED.has(this.state.phase)) {
      this.stopWatchdog();
      return;
    }
    this.watchdog.spend();
    this.update({ watchdog: this.watchdog.left });
  }

  /** Ends the watchdog; a step still under way fails and its attempt is given up. */
  private stopWatchdog(): void {
    this.deps.log('[TQ.DeviceOTA.stopTimer]');
    this.endWatchdog();
    const phase = this.state.phase;
    const failure = phase === OTA_IDLE ? undefined : FAILURE_OF[phase];
    if (failure !== undefined) {
      this.cancelAttempt();
      this.enter(failure);
    }
  }

  /** The timer ends and the count shown goes back to the full budget. */
  private endWatchdog(): void {
    this.watchdog.stop();
    this.update({ watchdog: this.watchdog.left });
  }

  private cancelAttempt(): void {
    this.attempt += 1;
    this.abort?.abort();
    this.abort = undefined;
  }

  private enter(phase: OtaPhase): void {
    const entry = LINES[phase];
    const patch: Partial<OtaSnapshot> = { phase };
    if (entry) {
      const lines = [...this.state.lines];
      lines[entry.line] = `${entry.ok ? '✅ ' : '❌ '}${t(entry.key)}`;
      patch.lines = lines;
    }
    this.update(patch);
    this.deps.log(`[TQ.DeviceOTA.otaMessage] ${phase}`);
  }

  private update(patch: Partial<OtaSnapshot>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}
