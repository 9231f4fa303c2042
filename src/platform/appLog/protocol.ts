import { rotatedPath } from './types';

/** Messages between the page and the app log's worker. */
export interface LogBatch {
  readonly path: string;
  readonly text: string;
}

export type ToLogWorker =
  | { readonly op: 'config'; readonly maxBytes: number }
  | ({ readonly op: 'append'; readonly id: number } & LogBatch)
  /**
   * Batches a previous page saved while it was hidden; lines already in the file are skipped.
   * `logPath` is the file this page logs to: a batch may only be for it or its older half.
   */
  | { readonly op: 'recover'; readonly id: number; readonly logPath: string; readonly batches: readonly LogBatch[] }
  | { readonly op: 'flush' };

export type FromLogWorker =
  { readonly op: 'done'; readonly id: number } | { readonly op: 'failed'; readonly id: number; readonly reason: string };

/**
 * The lines of `saved` that are not yet at the end of `tail`, the last bytes of the file: a page
 * that was unloaded while its worker was writing may have got part of a batch out already.
 */
export function linesStillMissing(tail: string, saved: string): string {
  const lines = saved.split(/(?<=\n)/);
  for (let written = lines.length; written > 0; written--) {
    if (tail.endsWith(lines.slice(0, written).join(''))) return lines.slice(written).join('');
  }
  return saved;
}

/**
 * Whether a saved batch may be written back: the journal sits in storage that any script of the
 * origin can edit, so it may name only the log's own files, never a firmware file or a definition.
 */
export function isOwnLogFile(path: string, logPath: string): boolean {
  return logPath !== '' && (path === logPath || path === rotatedPath(logPath));
}
