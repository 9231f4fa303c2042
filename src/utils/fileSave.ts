import dayjs from 'dayjs';
import { fileSystem } from '../platform/fs';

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

export function formatLogLine(message: string, now: Date = new Date()): string {
  return `[${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}]${message}\n`;
}

/** Appends one time-stamped line to app.log; dropped until the data directory is known. Never throws. */
export function QELLog(message: string): void {
  if (!_logPath) return;
  try {
    fileSystem()
      .appendText(`${_logPath}/app.log`, formatLogLine(String(message)))
      .catch(() => undefined);
  } catch {
    // logging must never reach the caller
  }
}

export type DefinitionKind = 'json' | string;

export function saveProductDefination(productKey: string, content: unknown, kind: DefinitionKind): Promise<string> {
  if (!content) return Promise.reject('empty');
  if (!isSafeProductKey(productKey)) {
    QELLog(`[TQ.fileSave.saveProductDefination] refused product key: ${JSON.stringify(String(productKey)).slice(0, 80)}`);
    return Promise.reject('write failed');
  }
  const path =
    kind === 'json' ? `${_logPath}/json/${productKey}.json` : `${_logPath}/md/${productKey}_md.h`;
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

export function readProductDefination(productKey: string): Promise<unknown> {
  if (!isSafeProductKey(productKey)) return Promise.reject('read failed');
  return fileSystem()
    .readText(`${_logPath}/json/${productKey}.json`)
    .then((text) => JSON.parse(text) as unknown)
    .catch(() => Promise.reject('read failed'));
}

/** Test hook: forget the data directory. */
export function resetFilePathForTests(): void {
  _logPath = '';
}
