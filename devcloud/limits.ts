/**
 * Every limit the local cloud enforces, with its default, in one place. `startDevCloud({ limits })`
 * takes any subset; tests shrink a limit to reach it quickly. devcloud/README.md lists them all.
 */
export interface Limits {
  // --- frames and the frame log ---
  /** Largest frame a client may send; a larger one closes the connection (1009). */
  maxFrameBytes: number;
  /** Frames kept per connection for the control API. */
  frameLogCount: number;
  /** A frame's text longer than this is kept cut, with a marker. */
  frameTextBytes: number;
  /** Bytes the frame log may take across all connections, open and closed; the oldest frames go first. */
  frameLogBytes: number;
  /** Characters kept of a frame that is not JSON, after which it is cut (secrets taken out). */
  unparsableFramePrefix: number;
  /** Closed connections kept listed so that tests can read their frames after a drop. */
  closedConnectionsKept: number;

  // --- connections ---
  /** Socket liveness probe interval; a socket that missed a probe is dropped. 0 = off. */
  heartbeatMs: number;

  // --- accounts and sessions ---
  /** How long an SMS code stays valid. */
  smsCodeTtlMs: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  // --- frames and the frame log ---
  maxFrameBytes: 1024 * 1024,
  frameLogCount: 2000,
  frameTextBytes: 16 * 1024,
  frameLogBytes: 16 * 1024 * 1024,
  unparsableFramePrefix: 256,
  closedConnectionsKept: 50,

  // --- connections ---
  heartbeatMs: 30_000,

  // --- accounts and sessions ---
  smsCodeTtlMs: 10 * 60_000,
};

export function resolveLimits(given: Partial<Limits> = {}): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [name, value] of Object.entries(given) as [keyof Limits, number | undefined][]) {
    if (value === undefined) continue;
    if (!Number.isFinite(value) || value < 0) throw new Error(`limit ${name} must be a number of 0 or more, got ${value}`);
    limits[name] = value;
  }
  return limits;
}
