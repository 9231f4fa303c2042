// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createMemoryFileSystem } from '../fs/memoryFileSystem';
import { createNodeFileSystem } from '../fs/nodeFileSystem';
import type { FileSystem } from '../fs/types';
import { createBatchedLogSink } from './batchedSink';

/**
 * Makers rather than instances, so that `beforeEach` can give every test an empty file system.
 */
const layers: [string, () => Promise<FileSystem>][] = [
  ['memory', async () => createMemoryFileSystem()],
  ['a real folder', async () => createNodeFileSystem(mkdtempSync(join(tmpdir(), 'applog-')))],
];

/**
 * Padding to four digits gives the lines used here one length, and as they are plain ASCII that
 * length is also their size in bytes, which the cap test counts on.
 */
const line = (i: number) => `[2026-01-01 00:00:00]line ${String(i).padStart(4, '0')}\n`;

describe.each(layers)('the app log on %s', (_name, make) => {
  let fs: FileSystem;
  beforeEach(async () => {
    fs = await make();
    await fs.mkdir('/data');
  });

  it('keeps the lines of one file in call order, across batches written while others wait', async () => {
    const sink = createBatchedLogSink(
      () => fs,
      () => ({ maxBytes: 1 << 30 }),
    );
    for (let i = 0; i < 500; i++) {
      sink.append('/data/app.log', line(i));
      // Yielding now and then lets a write get under way between appends, so the lines are spread
      // over several batches instead of sharing one or two.
      if (i % 97 === 0) await Promise.resolve();
    }
    await sink.flush();
    expect(await fs.readText('/data/app.log')).toBe(Array.from({ length: 500 }, (_, i) => line(i)).join(''));
  });

  it('rotates past the cap: app.log becomes app.log.1, replacing the older one, and a new app.log begins', async () => {
    const size = line(0).length;
    const sink = createBatchedLogSink(
      () => fs,
      () => ({ maxBytes: size * 10 }),
    );
    for (let i = 0; i < 25; i++) {
      sink.append('/data/app.log', line(i));
      await sink.flush();
    }
    const older = await fs.readText('/data/app.log.1');
    const current = await fs.readText('/data/app.log');
    expect(older).toBe(Array.from({ length: 10 }, (_, i) => line(10 + i)).join(''));
    expect(current).toBe(Array.from({ length: 5 }, (_, i) => line(20 + i)).join(''));
  });

  it('counts a log left by an earlier run towards the cap', async () => {
    await fs.writeText('/data/app.log', 'x'.repeat(90));
    const sink = createBatchedLogSink(
      () => fs,
      () => ({ maxBytes: 100 }),
    );
    // The sink asks for the file's size before its first write: 90 + 20 = 110 passes the cap of
    // 100, so the whole file is renamed. No new `app.log` exists until another line comes.
    sink.append('/data/app.log', 'y'.repeat(20));
    await sink.flush();
    expect(await fs.readText('/data/app.log.1')).toBe('x'.repeat(90) + 'y'.repeat(20));
    expect(await fs.exists('/data/app.log')).toBe(false);
  });

  // A line appended while the last batch's write is settling (its drain has found the queue empty
  // but not yet let go) must still be written by the flush that follows, whichever tick it lands on.
  it.each(Array.from({ length: 12 }, (_, ticks) => ticks))(
    'a line appended %i ticks after a write has settled is written by the next flush',
    async (ticks) => {
      let written: (() => void) | undefined;
      const watched: FileSystem = {
        ...fs,
        appendText: async (path, text) => {
          await fs.appendText(path, text);
          written?.();
        },
      };
      const sink = createBatchedLogSink(
        () => watched,
        () => ({ maxBytes: 1 << 30 }),
      );
      // The hook clears itself first, or the write of the second line would append yet another
      // one.
      written = () => {
        written = undefined;
        void (async () => {
          for (let i = 0; i < ticks; i++) await Promise.resolve();
          sink.append('/data/app.log', 'second\n');
        })();
      };
      sink.append('/data/app.log', 'first\n');
      // Gives the late append time to happen, so the flush is tested with that line already handed
      // to the sink.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await sink.flush();
      expect(await fs.readText('/data/app.log')).toBe('first\nsecond\n');
    },
  );

  it('drops lines for a folder that does not exist and goes on with the others', async () => {
    const sink = createBatchedLogSink(
      () => fs,
      () => ({ maxBytes: 1 << 30 }),
    );
    // The failed write is caught inside that path's own drain, so neither the flush nor the other
    // file is held up.
    sink.append('/nowhere/app.log', 'lost\n');
    sink.append('/data/app.log', 'kept\n');
    await sink.flush();
    expect(await fs.readText('/data/app.log')).toBe('kept\n');
    expect(await fs.exists('/nowhere/app.log')).toBe(false);
  });
});
