import { createMemoryFileSystem } from './memoryFileSystem';
import { createOpfsFileSystem } from './opfsFileSystem';
import { serializeByPath } from './serialized';
import type { FileSystem } from './types';

export type { FileSystem, FileWriter } from './types';
export { FileSystemError } from './types';

function defaultFileSystem(): FileSystem {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (storage && typeof storage.getDirectory === 'function') {
    return createOpfsFileSystem(() => storage.getDirectory());
  }
  return createMemoryFileSystem();
}

let current: FileSystem | undefined;
let replaced = false;

/** The one file layer of the app: the browser's private file system on the web. */
export function fileSystem(): FileSystem {
  if (!current) current = serializeByPath(defaultFileSystem());
  return current;
}

/** Puts another file layer in place (a real folder in Node tests, memory in component tests). */
export function setFileSystem(fs: FileSystem): void {
  current = serializeByPath(fs);
  replaced = true;
}

/** Whether the file layer is still the platform's own, not one a test put in place. */
export function isDefaultFileSystem(): boolean {
  return !replaced;
}
