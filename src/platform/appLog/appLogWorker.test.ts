// @vitest-environment node
import type { FromLogWorker, ToLogWorker } from './protocol';

/** A file of the private file system, written through a sync access handle as the worker does. */
class MemoryFile {
  bytes = new Uint8Array(0);
  constructor(text = '') {
    this.bytes = new TextEncoder().encode(text);
  }
  text(): string {
    return new TextDecoder().decode(this.bytes);
  }
  async createSyncAccessHandle() {
    return {
      getSize: () => this.bytes.length,
      // Near the end of the file fewer bytes are copied than the buffer holds, and the count
      // returned says how many.
      read: (buffer: Uint8Array, { at = 0 } = {}) => {
        const part = this.bytes.subarray(at, at + buffer.length);
        buffer.set(part);
        return part.length;
      },
      // The file grows only as far as the write reaches: 6 bytes at offset 4 of a 4-byte file give
      // max(4, 10) = 10, while a write inside it keeps the length.
      write: (buffer: Uint8Array, { at = 0 } = {}) => {
        const next = new Uint8Array(Math.max(this.bytes.length, at + buffer.length));
        next.set(this.bytes);
        next.set(buffer, at);
        this.bytes = next;
        return buffer.length;
      },
      truncate: (size: number) => void (this.bytes = this.bytes.slice(0, size)),
      flush: () => undefined,
      close: () => undefined,
    };
  }
}

/**
 * Lookups reject for a missing name, as the browser's handles do, and folders are not made on
 * demand, so the worker can walk only the paths set up below.
 */
class MemoryFolder {
  readonly folders = new Map<string, MemoryFolder>();
  readonly files = new Map<string, MemoryFile>();
  async getDirectoryHandle(name: string) {
    const folder = this.folders.get(name);
    if (!folder) throw new Error(`NotFoundError: ${name}`);
    return folder;
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name) && options?.create) this.files.set(name, new MemoryFile());
    const file = this.files.get(name);
    if (!file) throw new Error(`NotFoundError: ${name}`);
    return file;
  }
  async removeEntry(name: string) {
    if (!this.files.delete(name)) throw new Error(`NotFoundError: ${name}`);
  }
}

const root = new MemoryFolder();
const data = new MemoryFolder();
const json = new MemoryFolder();
const usb = new MemoryFolder();
// Keys are single path segments, because the worker splits `/corvane/app.log` into the folder
// `corvane` and the file `app.log`.
root.folders.set('corvane', data);
data.folders.set('json', json);
root.folders.set('usb', usb);

const replies: FromLogWorker[] = [];
/**
 * Stands in for the worker's global scope: the worker sets `onmessage` on it when loaded, and its
 * answers end up in `replies`.
 */
const scope: { onmessage: ((event: { data: ToLogWorker }) => void) | null; postMessage(m: FromLogWorker): void } = {
  onmessage: null,
  postMessage: (message) => void replies.push(message),
};

// The import must come after the stubs, since the worker reads `self` and sets its handler while
// the module is being evaluated.
beforeAll(async () => {
  vi.stubGlobal('self', scope);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
  await import('./appLogWorker');
});

afterAll(() => {
  vi.unstubAllGlobals();
});

describe('the log worker writing back saved batches', () => {
  it('writes only those for the log and its older half; a firmware file and a definition stay as they were', async () => {
    usb.files.set('Autorun.ap1', new MemoryFile('FIRMWARE'));
    json.files.set('pk.json', new MemoryFile('{"pk":"pk"}'));
    scope.onmessage?.({
      data: {
        op: 'recover',
        id: 1,
        logPath: '/corvane/app.log',
        batches: [
          { path: '/usb/Autorun.ap1', text: 'INJECTED\n' },
          { path: '/corvane/app.log', text: 'saved\n' },
          { path: '/corvane/json/pk.json', text: 'INJECTED' },
          { path: '/corvane/app.log.1', text: 'older\n' },
        ],
      },
    });
    // The worker handles messages on a promise queue, so the files may be read only after its
    // reply. One `done` also shows that batches for other files are skipped without failing the
    // whole recovery.
    await vi.waitFor(() => expect(replies).toEqual([{ op: 'done', id: 1 }]));
    expect(usb.files.get('Autorun.ap1')?.text()).toBe('FIRMWARE');
    expect(json.files.get('pk.json')?.text()).toBe('{"pk":"pk"}');
    expect(data.files.get('app.log')?.text()).toBe('saved\n');
    expect(data.files.get('app.log.1')?.text()).toBe('older\n');
  });
});
