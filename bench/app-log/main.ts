/**
 * The page of bench/app-log.ts: the app's own log writer in the browser, with a log of a given
 * size made beforehand, and a timed run of appends through it.
 */
import { appLogSink } from '../../src/platform/appLog';

const DIR = 'bench';
const LINE = `[2026-01-01 00:00:00][TQ.corvaneKt] ------ corvane onmessage ------{"cmd":"PushDeviceAttrStatus","sn":0,"device_mac":"A4:CF:12:00:01:7E","attr_status":{"data":{"power":true,"heat_set_temp":45}}}------\n`;

async function benchDir(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(DIR, { create: true });
}

/**
 * Makes the log file `name` `bytes` long in one write, outside the measured time. Each run has a
 * file of its own: the writer keeps the files it wrote open.
 */
async function prepare(name: string, bytes: number): Promise<void> {
  const dir = await benchDir();
  const file = await dir.getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  const chunk = LINE.repeat(Math.ceil((1 << 20) / LINE.length));
  let written = 0;
  while (written < bytes) {
    const piece = chunk.slice(0, Math.min(chunk.length, bytes - written));
    await writable.write(piece);
    written += piece.length;
  }
  await writable.close();
}

/** Lines per second of `count` appends, one per task as a busy app logs them, until all are written. */
async function run(name: string, count: number): Promise<number> {
  const sink = appLogSink();
  const path = `/${DIR}/${name}`;
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    sink.append(path, LINE);
    if (i % 50 === 49) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await sink.flush();
  return count / ((performance.now() - started) / 1000);
}

/** Clears what earlier runs of the bench left. */
async function clear(): Promise<void> {
  await (await navigator.storage.getDirectory()).removeEntry(DIR, { recursive: true }).catch(() => undefined);
}

(window as unknown as { __bench: unknown }).__bench = { prepare, run, clear };
document.body.dataset.ready = '1';
