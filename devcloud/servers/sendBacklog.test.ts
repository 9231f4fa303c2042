// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { DEFAULT_LIMITS } from '../limits';
import { SendBacklog } from './sendBacklog';

function backlog() {
  const socket = { bufferedAmount: 0 };
  let now = 0;
  const limits = { ...DEFAULT_LIMITS, sendQueueBytes: 1000, sendBehindMs: 5000 };
  const watch = new SendBacklog(socket as unknown as WebSocket, limits, () => now);
  return { socket, watch, later: (ms: number) => void (now += ms) };
}

describe('send backlog', () => {
  it('an empty queue takes a frame of any size; a queue past the byte limit refuses', () => {
    const { socket, watch } = backlog();
    expect(watch.refusal(50_000)).toBeNull();
    socket.bufferedAmount = 900;
    expect(watch.refusal(100)).toBeNull();
    expect(watch.refusal(101)).toMatch(/^reader too slow: 900 bytes waiting/);
  });

  it('a queue that has not emptied for the behind time refuses; one that emptied in between starts afresh', () => {
    const { socket, watch, later } = backlog();
    socket.bufferedAmount = 10;
    expect(watch.refusal(1)).toBeNull();
    later(4000);
    socket.bufferedAmount = 0;
    expect(watch.refusal(1)).toBeNull();
    socket.bufferedAmount = 10;
    later(1000);
    expect(watch.refusal(1)).toBeNull();
    later(4999);
    expect(watch.refusal(1)).toBeNull();
    later(1);
    expect(watch.refusal(1)).toBe('reader too slow: behind for 5 s');
  });
});
