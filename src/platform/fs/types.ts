/** An error of the file layer, carrying a code in the style of the phone's file system ("ENOENT"). */
export class FileSystemError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/**
 * A file written in parts, for files too large to hold in memory whole. Nothing shows at its path
 * until `close`: a write that fails or is given up leaves the path as it was, with no partial file.
 * Every writer must end in `close` or `abort`: until then the next writer of the same path waits.
 */
export interface FileWriter {
  /** Adds the bytes; the caller may use their memory again once this has settled. */
  write(bytes: Uint8Array): Promise<void>;
  /** Puts what was written at the path, replacing an earlier file. */
  close(): Promise<void>;
  /** Drops what was written; the path keeps the file it had, or stays without one. */
  abort(): Promise<void>;
}

/**
 * The app's view of the phone's file system: UTF-8 text files under absolute paths. Writes make a
 * missing file but never a missing folder: they fail with code "ENOENT" then, as on the phone,
 * where the native runner provides the folders of the data directory.
 */
export interface FileSystem {
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  createText(path: string, text: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** Binary write of a whole file held in memory. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Opens a file for a write in parts (downloads, USB copies); the folder must exist. */
  openWrite(path: string): Promise<FileWriter>;
  /**
   * Copies a file, or its first `maxBytes` bytes, without holding it in memory whole; like a write
   * in parts, the copy shows at `to` only once whole. Answers the bytes copied.
   */
  copyFile(from: string, to: string, maxBytes?: number): Promise<number>;
  exists(path: string): Promise<boolean>;
  list(dir: string): Promise<string[]>;
  /** Makes a folder and its parents. */
  mkdir(dir: string): Promise<void>;
  /** Length of a file in bytes; "ENOENT" when there is none. */
  size(path: string): Promise<number>;
  /** Gives a file another name in the same folder, replacing any file of that name. */
  rename(from: string, to: string): Promise<void>;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0 && p !== '.');
}
