import dayjs from 'dayjs';
import { appLogSink } from '../platform/appLog';
import { fileSystem } from '../platform/fs';
import { escapeLogText } from './logLine';
import { maskedJson } from './maskSecrets';

export { escapeLogText, formatLogLine } from './logLine';

let _logPath = '';

/** Product keys become file names; anything but 1 to 64 letters and digits never reaches a path. */
const PRODUCT_KEY_PATTERN = /^[A-Za-z0-9]{1,64}$/;

export function isSafeProductKey(productKey: unknown): productKey is string {
  return typeof productKey === 'string' && PRODUCT_KEY_PATTERN.test(productKey);
}

/** Set once per run, from the native runner's callback. */
export function setFilePath(path: string): void {
  _logPath = path;
  QELLog(`[TQ.fileSave.setFilePath] Log Path: ${path}`);
}

export function getFilePath(): string {
  return _logPath;
}

/** Whether a log line would reach the file; lets hot paths skip building lines that would be dropped. */
export function isLogging(): boolean {
  return _logPath !== '';
}

/** The app log of the data directory; `app.log.1` beside it holds the lines before the last rotation. */
export function appLogPath(): string {
  return `${_logPath}/app.log`;
}

// Lines come in bursts (a push writes several); the stamp only changes once a second.
let stampSecond = NaN;
let stampText = '';

function currentStamp(): string {
  const now = Date.now();
  const second = Math.floor(now / 1000);
  if (second !== stampSecond) {
    stampSecond = second;
    stampText = `[${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}]`;
  }
  return stampText;
}

/** Appends one time-stamped line to app.log; dropped until the data directory is known. Never throws. */
export function QELLog(message: string): void {
  if (!_logPath) return;
  try {
    appLogSink().append(appLogPath(), `${currentStamp()}${escapeLogText(String(message))}\n`);
  } catch {
    // logging must never reach the caller
  }
}

/** Settles once every line logged so far has been written. */
export function flushAppLog(): Promise<void> {
  return appLogSink()
    .flush()
    .catch(() => undefined);
}

export type DefinitionKind = 'json' | string;

export function saveProductDefination(productKey: string, content: unknown, kind: DefinitionKind): Promise<string> {
  if (!content) return Promise.reject('empty');
  if (!isSafeProductKey(productKey)) {
    QELLog(`[TQ.fileSave.saveProductDefination] refused product key: ${maskedJson(String(productKey)).slice(0, 80)}`);
    return Promise.reject('write failed');
  }
  const path = kind === 'json' ? `${_logPath}/json/${productKey}.json` : `${_logPath}/md/${productKey}_md.h`;
  let text: string;
  try {
    text = kind === 'json' ? JSON.stringify(content) : String(content);
  } catch {
    return Promise.reject('write failed');
  }
  const fs = fileSystem();
  return fs.writeText(path, text).then(
    () => 'write success',
    (e: { code?: string }) => {
      if (e?.code === 'ENOENT') {
        return fs.createText(path, text).then(
          () => 'write success',
          () => Promise.reject('write failed'),
        );
      }
      return Promise.reject('write failed');
    },
  );
}

/** A UTF-16 unit takes at most three bytes of UTF-8: a larger file holds too long a text for sure. */
const MAX_BYTES_PER_CHAR = 3;

/**
 * Reads and parses the definition file of the key. With `maxChars`, a file too large for it is
 * refused before its text is read, and a text longer than that before it is parsed.
 */
export function readProductDefination(productKey: string, maxChars?: number): Promise<unknown> {
  if (!isSafeProductKey(productKey)) return Promise.reject('read failed');
  const path = `${_logPath}/json/${productKey}.json`;
  const fs = fileSystem();
  const refuse = (why: string) => {
    QELLog(`[TQ.fileSave.readProductDefination] ${productKey}.json refused: ${why}`);
    return Promise.reject('read failed');
  };
  const sizeChecked =
    maxChars === undefined ? Promise.resolve(true) : fs.size(path).then((bytes) => bytes <= maxChars * MAX_BYTES_PER_CHAR);
  return sizeChecked
    .catch(() => Promise.reject('read failed'))
    .then((fits) => {
      if (!fits) return refuse(`file larger than ${maxChars} characters`);
      return fs.readText(path).then(
        (text) => {
          if (maxChars !== undefined && text.length > maxChars) return refuse(`text larger than ${maxChars} characters`);
          try {
            return JSON.parse(text) as unknown;
          } catch {
            return Promise.reject('read failed');
          }
        },
        () => Promise.reject('read failed'),
      );
    });
}

// Browser tests log through the page and read the file back after a reload; release builds lack this.
if (typeof window !== 'undefined' && (import.meta.env?.DEV || import.meta.env?.VITE_TEST_HOOKS === '1')) {
  (window as unknown as { __appLog?: unknown }).__appLog = { log: QELLog, flush: flushAppLog, path: appLogPath };
}

/** Test hook: forget the data directory. */
export function resetFilePathForTests(): void {
  _logPath = '';
}
