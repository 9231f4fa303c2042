import { createHash } from 'node:crypto';

/** What the next firmware downloads do: as a server would, or one of the ways a download goes wrong. */
export type DownloadFault = 'stall' | 'short' | 'fail' | 'unsized';

export interface FirmwareEntry {
  /** The newest software version, "major.minor.patch". */
  softVer: string;
  /** The file name in the download URL; it becomes the file name on the USB stick. */
  fileName: string;
  /** Size of the firmware image in bytes. */
  size: number;
  /** An absolute URL to answer instead of the app-server path (to test other servers). */
  url?: string;
}

export const DEFAULT_FIRMWARE: Readonly<FirmwareEntry> = { softVer: '2.0.0', fileName: 'Autorun.ap1', size: 64 * 1024 };

/** "1.2.3" against "1.10.0", part by part; texts that are no version count as 0.0.0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Deterministic firmware bytes, so that a test can check what reached the USB stick. */
export function firmwareBytes(productKey: string, entry: FirmwareEntry): Buffer {
  const out = Buffer.alloc(entry.size);
  let block = createHash('sha256').update(`${productKey}:${entry.softVer}`).digest();
  for (let at = 0; at < out.length; at += block.length) {
    block.copy(out, at);
    block = createHash('sha256').update(block).digest();
  }
  return out;
}

/**
 * The firmware catalogue: one newest image per product (every product starts with one), and the
 * faults the control API asks for on the next downloads.
 */
export class FirmwareCatalogue {
  private readonly entries = new Map<string, FirmwareEntry | null>();
  private faults: { fault: DownloadFault; left: number }[] = [];

  /** The product's newest firmware, or null when it has none. */
  entry(productKey: string): FirmwareEntry | null {
    const entry = this.entries.get(productKey);
    return entry === undefined ? { ...DEFAULT_FIRMWARE } : entry;
  }

  set(productKey: string, entry: FirmwareEntry | null): void {
    this.entries.set(productKey, entry);
  }

  /** A URL when the product has firmware newer than `softVer`, else none (the unit is up to date). */
  newerThan(productKey: string, softVer: string): { url: string; fileName: string; size: number } | null {
    const entry = this.entry(productKey);
    if (entry === null || compareVersions(entry.softVer, softVer) <= 0) return null;
    return { url: entry.url ?? `/firmware/${productKey}/${entry.fileName}`, fileName: entry.fileName, size: entry.size };
  }

  /** The next `times` downloads go wrong in the given way. */
  addFault(fault: DownloadFault, times: number): void {
    this.faults.push({ fault, left: times });
  }

  /** The fault the download now starting meets, used up by one. */
  takeFault(): DownloadFault | null {
    const next = this.faults[0];
    if (next === undefined) return null;
    next.left -= 1;
    if (next.left <= 0) this.faults.shift();
    return next.fault;
  }

  reset(): void {
    this.entries.clear();
    this.faults = [];
  }
}
