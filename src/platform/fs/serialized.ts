import type { FileSystem } from './types';
import { splitPath } from './types';

/**
 * Runs the writes and reads of one file one after another, in call order, whatever the layer
 * underneath does with overlapping calls (the browser's file handles refuse them).
 */
export function serializeByPath(inner: FileSystem): FileSystem {
  const tails = new Map<string, Promise<unknown>>();
  const queued =
    <A extends unknown[], R>(op: (path: string, ...rest: A) => Promise<R>) =>
    (path: string, ...rest: A): Promise<R> => {
      const key = splitPath(path).join('/');
      const prev = tails.get(key) ?? Promise.resolve();
      const next = prev.then(
        () => op(path, ...rest),
        () => op(path, ...rest),
      );
      const tail = next.catch(() => undefined);
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return next;
    };
  return {
    readText: queued((p) => inner.readText(p)),
    readBytes: queued((p) => inner.readBytes(p)),
    writeText: queued((p, t: string) => inner.writeText(p, t)),
    writeBytes: queued((p, b: Uint8Array) => inner.writeBytes(p, b)),
    createText: queued((p, t: string) => inner.createText(p, t)),
    appendText: queued((p, t: string) => inner.appendText(p, t)),
    exists: (p) => inner.exists(p),
    list: (d) => inner.list(d),
    mkdir: (d) => inner.mkdir(d),
    size: queued((p) => inner.size(p)),
    rename: queued((p, to: string) => inner.rename(p, to)),
  };
}
