// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { Hub } from './hub';

/** A socket that never got its writes out: the bytes sit in its buffer until it is let go. */
function stuckSocket(bufferedAmount: number) {
  const sent: string[] = [];
  const socket = {
    OPEN: 1,
    readyState: 1,
    bufferedAmount,
    send: (text: string) => sent.push(text),
    terminate: () => {
      socket.readyState = 3;
    },
    close: () => {
      socket.readyState = 3;
    },
  };
  return { socket, sent };
}

describe('a closed connection kept for the control API', () => {
  it('holds none of its socket’s unsent bytes and sends nothing more', () => {
    const hub = new Hub(() => {});
    const { socket, sent } = stuckSocket(200_000);
    const connection = hub.add(socket as unknown as WebSocket, false, '127.0.0.1');
    expect(connection.queuedBytes).toBe(200_000);

    socket.readyState = 3;
    hub.remove(connection, 1006);

    expect(hub.get(connection.id)).toBe(connection);
    expect(connection.isOpen).toBe(false);
    expect(connection.queuedBytes).toBe(0);
    expect(connection.sendText('{"cmd":"late"}')).toBe(false);
    connection.refuse(1008, 'too late');
    expect(connection.closedBy).toBeNull();
    expect(sent).toEqual([]);
  });
});
