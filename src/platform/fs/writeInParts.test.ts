// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createMemoryFileSystem } from './memoryFileSystem';
import { createNodeFileSystem } from './nodeFileSystem';
import { serializeByPath } from './serialized';
import type { FileSystem } from './types';

/**
 * Each test makes its own real folder through the factory below, so they are gathered here and
 * removed together after the last test.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Factories instead of ready layers: `beforeEach` calls one per test, so no test sees files
 * another left.
 */
const layers: [string, () => FileSystem][] = [
  ['memory', () => createMemoryFileSystem()],
  [
    'a real folder',
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'write-in-parts-'));
      folders.push(dir);
      return createNodeFileSystem(dir);
    },
  ],
];

const bytes = (text: string) => new TextEncoder().encode(text);

describe.each(layers)('a file written in parts or copied on %s', (_name, make) => {
  let fs: FileSystem;
  beforeEach(async () => {
    // The wrapper supplies the waiting that the last test checks. The folder has to come before
    // the file, since a write never makes a missing folder.
    fs = serializeByPath(make());
    await fs.mkdir('/docs');
    await fs.writeText('/docs/fw.bin', 'earlier');
  });

  it('shows at its path only once closed, whole, in place of the earlier file', async () => {
    const writer = await fs.openWrite('/docs/fw.bin');
    await writer.write(bytes('new '));
    await writer.write(bytes('firmware'));
    // This read does not wait for the open writer: `openWrite` holds only the path's writers turn,
    // and the file turn is taken inside `close`. With one shared turn the read would hang here.
    expect(await fs.readText('/docs/fw.bin')).toBe('earlier');
    await writer.close();
    expect(await fs.readText('/docs/fw.bin')).toBe('new firmware');
    // The listing shows that no working file stays beside the finished one.
    expect(await fs.list('/docs')).toEqual(['fw.bin']);
  });

  it.each([
    ['the earlier file', '/docs/fw.bin', ['fw.bin']],
    ['no file at all', '/docs/other.bin', ['fw.bin']],
  ])('given up, leaves %s and nothing beside it', async (_case, path, left) => {
    const writer = await fs.openWrite(path);
    await writer.write(bytes('part of it'));
    await writer.abort();
    expect(await fs.list('/docs')).toEqual(left);
    expect(await fs.readText('/docs/fw.bin')).toBe('earlier');
  });

  it('fails with ENOENT in a folder that does not exist', async () => {
    await expect(fs.openWrite('/none/fw.bin')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it.each([
    ['whole', undefined, 200_000],
    ['its first bytes', 70_001, 70_001],
  ])('copies a file %s, the copy showing only once whole', async (_case, maxBytes, copied) => {
    // The pattern repeats every 251 bytes, out of step with blocks of a power of two: byte 256
    // holds 5, not 0, so a block dropped, repeated or swapped changes the comparison.
    const large = Uint8Array.from({ length: 200_000 }, (_, i) => i % 251);
    await fs.writeBytes('/docs/large.bin', large);
    await fs.mkdir('/usb');
    expect(await fs.copyFile('/docs/large.bin', '/usb/fw.bin', maxBytes)).toBe(copied);
    expect(await fs.readBytes('/usb/fw.bin')).toEqual(large.slice(0, copied));
    expect(await fs.list('/usb')).toEqual(['fw.bin']);
  });

  it('copies nothing from a file that does not exist', async () => {
    await fs.mkdir('/usb');
    await expect(fs.copyFile('/docs/none.bin', '/usb/fw.bin')).rejects.toMatchObject({ code: 'ENOENT' });
    expect(await fs.list('/usb')).toEqual([]);
  });

  it('holds the path while it is written: a second write waits for the first to end', async () => {
    const first = await fs.openWrite('/docs/fw.bin');
    const order: string[] = [];
    // Not awaited yet: it cannot settle before `first` ends, so waiting here would hang the test.
    const second = fs.openWrite('/docs/fw.bin').then((writer) => {
      order.push('second opened');
      return writer;
    });
    await first.write(bytes('first'));
    // Gives a second open that does not wait the time to record itself too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Recorded before `close`, because the turn is released as `close` settles and the second open
    // could otherwise get its entry in first.
    order.push('first closed');
    await first.close();
    const writer = await second;
    await writer.write(bytes('second'));
    await writer.close();
    expect(order).toEqual(['first closed', 'second opened']);
    expect(await fs.readText('/docs/fw.bin')).toBe('second');
  });
});
