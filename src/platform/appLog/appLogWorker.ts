/// <reference lib="webworker" />
/**
 * Writes the app log in the browser's private file system through sync access handles, which
 * write at an offset in place: an append costs the same at any size of the file, unlike a
 * writable stream, which copies the whole file each time it is opened.
 */
import { isOwnLogFile, linesStillMissing, type FromLogWorker, type LogBatch, type ToLogWorker } from './protocol';
import { rotatedPath } from './types';

interface SyncHandle {
  getSize(): number;
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface OpenFile {
  readonly dir: FileSystemDirectoryHandle;
  readonly name: string;
  readonly file: FileSystemFileHandle;
  readonly access: SyncHandle;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const encoder = new TextEncoder();
const decoder = new TextDecoder();
/**
 * Files stay open between messages, keyed by full path. A sync access handle locks its file, so a
 * second one for the same file could not be opened.
 */
const open = new Map<string, OpenFile>();
/**
 * Holds until a `config` message replaces it.
 */
let maxBytes = 20 * 1024 * 1024;
let queue: Promise<void> = Promise.resolve();

const partsOf = (path: string) => path.split('/').filter((p) => p.length > 0 && p !== '.');

async function openFile(path: string): Promise<OpenFile> {
  const known = open.get(path);
  if (known) return known;
  const parts = partsOf(path);
  const name = parts.pop();
  if (!name) throw new Error(`not a file: ${path}`);
  let dir = await navigator.storage.getDirectory();
  // The data directory's folders are made by the runner; a missing one is an error, as on the phone.
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  const file = await dir.getFileHandle(name, { create: true });
  const access = await (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();
  const opened = { dir, name, file, access };
  open.set(path, opened);
  return opened;
}

/**
 * Must be called with the file's open handle, which it closes; the next append then opens a new
 * file under the old path.
 */
async function rotate(path: string, current: OpenFile): Promise<void> {
  current.access.flush();
  current.access.close();
  open.delete(path);
  const olderName = rotatedPath(current.name);
  // On the first rotation there is no older file, so the failed removal is ignored.
  await current.dir.removeEntry(olderName).catch(() => undefined);
  const movable = current.file as unknown as { move?: (name: string) => Promise<void> };
  if (typeof movable.move === 'function') {
    await movable.move(olderName);
    return;
  }
  // Without move(): copy the file over and empty it.
  const older = await openFile(rotatedPath(path));
  // The entry was dropped from `open` above, so this takes a fresh handle, which stays open for
  // later appends.
  const source = await openFile(path);
  const bytes = new Uint8Array(source.access.getSize());
  source.access.read(bytes, { at: 0 });
  older.access.write(bytes, { at: 0 });
  older.access.flush();
  older.access.close();
  open.delete(rotatedPath(path));
  source.access.truncate(0);
}

async function append(path: string, text: string): Promise<void> {
  if (!text) return;
  const file = await openFile(path);
  file.access.write(encoder.encode(text), { at: file.access.getSize() });
  // Checked after the write, so a batch is never split between two files.
  if (file.access.getSize() >= maxBytes) await rotate(path, file);
}

async function recover(logPath: string, batches: readonly LogBatch[]): Promise<void> {
  const byPath = new Map<string, string>();
  for (const batch of batches) {
    // The page drops (and logs) saved batches for other files; one that still names one is not written.
    if (!isOwnLogFile(batch.path, logPath)) continue;
    byPath.set(batch.path, (byPath.get(batch.path) ?? '') + batch.text);
  }
  for (const [path, saved] of byPath) {
    const file = await openFile(path);
    const length = Math.min(file.access.getSize(), encoder.encode(saved).length);
    const tail = new Uint8Array(length);
    file.access.read(tail, { at: file.access.getSize() - length });
    await append(path, linesStillMissing(decoder.decode(tail), saved));
  }
}

function reply(message: FromLogWorker): void {
  scope.postMessage(message);
}

async function handle(message: ToLogWorker): Promise<void> {
  switch (message.op) {
    case 'config':
      maxBytes = message.maxBytes;
      return;
    case 'flush':
      for (const file of open.values()) file.access.flush();
      return;
    case 'append':
    case 'recover':
      try {
        if (message.op === 'append') await append(message.path, message.text);
        else await recover(message.logPath, message.batches);
        reply({ op: 'done', id: message.id });
      } catch (error) {
        reply({ op: 'failed', id: message.id, reason: String((error as Error)?.message ?? error) });
      }
  }
}

scope.onmessage = (event: MessageEvent<ToLogWorker>) => {
  const message = event.data;
  // Messages run strictly one after another, since handling awaits and two could otherwise
  // interleave on one file. The catch keeps one failure from blocking the rest of the queue.
  queue = queue.then(() => handle(message)).catch(() => undefined);
};
