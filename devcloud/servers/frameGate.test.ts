// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBudget, FrameGate } from './frameGate';

/** A gate counting frames, and with `bytes` their bytes too: each item is its own size. */
function gate(rate: number, burst: number, floodCloseMs: number, bytes = { perSecond: 0, burst: 0 }) {
  const delivered: number[] = [];
  const socket = { paused: false, pause: vi.fn(() => void (socket.paused = true)), resume: vi.fn(() => void (socket.paused = false)) };
  const onFlood = vi.fn();
  // No `now` is passed, so the gate reads `Date.now`, as the budget's start does; both follow the
  // fake clock only if it is installed before this call.
  const frames = new FrameGate<number>({
    budget: new FrameBudget(
      { frameRatePerSecond: rate, frameBurst: burst, frameBytesPerSecond: bytes.perSecond, frameBytesBurst: bytes.burst },
      Date.now(),
    ),
    socket,
    deliver: (n) => delivered.push(n),
    // With the byte rate left at 0 the sizes cost nothing, and the numbers merely tell the frames
    // apart.
    size: (n) => n,
    onFlood,
    floodCloseMs,
  });
  return { frames, delivered, socket, onFlood };
}

describe('frame gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops reading over budget and lets the waiting frames through in order as the budget refills', () => {
    const { frames, delivered, socket } = gate(10, 3, 60_000);
    // The burst of 3 lets 1 to 3 through; 4 pauses the socket and starts the timer, and 5 and 6
    // join the queue behind it.
    for (let n = 1; n <= 6; n += 1) frames.receive(n);
    expect(delivered).toEqual([1, 2, 3]);
    expect(socket.paused).toBe(true);
    // At 10 a second a token comes every 100 ms, so 4, 5 and 6 pass at 100, 200 and 300 ms, and
    // the emptied queue resumes the socket.
    vi.advanceTimersByTime(300);
    expect(delivered).toEqual([1, 2, 3, 4, 5, 6]);
    expect(socket.paused).toBe(false);
  });

  it('closes a client that keeps coming back over budget, but not one that went quiet in between', () => {
    const steady = gate(10, 2, 1000);
    const flood = gate(10, 2, 1000);
    for (let second = 0; second < 3; second += 1) {
      // The steady client sends one over its burst and then stays quiet long enough to refill it;
      // the flood sends 15 a second against a rate of 10.
      for (let n = 0; n < 3; n += 1) steady.frames.receive(n);
      // The flood's queue does empty at 300 ms, but by 333 ms only a third of a token is back. The
      // bucket is not full, so the time over budget still counts from 0 and reaches the 1000 ms
      // limit.
      for (let third = 0; third < 3; third += 1) {
        for (let n = 0; n < 5; n += 1) flood.frames.receive(n);
        vi.advanceTimersByTime(333);
      }
      // Three steps of 333 ms make 999; this one completes the second.
      vi.advanceTimersByTime(1);
    }
    expect(steady.onFlood).not.toHaveBeenCalled();
    // The gate stops itself before calling `onFlood`, so the frames of later rounds are ignored
    // and cannot trigger it again.
    expect(flood.onFlood).toHaveBeenCalledOnce();
  });

  it('holds frames to their bytes too: one larger than the burst passes once the burst is whole, the next waits out what it cost', () => {
    const { frames, delivered, socket } = gate(0, 0, 60_000, { perSecond: 1000, burst: 500 });
    // A full bucket of 500 is enough for any size, and paying 2000 leaves it at -1500.
    frames.receive(2000);
    frames.receive(100);
    expect(delivered).toEqual([2000]);
    expect(socket.paused).toBe(true);
    // 1500 bytes owed and 100 wanted, at 1000 a second.
    vi.advanceTimersByTime(1599);
    expect(delivered).toEqual([2000]);
    vi.advanceTimersByTime(1);
    expect(delivered).toEqual([2000, 100]);
    expect(socket.paused).toBe(false);
  });

  it('drops what waits once stopped', () => {
    const { frames, delivered } = gate(10, 1, 60_000);
    frames.receive(1);
    frames.receive(2);
    // Frame 2 is waiting on a timer here; stopping clears both, and frame 3 is later turned away
    // on arrival although the budget has refilled.
    frames.stop();
    vi.advanceTimersByTime(1000);
    frames.receive(3);
    expect(delivered).toEqual([1]);
  });
});
