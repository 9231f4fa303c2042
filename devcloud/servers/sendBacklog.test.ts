// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../limits';
import { SendBacklog } from './sendBacklog';

/**
 * The limits are small so that the cases can sit right on an edge: 1000 bytes waiting, 5000 ms
 * behind.
 */
const limits = { ...DEFAULT_LIMITS, sendQueueBytes: 1000, sendBehindMs: 5000 };

/**
 * The clock is a plain variable that only later() moves, so no case really waits.
 */
function backlog() {
  let now = 0;
  const watch = new SendBacklog(() => now);
  return { watch, later: (ms: number) => void (now += ms) };
}

describe('send backlog', () => {
  it('an empty queue takes a frame of any size; a queue past the byte limit refuses', () => {
    const { watch } = backlog();
    expect(watch.refusal(0, 50_000, limits)).toBeNull();
    expect(watch.refusal(900, 100, limits)).toBeNull();
    // 900 and 100 make exactly 1000, which still fits; one byte more is refused.
    expect(watch.refusal(900, 101, limits)).toMatch(/^reader too slow: 900 bytes waiting/);
  });

  it('a queue that has not emptied for the behind time refuses; one that emptied in between starts afresh', () => {
    const { watch, later } = backlog();
    expect(watch.refusal(10, 1, limits)).toBeNull();
    later(4000);
    // The empty queue forgets the start at 0. The next wait starts at 5000, so 9999 passes (4999
    // ms) and 10000 is refused.
    expect(watch.refusal(0, 1, limits)).toBeNull();
    later(1000);
    expect(watch.refusal(10, 1, limits)).toBeNull();
    later(4999);
    expect(watch.refusal(10, 1, limits)).toBeNull();
    later(1);
    expect(watch.refusal(10, 1, limits)).toBe('reader too slow: behind for 5 s');
  });
});
