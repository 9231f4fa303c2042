import type { FileSystem } from './types';
import { splitPath } from './types';

/**
 * Runs the writes and reads of one file one after another, in call order, whatever the layer
 * underneath does with overlapping calls (the browser's file handles refuse them). A write in
 * parts holds the file only while it puts the new file in place, and holds off the next write in
 * parts of the same path until it ends; a copy holds both files.
 */
export function serializeByPath(inner: FileSystem): FileSystem {
  const tails = new Map<string, Promise<void>>();
  /** Waits for the turn of a file (or of its writers); it is held until the answer is called. */
  const turn = (path: string, of: 'file' | 'writers' = 'file'): Promise<() => void> => {
    const key = `${of}:${splitPath(path).join('/')}`;
    const prev = tails.get(key) ?? Promise.resolve();
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    const tail = prev.then(() => done);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return prev.then(() => release);
  };
  const queued =
    <A extends unknown[], R>(op: (path: string, ...rest: A) => Promise<R>) =>
    async (path: string, ...rest: A): Promise<R> => {
      const release = await turn(path);
      try {
        return await op(path, ...rest);
      } finally {
        release();
      }
    };
  return {
    readText: queued((p) => inner.readText(p)),
    readBytes: queued((p) => inner.readBytes(p)),
    writeText: queued((p, t: string) => inner.writeText(p, t)),
    writeBytes: queued((p, b: Uint8Array) => inner.writeBytes(p, b)),
    createText: queued((p, t: string) => inner.createText(p, t)),
    appendText: queued((p, t: string) => inner.appendText(p, t)),
    openWrite: async (p) => {
      const release = await turn(p, 'writers');
      try {
        const writer = await inner.openWrite(p);
        return {
          write: (bytes) => writer.write(bytes),
          close: () => queued(() => writer.close())(p).finally(release),
          abort: () => writer.abort().finally(release),
        };
      } catch (e) {
        release();
        throw e;
      }
    },
    copyFile: async (from, to, maxBytes) => {
      // Every turn is asked for at once, in call order, so that no two copies wait on each other.
      const turns = [turn(to, 'writers'), turn(from)];
      if (splitPath(from).join('/') !== splitPath(to).join('/')) turns.push(turn(to));
      const releases = await Promise.all(turns);
      try {
        return await inner.copyFile(from, to, maxBytes);
      } finally {
        for (const release of releases) release();
      }
    },
    exists: (p) => inner.exists(p),
    list: (d) => inner.list(d),
    mkdir: (d) => inner.mkdir(d),
    size: queued((p) => inner.size(p)),
    rename: queued((p, to: string) => inner.rename(p, to)),
  };
}
