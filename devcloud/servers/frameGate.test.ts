// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBudget, FrameGate } from './frameGate';

function gate(rate: number, burst: number, floodCloseMs: number) {
  const delivered: number[] = [];
  const socket = { paused: false, pause: vi.fn(() => void (socket.paused = true)), resume: vi.fn(() => void (socket.paused = false)) };
  const onFlood = vi.fn();
  const frames = new FrameGate<number>({
    budget: new FrameBudget({ frameRatePerSecond: rate, frameBurst: burst, frameBytesPerSecond: 0, frameBytesBurst: 0 }, Date.now()),
    socket,
    deliver: (n) => delivered.push(n),
    size: () => 1,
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
    for (let n = 1; n <= 6; n += 1) frames.receive(n);
    expect(delivered).toEqual([1, 2, 3]);
    expect(socket.paused).toBe(true);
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
      for (let third = 0; third < 3; third += 1) {
        for (let n = 0; n < 5; n += 1) flood.frames.receive(n);
        vi.advanceTimersByTime(333);
      }
      vi.advanceTimersByTime(1);
    }
    expect(steady.onFlood).not.toHaveBeenCalled();
    expect(flood.onFlood).toHaveBeenCalledOnce();
  });

  it('drops what waits once stopped', () => {
    const { frames, delivered } = gate(10, 1, 60_000);
    frames.receive(1);
    frames.receive(2);
    frames.stop();
    vi.advanceTimersByTime(1000);
    frames.receive(3);
    expect(delivered).toEqual([1]);
  });
});
