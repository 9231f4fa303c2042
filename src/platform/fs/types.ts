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
 * The app's view of the phone's file system: UTF-8 text files under absolute paths. Writes make a
 * missing file but never a missing folder: they fail with code "ENOENT" then, as on the phone,
 * where the native runner provides the folders of the data directory.
 */
export interface FileSystem {
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  createText(path: string, text: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** Binary write used for downloads and USB copies. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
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
