/*
 * Checks `downloadFile` without a network: each test passes in its own `fetch`, which returns a
 * prepared `Response`, and looks at the result in a memory file system. One test covers the
 * complete download; the others expect a rejection and then make sure that no file is left. The
 * file system is replaced before each test, so leftovers seen there come from that test's
 * download.
 */
import { createMemoryFileSystem } from './fs/memoryFileSystem';
import { fileSystem, setFileSystem } from './fs';
import { downloadFile, DOCUMENT_DIRECTORY } from './download';

/** A body that sends two bytes, then fails as a cut connection does. */
function breakingOff(): ReadableStream<Uint8Array<ArrayBuffer>> {
  return new ReadableStream({
    pull(controller) {
      controller.enqueue(new Uint8Array([1, 2]));
      // `fetch` reports network failures as a TypeError, so the reader meets the same kind of
      // error here.
      controller.error(new TypeError('network error'));
    },
  });
}

function answer(body: BodyInit, headers: Record<string, string>, status = 200): typeof fetch {
  // `Response` adds no Content-Length of its own, so a case with empty headers really lacks one.
  // The stub ignores its arguments, the signal included.
  return (async () => new Response(body, { status, headers })) as unknown as typeof fetch;
}

describe('downloading a file', () => {
  beforeEach(() => setFileSystem(createMemoryFileSystem()));

  it('writes a complete body into the document directory and reports its Content-Length', async () => {
    const body = new Uint8Array([1, 2, 3, 4]);
    const result = await downloadFile('http://127.0.0.1/x', 'Autorun.ap1', {
      maxBytes: 100,
      fetch: answer(body, { 'content-length': '4' }),
    });
    // `contentLength` is the header's text, `size` a number.
    expect(result).toEqual({ path: `${DOCUMENT_DIRECTORY}/Autorun.ap1`, contentLength: '4', size: 4 });
    expect(Array.from(await fileSystem().readBytes(result.path))).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a body shorter than its Content-Length', answer(new Uint8Array(3), { 'content-length': '4' })],
    ['a failed answer', answer(new Uint8Array(2), {}, 503)],
    ['a body without Content-Length, whose size cannot be checked', answer(new Uint8Array(4), {})],
    ['a body announced past the limit', answer(new Uint8Array(101), { 'content-length': '101' })],
    ['a body whose connection breaks off', answer(breakingOff(), { 'content-length': '4' })],
  ])('never writes %s, nor any part of it', async (_case, fetcher) => {
    await expect(downloadFile('http://127.0.0.1/x', 'Autorun.ap1', { maxBytes: 100, fetch: fetcher })).rejects.toThrow();
    expect(await fileSystem().exists(`${DOCUMENT_DIRECTORY}/Autorun.ap1`)).toBe(false);
    // A listing that fails counts as an empty directory.
    expect(
      await fileSystem()
        .list(DOCUMENT_DIRECTORY)
        .catch(() => []),
    ).toEqual([]);
  });

  it('a download cancelled before it ends writes nothing', async () => {
    const abort = new AbortController();
    const slow = (async () => {
      // The abort comes before the answer, which is complete and within the limit, so the signal
      // is the one reason to reject.
      abort.abort();
      return new Response(new Uint8Array(2), { headers: { 'content-length': '2' } });
    }) as unknown as typeof fetch;
    await expect(downloadFile('http://127.0.0.1/x', 'Autorun.ap1', { maxBytes: 100, fetch: slow, signal: abort.signal })).rejects.toThrow();
    expect(await fileSystem().exists(`${DOCUMENT_DIRECTORY}/Autorun.ap1`)).toBe(false);
  });
});
