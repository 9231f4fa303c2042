/*
 * Stores files in the browser's private file system, walking from the root handle folder by folder
 * on each call. Whole texts and byte arrays are written to the target's own handle, while writes
 * in parts and copies go through a ".part" file that takes the target's name on close. Reads go
 * through the `File` of a handle. Browser errors are turned into `FileSystemError`, so callers see
 * the same kind of error as from the other file layers.
 */
import { FileSystemError, splitPath, type FileSystem, type FileWriter } from './types';

/** A write in parts that also takes a file, whose bytes the browser copies by itself. */
type OpfsWriter = Omit<FileWriter, 'write'> & { write(data: FileSystemWriteChunkType | Uint8Array): Promise<void> };

/** The browser's origin-private file system: the web stand-in for the phone's document storage. */
export function createOpfsFileSystem(root: () => Promise<FileSystemDirectoryHandle>): FileSystem {
  const notFound = (path: string) => new FileSystemError('ENOENT', `no such file or directory: ${path}`);
  const toFsError = (e: unknown, path: string) => {
    // An error already converted by an inner step passes unchanged, so nested catches neither lose
    // its code nor add the path twice.
    if (e instanceof FileSystemError) return e;
    const name = (e as { name?: string })?.name;
    // A mismatch means that a folder lies where a file was asked for, or the reverse; both count
    // as not found.
    if (name === 'NotFoundError' || name === 'TypeMismatchError') return notFound(path);
    return new FileSystemError('EIO', `${String((e as Error)?.message ?? e)}: ${path}`);
  };
  const dirOf = async (parts: string[], create: boolean, path: string) => {
    // With no parts this answers the root itself. With `create` set, missing folders are made on
    // the way and existing ones are just opened.
    let dir = await root();
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (e) {
        throw toFsError(e, path);
      }
    }
    return dir;
  };
  const fileHandle = async (path: string, create: boolean, makeDirs = false) => {
    const parts = splitPath(path);
    const name = parts.pop();
    // The root has no name of its own and cannot be opened as a file.
    if (!name) throw notFound(path);
    const dir = await dirOf(parts, makeDirs, path);
    try {
      return await dir.getFileHandle(name, { create });
    } catch (e) {
      throw toFsError(e, path);
    }
  };
  const write = async (path: string, data: string | Uint8Array, makeDirs: boolean, append: boolean) => {
    const handle = await fileHandle(path, true, makeDirs);
    try {
      const writable = await handle.createWritable({ keepExistingData: append });
      // Even with the old content kept, a new stream starts at position 0. To append "cd" to "ab"
      // it must first move to 2, or it would overwrite.
      if (append) await writable.seek((await handle.getFile()).size);
      await writable.write(data as FileSystemWriteChunkType);
      // The browser puts the new content in the file only when the stream closes.
      await writable.close();
    } catch (e) {
      throw toFsError(e, path);
    }
  };
  /** Gives `source` the name `name` in `dir`, replacing any file of that name. */
  const moveOver = async (source: FileSystemFileHandle, dir: FileSystemDirectoryHandle, name: string, path: string) => {
    try {
      await dir.removeEntry(name);
    } catch {
      // nothing of that name yet
    }
    try {
      // The part file of `openWrite` already lies in `dir`, so a move with a name alone is enough.
      // The cast is there because the type in use does not declare `move`.
      await (source as unknown as { move(name: string): Promise<void> }).move(name);
    } catch (e) {
      throw toFsError(e, path);
    }
  };
  /**
   * Written under another name beside the target and given the target's name once whole, so that
   * a write that breaks off (the page closed, the storage full) never leaves a partial file there.
   */
  const openWrite = async (path: string): Promise<OpfsWriter> => {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw notFound(path);
    const dir = await dirOf(parts, false, path);
    const partName = `${name}.part`;
    let writable: FileSystemWritableFileStream | undefined;
    // Each step passes over its own failure, since the stream may be missing or already closed and
    // the part file may be gone. It can therefore run after a failed open, after a failed close
    // and again from `abort`.
    const discard = async () => {
      await writable?.abort().catch(() => undefined);
      await dir.removeEntry(partName).catch(() => undefined);
    };
    let handle: FileSystemFileHandle;
    try {
      handle = await dir.getFileHandle(partName, { create: true });
      // Without `keepExistingData` the stream starts empty, so nothing of an older part file is
      // carried over.
      writable = await handle.createWritable();
    } catch (e) {
      await discard();
      throw toFsError(e, path);
    }
    // A constant, because TypeScript does not keep the narrowing of a `let` inside the functions
    // below.
    const stream = writable;
    return {
      write: async (data) => {
        try {
          await stream.write(data as FileSystemWriteChunkType);
        } catch (e) {
          throw toFsError(e, path);
        }
      },
      close: async () => {
        try {
          // The part must be closed before it is renamed, as its bytes are in the file only from
          // then on.
          await stream.close();
          await moveOver(handle, dir, name, path);
        } catch (e) {
          await discard();
          throw toFsError(e, path);
        }
      },
      abort: discard,
    };
  };
  const readFile = async (path: string) => {
    const handle = await fileHandle(path, false);
    try {
      return await handle.getFile();
    } catch (e) {
      throw toFsError(e, path);
    }
  };
  return {
    readText: async (p) => (await readFile(p)).text(),
    readBytes: async (p) => new Uint8Array(await (await readFile(p)).arrayBuffer()),
    writeText: (p, t) => write(p, t, false, false),
    writeBytes: (p, b) => write(p, b, false, false),
    openWrite,
    copyFile: async (from, to, maxBytes) => {
      const file = await readFile(from);
      // A limit past the end gives the whole file: with 10 bytes, a limit of 4 copies 4 and a
      // limit of 20 copies 10.
      const part = maxBytes === undefined ? file : file.slice(0, maxBytes);
      // Handed over as a file: the page never reads its bytes.
      const writer = await openWrite(to);
      try {
        await writer.write(part);
        await writer.close();
      } catch (e) {
        // After a failed close the part file is already discarded; doing it again changes nothing.
        await writer.abort();
        throw e;
      }
      return part.size;
    },
    createText: (p, t) => write(p, t, false, false),
    appendText: (p, t) => write(p, t, false, true),
    exists: async (p) => {
      const parts = splitPath(p);
      const name = parts.pop();
      // An empty path is the root, which is there without a lookup.
      if (!name) return true;
      try {
        const dir = await dirOf(parts, false, p);
        // Going through the names finds files and folders alike; asking for a handle would need
        // the kind to be known first.
        for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
          if (key === name) return true;
        }
        return false;
      } catch {
        // A missing parent folder means that the path does not exist, so it is an answer and not
        // an error.
        return false;
      }
    },
    list: async (d) => {
      const dir = await dirOf(splitPath(d), false, d);
      const names: string[] = [];
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names.sort();
    },
    mkdir: async (d) => {
      await dirOf(splitPath(d), true, d);
    },
    size: async (p) => (await readFile(p)).size,
    rename: async (from, to) => {
      // Looked up first, so a missing source fails before anything under the target's name is
      // removed.
      const source = await fileHandle(from, false);
      const target = splitPath(to);
      const name = target.pop() ?? '';
      await moveOver(source, await dirOf(target, false, to), name, from);
    },
  };
}
