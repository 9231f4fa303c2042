import { formatLogLine } from '../../utils/logLine';
import { maskedJson } from '../../utils/maskSecrets';
import { isOwnLogFile, type FromLogWorker, type LogBatch, type ToLogWorker } from './protocol';
import type { AppLogOptions, AppLogSink } from './types';

/** Where a hidden page keeps the batches its worker has not confirmed, until the next page writes them. */
export const LOG_JOURNAL_KEY = 'appLog.unwritten';

export interface LogWorker {
  postMessage(message: ToLogWorker): void;
  onmessage: ((event: MessageEvent<FromLogWorker>) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** Synchronous storage that outlives the page (the browser's localStorage). */
export interface JournalStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page events after which the page may be gone without further notice. */
export interface PageLifecycle {
  onHidden(listener: () => void): void;
}

export interface WorkerSinkDeps {
  worker: LogWorker;
  journal: JournalStorage | undefined;
  lifecycle: PageLifecycle;
  options: AppLogOptions;
  /** Takes over, with every unconfirmed batch, when the worker cannot write. */
  fallback: () => AppLogSink;
}

function savedBatches(journal: JournalStorage | undefined): LogBatch[] {
  try {
    const parsed: unknown = JSON.parse(journal?.getItem(LOG_JOURNAL_KEY) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((b): b is LogBatch => typeof b?.path === 'string' && typeof b?.text === 'string');
  } catch {
    return [];
  }
}

/**
 * The page side of the worker-written log. Lines of one task go to the worker as one batch per
 * file; the worker writes them in order and confirms each. When the page is hidden, what the
 * worker has not confirmed is saved synchronously, because an unloading page's worker may be
 * stopped with messages still queued; the next page hands those batches to its worker first,
 * ahead of its own first line, which names the log file: saved batches for any other file are
 * dropped, and a line says so.
 */
export function createWorkerLogSink(deps: WorkerSinkDeps): AppLogSink {
  const { worker, journal } = deps;
  let nextId = 1;
  let buffered: LogBatch[] = [];
  let scheduled = false;
  /** Sent and not yet confirmed, in sending order. */
  const unconfirmed = new Map<number, LogBatch[]>();
  /** The journal holds batches: it is kept up to date until the worker has confirmed them all. */
  let journalInUse = false;
  let idle: (() => void)[] = [];
  let fallen: AppLogSink | undefined;

  const writeJournal = () => {
    if (!journal) return;
    const left = [...unconfirmed.values()].flat();
    try {
      if (left.length > 0) {
        journal.setItem(LOG_JOURNAL_KEY, JSON.stringify(left));
        journalInUse = true;
      } else {
        journal.removeItem(LOG_JOURNAL_KEY);
        journalInUse = false;
      }
    } catch {
      // storage full or refused: the worker may still get there
    }
  };

  const settleIfIdle = () => {
    if (unconfirmed.size > 0 || buffered.length > 0) return;
    const waiting = idle;
    idle = [];
    waiting.forEach((resolve) => resolve());
  };

  const send = () => {
    scheduled = false;
    const batches = buffered;
    buffered = [];
    for (const batch of batches) {
      if (fallen) {
        fallen.append(batch.path, batch.text);
        continue;
      }
      const id = nextId++;
      unconfirmed.set(id, [batch]);
      worker.postMessage({ op: 'append', id, ...batch });
    }
  };

  const fallBack = () => {
    if (fallen) return;
    fallen = deps.fallback();
    const left = [...[...unconfirmed.values()].flat(), ...buffered];
    unconfirmed.clear();
    buffered = [];
    left.forEach((b) => fallen?.append(b.path, b.text));
    if (journalInUse) writeJournal();
    settleIfIdle();
  };

  worker.onmessage = (event) => {
    unconfirmed.delete(event.data.id);
    if (journalInUse) writeJournal();
    settleIfIdle();
  };
  worker.onerror = () => fallBack();

  worker.postMessage({ op: 'config', maxBytes: deps.options.maxBytes });
  let recovered = false;

  const queue = (path: string, text: string) => {
    const last = buffered[buffered.length - 1];
    if (last && last.path === path) buffered[buffered.length - 1] = { path, text: last.text + text };
    else buffered.push({ path, text });
    if (!scheduled) {
      scheduled = true;
      queueMicrotask(send);
    }
  };

  const recover = (logPath: string) => {
    recovered = true;
    const saved = savedBatches(journal);
    const own = saved.filter((b) => isOwnLogFile(b.path, logPath));
    if (own.length > 0 && fallen) {
      own.forEach((b) => fallen?.append(b.path, b.text));
    } else if (own.length > 0) {
      const id = nextId++;
      unconfirmed.set(id, own);
      journalInUse = true;
      worker.postMessage({ op: 'recover', id, logPath, batches: own });
    }
    const others = saved.filter((b) => !isOwnLogFile(b.path, logPath));
    if (others.length === 0) return;
    // Gone from the journal at once, so that the next start does not meet them again.
    writeJournal();
    const paths = [...new Set(others.map((b) => b.path))];
    const characters = others.reduce((sum, b) => sum + b.text.length, 0);
    queue(
      logPath,
      formatLogLine(
        `[TQ.appLog.recover] ${others.length} saved batches (${characters} characters) named files other than the log and were dropped: ${maskedJson(paths).slice(0, 200)}`,
      ),
    );
  };

  deps.lifecycle.onHidden(() => {
    if (scheduled) send();
    if (fallen) return;
    worker.postMessage({ op: 'flush' });
    if (unconfirmed.size > 0 || journalInUse) writeJournal();
  });

  return {
    append(path, text) {
      if (!recovered) recover(path);
      queue(path, text);
    },
    flush() {
      if (fallen) return fallen.flush();
      if (unconfirmed.size === 0 && buffered.length === 0) return Promise.resolve();
      return new Promise<void>((resolve) => idle.push(resolve));
    },
  };
}
