/*
 * Chooses where the app log is written and hands out one shared sink, built on first use. In a
 * browser with a private file system a worker does the writing, with local storage as its journal;
 * otherwise lines go through the app's file layer, which is also the worker sink's fallback.
 */
import { appLogMaxBytes } from '../../config/appLog';
import { fileSystem, isDefaultFileSystem } from '../fs';
import { createBatchedLogSink } from './batchedSink';
import type { AppLogOptions, AppLogSink } from './types';
import { createWorkerLogSink, type JournalStorage, type LogWorker, type PageLifecycle } from './workerSink';

export type { AppLogOptions, AppLogSink } from './types';
export { rotatedPath } from './types';

const options: AppLogOptions = { maxBytes: appLogMaxBytes };

function browserLifecycle(): PageLifecycle {
  return {
    onHidden(listener) {
      window.addEventListener('pagehide', listener);
      // Switching tabs or apps hides a page without a `pagehide`, so both events are heard, and
      // the listener may run more than once.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') listener();
      });
    },
  };
}

function localJournal(): JournalStorage | undefined {
  // Merely reading `localStorage` can throw when the browser blocks storage.
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function startWorker(): LogWorker | undefined {
  if (typeof Worker === 'undefined' || typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  // A replaced file layer must receive the log itself, and the worker would bypass it.
  if (!isDefaultFileSystem() || typeof navigator?.storage?.getDirectory !== 'function') return undefined;
  try {
    return new Worker(new URL('./appLogWorker.ts', import.meta.url), { type: 'module', name: 'app-log' }) as LogWorker;
  } catch {
    return undefined;
  }
}

function defaultSink(): AppLogSink {
  const overFiles = () => createBatchedLogSink(fileSystem, () => options);
  const worker = startWorker();
  if (!worker) return overFiles();
  return createWorkerLogSink({ worker, journal: localJournal(), lifecycle: browserLifecycle(), options, fallback: overFiles });
}

let current: AppLogSink | undefined;

/** The one writer of the app log: a worker in the browser, the app's file layer elsewhere. */
export function appLogSink(): AppLogSink {
  if (!current) current = defaultSink();
  return current;
}

/** Puts another writer in place (tests, benchmarks). */
export function setAppLogSink(sink: AppLogSink | undefined): void {
  // Passing undefined makes the next appLogSink call build the default again.
  current = sink;
}
