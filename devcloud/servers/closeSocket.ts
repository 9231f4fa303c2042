import type { WebSocket } from 'ws';

/** WebSocket close codes the cloud ends connections with. */
export const CLOSE_CODE = {
  /** The client broke a rule: no Authenticate in time, too many frames, not reading. */
  policy: 1008,
  /** The cloud is full for now. */
  tryAgainLater: 1013,
} as const;

/**
 * Starts the close handshake with a code and reason; a client that does not answer within
 * `graceMs` is dropped rather than kept for ws's own 30 s.
 */
export function closeSocket(socket: WebSocket, code: number, reason: string, graceMs: number): void {
  socket.close(code, reason);
  const drop = setTimeout(() => socket.terminate(), graceMs);
  drop.unref();
  socket.once('close', () => clearTimeout(drop));
}

/** A span for a close reason: "800 ms", "10 s". */
export function spanText(ms: number): string {
  return ms < 1000 ? `${Math.round(ms)} ms` : `${Math.round(ms / 1000)} s`;
}

/** A size for a close reason: "512 B", "256 KiB", "1 MiB". */
export function bytesText(bytes: number): string {
  if (bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MiB`;
  if (bytes >= 1024 && bytes % 1024 === 0) return `${bytes / 1024} KiB`;
  return `${bytes} B`;
}
