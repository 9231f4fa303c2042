/**
 * Where the app log's lines go. Appends return at once and keep their call order per file; the
 * sink writes them in batches, so one append costs the same however long the log has grown.
 */
export interface AppLogSink {
  append(path: string, text: string): void;
  /** Settles once every line appended so far has reached its file (or has been dropped). */
  flush(): Promise<void>;
}

export interface AppLogOptions {
  /** Past this many bytes `app.log` becomes `app.log.1` and a new `app.log` begins. */
  maxBytes: number;
}

/** The older half of the log after a rotation. */
export function rotatedPath(path: string): string {
  return `${path}.1`;
}
