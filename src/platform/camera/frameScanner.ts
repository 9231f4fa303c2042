import type { Pixels } from '../barcode/decodePixels';

export interface StreamLike {
  getTracks(): { stop(): void }[];
}

export interface FrameScannerDeps {
  openStream: () => Promise<StreamLike>;
  /** The code text in a frame, or null. */
  decode: (pixels: Pixels) => string | null;
  intervalMs?: number;
}

export interface FrameScannerHooks {
  /** Shows the stream; `grab` then reads its current frame. */
  attach: (stream: StreamLike) => void;
  grab: () => Pixels | null;
  onRead: (text: string) => void;
  onError: (error: unknown) => void;
}

const stopTracks = (stream: StreamLike) => stream.getTracks().forEach((track) => track.stop());

/**
 * The camera and its scan ticker. There is one ticker and one stream at a time: a start while
 * the camera opens or runs does nothing, and a stop also ends a stream that arrives after it.
 */
export class FrameScanner {
  private stream: StreamLike | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private opening = false;
  private generation = 0;

  constructor(private readonly deps: FrameScannerDeps) {}

  get running(): boolean {
    return this.opening || this.ticker !== undefined;
  }

  start(hooks: FrameScannerHooks): void {
    if (this.running) return;
    this.opening = true;
    const generation = ++this.generation;
    let opened: Promise<StreamLike>;
    try {
      opened = this.deps.openStream();
    } catch (e) {
      opened = Promise.reject(e);
    }
    opened.then(
      (stream) => {
        if (generation !== this.generation) {
          stopTracks(stream);
          return;
        }
        this.opening = false;
        this.stream = stream;
        hooks.attach(stream);
        this.ticker = setInterval(() => this.scanFrame(hooks), this.deps.intervalMs ?? 150);
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.opening = false;
        hooks.onError(error);
      },
    );
  }

  private scanFrame(hooks: FrameScannerHooks): void {
    let text: string | null = null;
    try {
      const pixels = hooks.grab();
      text = pixels ? this.deps.decode(pixels) : null;
    } catch {
      // a frame that cannot be read is skipped; the next one may be sharper
    }
    if (text !== null) hooks.onRead(text);
  }

  stop(): void {
    this.generation += 1;
    this.opening = false;
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
  }
}
