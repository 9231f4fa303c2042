import { fileSystem } from './fs';

/** Where downloads land: the phone's document directory; a folder of the private file system on the web. */
export const DOCUMENT_DIRECTORY = '/documents';

export interface DownloadResult {
  path: string;
  /** The response's `Content-Length` header as sent, or null without one. */
  contentLength: string | null;
  size: number;
}

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface DownloadOptions {
  signal?: AbortSignal;
  fetch?: typeof fetch;
}

/**
 * Downloads `url` into `fileName` in the document directory, replacing an earlier file. Only a
 * complete body is written: a failed answer, a cut connection, a cancelled download or a body
 * whose size differs from its `Content-Length` leaves no file behind.
 */
export async function downloadFile(url: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const response = await doFetch(url, { method: 'GET', signal: options.signal });
  if (!response.ok) throw new DownloadError(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentLength = response.headers.get('content-length');
  if (contentLength !== null && Number(contentLength) !== bytes.length) {
    throw new DownloadError(`received ${bytes.length} bytes of ${contentLength}`);
  }
  options.signal?.throwIfAborted();
  const fs = fileSystem();
  await fs.mkdir(DOCUMENT_DIRECTORY);
  const path = `${DOCUMENT_DIRECTORY}/${fileName}`;
  await fs.writeBytes(path, bytes);
  return { path, contentLength, size: bytes.length };
}
