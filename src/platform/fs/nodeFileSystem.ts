/*
 * Carries out each file operation with Node's promise API on paths joined to `root`, and turns its
 * failures into `FileSystemError` with Node's own code. Writes in parts and copies go to a ".part"
 * file that is renamed over the target at the end; the other writes go straight to the target.
 */
import { createReadStream, promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import { FileSystemError, splitPath, type FileSystem, type FileWriter } from './types';

/** Real files under `root`; used by Node tests and scripts. Paths are taken relative to `root`. */
export function createNodeFileSystem(root: string): FileSystem {
  const abs = (p: string) => nodePath.join(root, ...splitPath(p));
  const wrap = async <T>(op: () => Promise<T>): Promise<T> => {
    try {
      // The await keeps a rejected promise inside this try; returned bare, it would pass the catch
      // by.
      return await op();
    } catch (e) {
      const err = e as NodeJS.ErrnoException;
      throw new FileSystemError(err.code ?? 'EIO', err.message);
    }
  };
  const openWrite = (p: string): Promise<FileWriter> =>
    wrap(async () => {
      // Written beside the target and put in its place whole, so that the target is never partial.
      const target = abs(p);
      const part = `${target}.part`;
      // The "w" flag empties a part file left by an earlier write that broke off.
      const file = await fsp.open(part, 'w');
      const discard = async () => {
        // The file may be closed already; that failure must not keep the part file from being
        // removed. With `force`, a missing part file is no error either, so discarding twice does
        // no harm.
        await file.close().catch(() => undefined);
        await fsp.rm(part, { force: true });
      };
      return {
        write: (bytes) =>
          wrap(async () => {
            // One write may take fewer bytes than it was given: if 6 of 10 are taken, the next
            // round starts at 6.
            for (let at = 0; at < bytes.length;) at += (await file.write(bytes, at)).bytesWritten;
          }),
        close: () =>
          wrap(async () => {
            try {
              await file.close();
              await fsp.rename(part, target);
            } catch (e) {
              await discard();
              throw e;
            }
          }),
        abort: () => wrap(discard),
      };
    });
  return {
    readText: (p) => wrap(() => fsp.readFile(abs(p), 'utf8')),
    readBytes: (p) => wrap(async () => new Uint8Array(await fsp.readFile(abs(p)))),
    writeText: (p, t) => wrap(() => fsp.writeFile(abs(p), t, 'utf8')),
    writeBytes: (p, b) => wrap(() => fsp.writeFile(abs(p), b)),
    openWrite,
    copyFile: (from, to, maxBytes = Number.POSITIVE_INFINITY) =>
      wrap(async () => {
        // A missing source fails here, before a part file is made for the target.
        await fsp.stat(abs(from));
        const writer = await openWrite(to);
        let copied = 0;
        try {
          // With a limit of 0 the source is not read and the target becomes an empty file.
          if (maxBytes > 0) {
            for await (const chunk of createReadStream(abs(from)) as AsyncIterable<Buffer>) {
              // Cuts the chunk that crosses the limit: with a limit of 100000 and chunks of 65536
              // bytes, the second gives 34464. Leaving the loop also closes the read stream.
              const part = chunk.subarray(0, maxBytes - copied);
              await writer.write(part);
              copied += part.length;
              if (copied >= maxBytes) break;
            }
          }
          await writer.close();
        } catch (e) {
          await writer.abort();
          throw e;
        }
        return copied;
      }),
    createText: (p, t) => wrap(() => fsp.writeFile(abs(p), t, { encoding: 'utf8', flag: 'w' })),
    appendText: (p, t) =>
      wrap(async () => {
        // A missing file is made; a missing folder fails, as on the phone.
        await fsp.access(nodePath.dirname(abs(p)));
        await fsp.appendFile(abs(p), t, 'utf8');
      }),
    exists: async (p) =>
      fsp
        .access(abs(p))
        .then(() => true)
        .catch(() => false),
    mkdir: (d) =>
      wrap(async () => {
        await fsp.mkdir(abs(d), { recursive: true });
      }),
    list: (d) => wrap(async () => (await fsp.readdir(abs(d))).sort()),
    size: (p) => wrap(async () => (await fsp.stat(abs(p))).size),
    rename: (from, to) => wrap(() => fsp.rename(abs(from), abs(to))),
  };
}
