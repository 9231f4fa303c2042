/*
 * Runs `FrameScanner` on fake timers with a fake stream and scripted frames. A started scanner
 * opens the stream, attaches it and then grabs one frame per tick; the tests step the clock to
 * stop or restart it before, during and after the opening. They check that tracks are stopped,
 * that a second start adds no ticker, and that a refused camera or a broken frame leaves the
 * scanner usable.
 */
import { FrameScanner, type FrameScannerHooks, type StreamLike } from './frameScanner';

function fakeStream() {
  const stop = vi.fn();
  const stream: StreamLike = { getTracks: () => [{ stop }] };
  return { stream, stop };
}

function hooks(frames: (string | null)[] = []): FrameScannerHooks & { reads: string[] } {
  const reads: string[] = [];
  let i = 0;
  return {
    reads,
    attach: vi.fn(),
    // The scripted text rides along on the pixel object, where the `decode` below finds it. Each
    // grab uses up one entry, and past the end the frames hold no code.
    grab: () => ({ data: new Uint8ClampedArray(4), width: 1, height: 1, text: frames[i++] ?? null }) as never,
    onRead: (text) => reads.push(text),
    onError: vi.fn(),
  };
}

const decode = (pixels: unknown) => (pixels as { text: string | null }).text;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the camera and its scan ticker', () => {
  it('reads each frame with a code, at the ticker pace', async () => {
    const { stream } = fakeStream();
    const scanner = new FrameScanner({ openStream: async () => stream, decode, intervalMs: 100 });
    const h = hooks([null, 'a=1', null, 'b=2']);
    scanner.start(h);
    // Ticks fall at 100, 200, 300 and 400 ms, one for each of the four frames.
    await vi.advanceTimersByTimeAsync(400);
    expect(h.attach).toHaveBeenCalledWith(stream);
    expect(h.reads).toEqual(['a=1', 'b=2']);
  });

  it('a second start while the camera opens or runs opens nothing more', async () => {
    const { stream } = fakeStream();
    const openStream = vi.fn(async () => stream);
    const scanner = new FrameScanner({ openStream, decode, intervalMs: 100 });
    const h = hooks(['x=1', 'x=2', 'x=3', 'x=4']);
    scanner.start(h);
    scanner.start(h);
    // Advancing by 0 lets the opening promise settle without a tick, so the starts above meet an
    // opening camera and the next one a running camera.
    await vi.advanceTimersByTimeAsync(0);
    scanner.start(h);
    await vi.advanceTimersByTimeAsync(200);
    expect(openStream).toHaveBeenCalledTimes(1);
    // Two ticks give two reads; a second ticker would have used up `x=3` and `x=4` as well.
    expect(h.reads).toEqual(['x=1', 'x=2']);
  });

  it('stopping ends the ticker and the camera', async () => {
    const { stream, stop } = fakeStream();
    const scanner = new FrameScanner({ openStream: async () => stream, decode, intervalMs: 100 });
    const h = hooks(['a=1', 'a=2']);
    scanner.start(h);
    await vi.advanceTimersByTimeAsync(0);
    scanner.stop();
    await vi.advanceTimersByTimeAsync(500);
    expect(stop).toHaveBeenCalled();
    expect(h.reads).toEqual([]);
    expect(scanner.running).toBe(false);
  });

  it('a camera that opens after the stop is closed at once', async () => {
    const { stream, stop } = fakeStream();
    // Holds the promise's `resolve`, so the test can deliver the stream after the stop.
    let open!: (s: StreamLike) => void;
    const scanner = new FrameScanner({ openStream: () => new Promise((r) => (open = r)), decode });
    const h = hooks();
    scanner.start(h);
    // The stop raises the generation, and the stream that arrives later sees the mismatch: its
    // tracks are stopped and it is not attached.
    scanner.stop();
    open(stream);
    await vi.advanceTimersByTimeAsync(0);
    expect(stop).toHaveBeenCalled();
    expect(h.attach).not.toHaveBeenCalled();
  });

  it('a refused camera is reported, and a later start may try again', async () => {
    const openStream = vi.fn().mockRejectedValueOnce(new Error('NotAllowedError')).mockResolvedValue(fakeStream().stream);
    const scanner = new FrameScanner({ openStream, decode });
    const h = hooks();
    scanner.start(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.onError).toHaveBeenCalled();
    // The failure cleared the opening state; otherwise this start would return at once.
    scanner.start(h);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.attach).toHaveBeenCalled();
  });

  it('a frame that cannot be read is skipped', async () => {
    const scanner = new FrameScanner({
      openStream: async () => fakeStream().stream,
      decode: () => {
        throw new Error('broken frame');
      },
      intervalMs: 100,
    });
    const h = hooks();
    scanner.start(h);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.reads).toEqual([]);
    // The error is caught inside the tick, so the interval stays set.
    expect(scanner.running).toBe(true);
  });
});
