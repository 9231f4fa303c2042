/*
 * Maps the app's absolute paths onto a real folder and runs the calls through Node's promise API.
 * Failures of the wrapped calls come out as FileSystemError with Node's own code, so callers can
 * test for "ENOENT" as with the other layers.
 */
import { promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import { FileSystemError, splitPath, type FileSystem } from './types';

/** Real files under `root`; used by Node tests and scripts. Paths are taken relative to `root`. */
export function createNodeFileSystem(root: string): FileSystem {
  // The leading slash vanishes in splitPath: "/documents/a.txt" becomes documents/a.txt below the
  // root.
  const abs = (p: string) => nodePath.join(root, ...splitPath(p));
  const wrap = async <T>(op: () => Promise<T>): Promise<T> => {
    try {
      // The await matters: returning the bare promise would let its rejection slip past this
      // catch.
      return await op();
    } catch (e) {
      const err = e as NodeJS.ErrnoException;
      throw new FileSystemError(err.code ?? 'EIO', err.message);
    }
  };
  return {
    readText: (p) => wrap(() => fsp.readFile(abs(p), 'utf8')),
    // Turns Node's Buffer into a plain Uint8Array.
    readBytes: (p) => wrap(async () => new Uint8Array(await fsp.readFile(abs(p)))),
    writeText: (p, t) => wrap(() => fsp.writeFile(abs(p), t, 'utf8')),
    writeBytes: (p, b) => wrap(() => fsp.writeFile(abs(p), b)),
    createText: (p, t) => wrap(() => fsp.writeFile(abs(p), t, { encoding: 'utf8', flag: 'w' })),
    appendText: (p, t) =>
      wrap(async () => {
        // A missing file is made; a missing folder fails, as on the phone.
        await fsp.access(nodePath.dirname(abs(p)));
        await fsp.appendFile(abs(p), t, 'utf8');
      }),
    // Not wrapped, since every access failure simply counts as false.
    exists: async (p) =>
      fsp
        .access(abs(p))
        .then(() => true)
        .catch(() => false),
    mkdir: (d) =>
      wrap(async () => {
        // With recursive set, a folder that already exists is no error.
        await fsp.mkdir(abs(d), { recursive: true });
      }),
    list: (d) => wrap(async () => (await fsp.readdir(abs(d))).sort()),
    size: (p) => wrap(async () => (await fsp.stat(abs(p))).size),
    rename: (from, to) => wrap(() => fsp.rename(abs(from), abs(to))),
  };
}
