import { fileSystem, type FileWriter } from './fs';

/** Where downloads land: the phone's document directory; a folder of the private file system on the web. */
export const DOCUMENT_DIRECTORY = '/documents';

/** Redirects followed at most, each one checked. */
export const MAX_REDIRECTS = 5;

export interface DownloadResult {
  path: string;
  /** The response's `Content-Length` header as sent. */
  contentLength: string;
  size: number;
}

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface DownloadOptions {
  /** The largest body taken, in bytes; a larger one is refused without being read to its end. */
  maxBytes: number;
  /**
   * Where a redirect from `from` to `location` may go: the address to follow, or undefined to
   * refuse it. Without it no redirect is followed.
   */
  redirectTarget?: (location: string, from: string) => string | undefined;
  signal?: AbortSignal;
  fetch?: typeof fetch;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** The announced length, or undefined when the answer has none (or none that is a number). */
function announcedLength(response: Response): { text: string; bytes: number } | undefined {
  const text = response.headers.get('content-length')?.trim();
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return { text, bytes: Number(text) };
}

function drop(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/**
 * The answer of the address itself or of a redirect that keeps to the rules. Redirects are taken
 * one hop at a time so that each hop is checked before anything is asked of it; where the
 * platform hides a redirect's target (a browser's opaque answer) the redirect is refused, and
 * where it follows redirects by itself the address it ended at is checked.
 */
async function answerOf(url: string, options: DownloadOptions, doFetch: typeof fetch): Promise<Response> {
  let address = url;
  for (let hops = 0; ; hops++) {
    const response = await doFetch(address, { method: 'GET', signal: options.signal, redirect: 'manual' });
    if (response.type === 'opaqueredirect') throw new DownloadError('a redirect was refused: its target cannot be checked');
    if (REDIRECT_STATUSES.has(response.status)) {
      drop(response);
      const location = response.headers.get('location');
      const next = location === null || hops >= MAX_REDIRECTS ? undefined : options.redirectTarget?.(location, address);
      if (next === undefined) throw new DownloadError('a redirect was refused: it leaves the address rules or goes on too long');
      address = next;
      continue;
    }
    if (response.redirected && (response.url === '' || options.redirectTarget?.(response.url, url) === undefined)) {
      drop(response);
      throw new DownloadError('a redirect was refused: it leaves the address rules');
    }
    return response;
  }
}

/** The bytes of one read of the body. */
const READ_BYTES = 256 * 1024;

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

/**
 * Reads the body into one buffer, used again for every read, where the platform lets a reader
 * bring its own (so a large body leaves no trail of spent chunks for the collector); else as the
 * platform hands it out.
 */
function readerOf(body: ReadableStream<Uint8Array>): BodyReader {
  let byob: ReadableStreamBYOBReader;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    return body.getReader();
  }
  let buffer = new ArrayBuffer(READ_BYTES);
  return {
    async read() {
      const next = await byob.read(new Uint8Array(buffer));
      // The read hands the same memory back under a new name; the next read fills it again.
      if (next.value) buffer = next.value.buffer;
      return next;
    },
    cancel: () => byob.cancel(),
  };
}

/**
 * Streams the body into `writer` as it comes, so that the file is never held in memory whole, and
 * stops reading at the first byte past `limit`. Answers the number of bytes written.
 */
async function writeBody(response: Response, writer: FileWriter, limit: number, maxBytes: number): Promise<number> {
  const reader = response.body ? readerOf(response.body) : undefined;
  if (!reader) {
    // A platform without streamed bodies: the announced length has been checked already.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new DownloadError(`the file is larger than the limit of ${maxBytes} bytes`);
    await writer.write(bytes);
    return bytes.length;
  }
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done || !value) return total;
      total += value.length;
      if (total > limit) {
        throw new DownloadError(
          total > maxBytes ? `the file is larger than the limit of ${maxBytes} bytes` : 'the body is longer than its Content-Length',
        );
      }
      await writer.write(value);
    }
  } catch (e) {
    await reader.cancel().catch(() => undefined);
    throw e;
  }
}

/**
 * Downloads `url` into `fileName` in the document directory, replacing an earlier file. Only a
 * complete body whose size could be checked is written: a failed answer, a refused redirect, an
 * answer without `Content-Length`, a body past the limit or of another size than announced, a
 * cut connection or a cancelled download leaves the earlier file (or none) in place, and no part
 * of the new one.
 */
export async function downloadFile(url: string, fileName: string, options: DownloadOptions): Promise<DownloadResult> {
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const response = await answerOf(url, options, doFetch);
  if (!response.ok) {
    drop(response);
    throw new DownloadError(`HTTP ${response.status}`);
  }
  const announced = announcedLength(response);
  if (announced === undefined) {
    drop(response);
    throw new DownloadError('the answer has no Content-Length, so the size of the file cannot be checked');
  }
  if (announced.bytes > options.maxBytes) {
    drop(response);
    throw new DownloadError(`the file of ${announced.bytes} bytes is larger than the limit of ${options.maxBytes} bytes`);
  }
  const fs = fileSystem();
  const path = `${DOCUMENT_DIRECTORY}/${fileName}`;
  let writer: FileWriter;
  try {
    await fs.mkdir(DOCUMENT_DIRECTORY);
    writer = await fs.openWrite(path);
  } catch (e) {
    drop(response);
    throw e;
  }
  try {
    const size = await writeBody(response, writer, Math.min(announced.bytes, options.maxBytes), options.maxBytes);
    if (size !== announced.bytes) throw new DownloadError(`received ${size} bytes of ${announced.text}`);
    options.signal?.throwIfAborted();
  } catch (e) {
    await writer.abort().catch(() => undefined);
    throw e;
  }
  await writer.close();
  return { path, contentLength: announced.text, size: announced.bytes };
}
