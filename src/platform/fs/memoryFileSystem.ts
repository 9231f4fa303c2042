/*
 * Keeps files as byte arrays in a map and folders as a set of paths, both keyed by the path's
 * parts joined with "/". Writes first check that the parent folder is in the set, and reads of a
 * missing file throw ENOENT. A write in parts collects its pieces apart from the map and enters
 * them as one file on close, so readers see the old content until then.
 */
import { FileSystemError, splitPath, type FileSystem } from './types';

/** Files kept in memory; the fallback where no persistent store exists (component tests). */
export function createMemoryFileSystem(): FileSystem & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  // The root is the empty path, so a file directly under it passes the parent check without a
  // `mkdir`.
  const dirs = new Set<string>(['']);
  const norm = (p: string) => splitPath(p).join('/');
  const parent = (p: string) => splitPath(p).slice(0, -1).join('/');
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const mkdirs = (dir: string) => {
    const parts = splitPath(dir);
    // Adds each folder on the way: "a/b" enters "", "a" and "a/b".
    for (let i = 0; i <= parts.length; i++) dirs.add(parts.slice(0, i).join('/'));
  };
  const need = (p: string) => {
    if (!dirs.has(parent(p))) throw new FileSystemError('ENOENT', `no such directory: ${parent(p)}`);
  };
  const get = (p: string) => {
    const data = files.get(norm(p));
    if (!data) throw new FileSystemError('ENOENT', `no such file: ${p}`);
    return data;
  };
  return {
    files,
    async readText(p) {
      return dec.decode(get(p));
    },
    async readBytes(p) {
      // This is the stored array itself, not a copy, so a change made to it changes the file.
      return get(p);
    },
    async writeText(p, text) {
      need(p);
      files.set(norm(p), enc.encode(text));
    },
    async writeBytes(p, bytes) {
      need(p);
      files.set(norm(p), bytes.slice());
    },
    async openWrite(p) {
      need(p);
      // Undefined marks the write as ended: a later write or close throws EBADF, while a repeated
      // abort does nothing.
      let parts: Uint8Array[] | undefined = [];
      const open = () => {
        if (!parts) throw new FileSystemError('EBADF', `the write of ${p} has ended`);
        return parts;
      };
      return {
        async write(bytes) {
          // Copied because the caller may fill the same memory again, as the download's body
          // reader does.
          open().push(bytes.slice());
        },
        async close() {
          const written = open();
          parts = undefined;
          // Parts of 3 and 2 bytes make a whole of 5, placed at offsets 0 and 3.
          const whole = new Uint8Array(written.reduce((n, part) => n + part.length, 0));
          let at = 0;
          for (const part of written) {
            whole.set(part, at);
            at += part.length;
          }
          files.set(norm(p), whole);
        },
        async abort() {
          parts = undefined;
        },
      };
    },
    async copyFile(from, to, maxBytes) {
      const data = get(from).slice(0, maxBytes);
      need(to);
      files.set(norm(to), data);
      return data.length;
    },
    async createText(p, text) {
      need(p);
      files.set(norm(p), enc.encode(text));
    },
    async appendText(p, text) {
      need(p);
      // Like the phone's append: a missing file is made, a missing folder is an error.
      const old = files.get(norm(p)) ?? new Uint8Array();
      const add = enc.encode(text);
      const next = new Uint8Array(old.length + add.length);
      next.set(old);
      next.set(add, old.length);
      files.set(norm(p), next);
    },
    async exists(p) {
      return files.has(norm(p)) || dirs.has(norm(p));
    },
    async list(dir) {
      const base = norm(dir);
      // The trailing slash keeps "ab/x" out of the listing of "a". From "a/b/c" only "b" is taken,
      // and the set merges repeats. A missing folder gives an empty list.
      const prefix = base ? `${base}/` : '';
      const names = new Set<string>();
      for (const key of [...files.keys(), ...dirs]) {
        if (key.startsWith(prefix) && key !== base) names.add(key.slice(prefix.length).split('/')[0]);
      }
      return [...names].filter(Boolean).sort();
    },
    async mkdir(dir) {
      mkdirs(dir);
    },
    async size(p) {
      return get(p).length;
    },
    async rename(from, to) {
      const data = get(from);
      need(to);
      files.set(norm(to), data);
      files.delete(norm(from));
    },
  };
}
