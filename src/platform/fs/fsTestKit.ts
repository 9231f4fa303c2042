import { createMemoryFileSystem } from './memoryFileSystem';
import type { FileSystem } from './types';

/**
 * A memory file layer that tells how files reach it and leave it: the bytes written in parts so
 * far (with a wait for a count of them), and the files read whole.
 */
export function watchedFileSystem() {
  const inner = createMemoryFileSystem();
  const readWhole: string[] = [];
  let written = 0;
  const waiting = new Set<{ bytes: number; resolve(): void }>();
  const fs: FileSystem = {
    ...inner,
    async readBytes(path) {
      readWhole.push(path);
      return inner.readBytes(path);
    },
    async openWrite(path) {
      const writer = await inner.openWrite(path);
      return {
        ...writer,
        async write(bytes) {
          await writer.write(bytes);
          written += bytes.length;
          for (const wait of waiting) if (written >= wait.bytes) wait.resolve();
        },
      };
    },
  };
  return {
    fs,
    files: inner.files,
    /** The paths read whole, in call order. */
    readWhole,
    /** Settles once `bytes` bytes in all have been written in parts. */
    written: (bytes: number) =>
      new Promise<void>((resolve) => {
        const wait = { bytes, resolve };
        waiting.add(wait);
        if (written >= bytes) resolve();
      }),
  };
}
