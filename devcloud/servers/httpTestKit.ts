import { connect, type Socket } from 'node:net';

/** A request head as a raw client sends it, `headers` in order after `Host`. */
export function requestHead(port: number, method: string, path: string, headers: Record<string, string>): string {
  const lines = Object.entries({ Host: `127.0.0.1:${port}`, ...headers });
  return [`${method} ${path} HTTP/1.1`, ...lines.map(([name, value]) => `${name}: ${value}`), '', ''].join('\r\n');
}

/** A raw request on its way in: what the cloud has answered so far, and when it closed. */
export interface HeldRequest {
  socket: Socket;
  /** Everything the cloud sent on the socket, as text. */
  answer(): string;
  /** Resolves with everything sent so far once it matches `pattern`; rejects if the socket closes first. */
  answered(pattern: RegExp): Promise<string>;
  /** Resolves once the cloud has closed the socket (or it broke). */
  closed: Promise<void>;
}

/**
 * Sends a request head asking to be told to go on (`Expect: 100-continue`) and resolves once the
 * cloud has said so: by then it has taken the request in hand, and with it whatever room its body
 * takes. The body's bytes are then up to the test; none are sent here.
 */
export function heldRequest(port: number, method: string, path: string, headers: Record<string, string>): Promise<HeldRequest> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    const answered = (pattern: RegExp) =>
      new Promise<string>((done, fail) => {
        const look = () => {
          if (!pattern.test(text)) return;
          socket.off('data', look);
          done(text);
        };
        socket.on('data', look);
        void closed.then(() => fail(new Error(`closed without ${String(pattern)}; the cloud answered ${JSON.stringify(text)}`)));
        look();
      });
    const held: HeldRequest = { socket, answer: () => text, answered, closed };
    socket.on('error', () => undefined);
    socket.prependListener('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    void answered(/^HTTP\/1\.1 100 /).then(() => resolve(held), reject);
    socket.once('connect', () => socket.write(requestHead(port, method, path, { ...headers, Expect: '100-continue' })));
  });
}
