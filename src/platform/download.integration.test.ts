// @vitest-environment node
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { redirectTarget } from '../pages/detail/ota/firmwareUrl';
import { watchedFileSystem } from './fs/fsTestKit';
import { createMemoryFileSystem } from './fs/memoryFileSystem';
import { fileSystem, setFileSystem } from './fs';
import { downloadFile, DOCUMENT_DIRECTORY } from './download';

const FILE = `${DOCUMENT_DIRECTORY}/Autorun.ap1`;
/**
 * Each server started by `serve` is kept here until `afterEach` closes it, so a failing test
 * leaves no port open.
 */
const servers: Server[] = [];

/**
 * Starts a server on a loopback address and counts the requests that reach it, so that a test can
 * prove a server was never asked.
 */
async function serve(host: string, handle: RequestListener): Promise<{ origin: string; hits: () => number }> {
  let hits = 0;
  const server = createServer((req, res) => {
    hits += 1;
    handle(req, res);
  });
  servers.push(server);
  // Port 0 lets the system pick a free port; the real number can be read once the server is
  // listening, so `address()` has to come after this wait.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return { origin: `http://${host}:${(server.address() as AddressInfo).port}`, hits: () => hits };
}

/**
 * 4096 equal bytes: large enough to send in two halves of 2048, and far below the default limit of
 * `get`.
 */
const firmware = Buffer.alloc(4096, 7);
const sendFirmware: RequestListener = (_req, res) => {
  res.writeHead(200, { 'content-length': firmware.length });
  res.end(firmware);
};

// A fresh memory file system for each test, so that a check for a missing file cannot be upset by
// an earlier download.
beforeEach(() => setFileSystem(createMemoryFileSystem()));
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers. `closeAllConnections` returns
  // undefined, so `??` goes on to `close`, which would otherwise wait for connections that are
  // still open, such as the endless body's.
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.closeAllConnections() ?? s.close(resolve))));
});

/**
 * The default limit is 1 << 20, or 1,048,576 bytes; redirects are judged by the `redirectTarget`
 * the firmware page supplies.
 */
const get = (url: string, maxBytes = 1 << 20) => downloadFile(url, 'Autorun.ap1', { maxBytes, redirectTarget });

describe('a firmware download over HTTP', () => {
  it('follows a redirect that stays on its server and writes the file', async () => {
    const server = await serve('127.0.0.1', (req, res) => {
      if (req.url === '/old.bin') {
        res.writeHead(302, { location: '/new.bin' }).end();
        return;
      }
      sendFirmware(req, res);
    });
    const result = await get(`${server.origin}/old.bin`);
    expect(result.size).toBe(firmware.length);
    expect((await fileSystem().readBytes(FILE)).length).toBe(firmware.length);
  });

  it('writes the body into the file as it arrives, never holding it whole', async () => {
    const watched = watchedFileSystem();
    // Replaces the file system set by `beforeEach`; `written(half)` can watch just the one the
    // download writes to.
    setFileSystem(watched.fs);
    const half = firmware.length / 2;
    const server = await serve('127.0.0.1', (_req, res) => {
      res.writeHead(200, { 'content-length': firmware.length });
      res.write(firmware.subarray(0, half));
      // The rest comes once the first half is in the file: a download that keeps the body to
      // write it at the end never ends.
      void watched.written(half).then(() => res.end(firmware.subarray(half)));
    });
    expect((await get(`${server.origin}/a.bin`)).size).toBe(firmware.length);
    expect(await fileSystem().readBytes(FILE)).toEqual(new Uint8Array(firmware));
  });

  it('a body cut off part-way leaves the earlier download as it was, and nothing beside it', async () => {
    await fileSystem().mkdir(DOCUMENT_DIRECTORY);
    // The earlier file has to exist first: the test is about what a failed download does to it.
    await fileSystem().writeText(FILE, 'earlier');
    const server = await serve('127.0.0.1', (_req, res) => {
      res.writeHead(200, { 'content-length': firmware.length });
      // Destroying the connection in the write callback cuts the body at 2048 of the 4096
      // announced bytes, after the headers and first half were handed over.
      res.write(firmware.subarray(0, firmware.length / 2), () => res.destroy());
    });
    await expect(get(`${server.origin}/a.bin`)).rejects.toThrow();
    expect(await fileSystem().readText(FILE)).toBe('earlier');
    // Listing the whole directory also catches a partial file left under some other name.
    expect(await fileSystem().list(DOCUMENT_DIRECTORY)).toEqual(['Autorun.ap1']);
  });

  it('refuses a redirect to another origin before asking it anything, and writes nothing', async () => {
    const other = await serve('127.0.0.2', sendFirmware);
    const server = await serve('127.0.0.1', (_req, res) => {
      res.writeHead(302, { location: `${other.origin}/Autorun.ap1` }).end();
    });
    await expect(get(`${server.origin}/a.bin`)).rejects.toThrow(/redirect was refused/);
    expect(other.hits()).toBe(0);
    expect(await fileSystem().exists(FILE)).toBe(false);
  });

  it('refuses a chain of redirects that never ends', async () => {
    let n = 0;
    const server = await serve('127.0.0.1', (_req, res) => {
      n += 1;
      // Every hop names a new path, so noticing a repeated address would not end the chain; a
      // limit on the number of hops has to.
      res.writeHead(302, { location: `/hop${n}` }).end();
    });
    await expect(get(`${server.origin}/a.bin`)).rejects.toThrow(/redirect was refused/);
    // At most six requests, the first one included.
    expect(n).toBeLessThanOrEqual(6);
  });

  it('refuses an answer without Content-Length, whose size cannot be checked, without reading it to its end', async () => {
    let sent = 0;
    const server = await serve('127.0.0.1', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      const chunk = Buffer.alloc(64 * 1024);
      // An endless body: only a download that stops reading lets this test end.
      const pump = () => {
        // `write` returns false once the buffer is full; the pump then waits for `drain`, and ends
        // when the client's disconnect destroys the response.
        while (!res.destroyed && res.write(chunk)) sent += chunk.length;
        if (!res.destroyed) res.once('drain', pump);
      };
      pump();
    });
    await expect(get(`${server.origin}/a.bin`)).rejects.toThrow(/no Content-Length/);
    expect(await fileSystem().exists(FILE)).toBe(false);
    expect(sent).toBeLessThan(64 * 1024 * 1024);
  });

  it('refuses a file announced past the limit', async () => {
    const server = await serve('127.0.0.1', sendFirmware);
    // The limit is 4095 and the announced length 4096, so a single byte too many is enough to be
    // refused.
    await expect(get(`${server.origin}/a.bin`, firmware.length - 1)).rejects.toThrow(/larger than the limit/);
    expect(await fileSystem().exists(FILE)).toBe(false);
  });

  it('stops reading a body that grows past its announced length', async () => {
    // A compressed answer announces its compressed length; what it unpacks to is what is read.
    const packed = gzipSync(Buffer.alloc(8 * 1024 * 1024));
    // Eight MiB of zeros pack into a few kilobytes, so the announced length passes the 1 MiB limit
    // and the refusal has to come while the unpacked bytes are counted.
    const server = await serve('127.0.0.1', (_req, res) => {
      res.writeHead(200, { 'content-length': packed.length, 'content-encoding': 'gzip' });
      res.end(packed);
    });
    await expect(get(`${server.origin}/a.bin`, 1 << 20)).rejects.toThrow(/longer than its Content-Length/);
    expect(await fileSystem().exists(FILE)).toBe(false);
  });
});
