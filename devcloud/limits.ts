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

  // --- load: connection cap, Authenticate deadline, slow readers, floods ---
  /** Open cloud-link connections over both listeners; one more is closed at once (1013). */
  maxConnections: number;
  /** A connection without a successful Authenticate after this long is closed (1008). 0 = off. */
  authenticateWithinMs: number;
  /** Bytes a connection may have waiting to be written to its socket; a send beyond closes it. */
  sendQueueBytes: number;
  /** A connection whose send queue has not emptied for this long is closed at its next send. 0 = off. */
  sendBehindMs: number;
  /** Frames a connection may send per second, on average; beyond, it is read no further for a while. 0 = off. */
  frameRatePerSecond: number;
  /** Frames a connection may send at once on top of the rate. */
  frameBurst: number;
  /**
   * Bytes of frames a connection may send per second, on average, beside the frame count: a few
   * large frames cost the cloud as much as many small ones. Beyond, it is read no further for a
   * while, as over the frame budget. 0 = off.
   */
  frameBytesPerSecond: number;
  /** Bytes a connection may send at once on top of the byte rate; a larger frame waits until none are owed. */
  frameBytesBurst: number;
  /** A connection kept over its frame or byte budget this long without a pause is closed (1008). */
  floodCloseMs: number;
  /** How long a connection the cloud closes may take over the close handshake before it is dropped. */
  closeHandshakeMs: number;

  // --- accounts and sessions ---
  /** How long an SMS code stays valid. */
  smsCodeTtlMs: number;
  /** Wrong codes a sent code survives; the next one voids it until a new code is sent. */
  smsCodeWrongGuesses: number;
  /** Codes that may be sent to one phone number or e-mail address within the request window. */
  smsCodeRequestsPerAccount: number;
  /** Codes one connection may ask for within the request window, whatever the accounts. */
  smsCodeRequestsPerConnection: number;
  /** Codes that may be asked for from one remote address within the request window, over all its connections. */
  smsCodeRequestsPerAddress: number;
  /** The window the code-request limits count in. */
  smsCodeRequestWindowMs: number;
  /** Codes the cloud keeps at once over all accounts; past it new codes are refused until old ones are dropped. */
  smsCodesKept: number;
  /** Wrong passwords for one account within the sign-in window before its sign-ins are refused. */
  signInFailuresPerAccount: number;
  /** The window wrong passwords are counted in; the account opens again as they age out of it. */
  signInWindowMs: number;
  /** How long a session (a token from sign-in or registration) stays valid. */
  sessionTtlMs: number;
  /** Live sessions one user may hold; a new sign-in beyond it ends the oldest. */
  sessionsPerUser: number;
  /** Requests one connection may have waiting behind a slow one (a password check); more closes it (1008). */
  queuedRequestsPerConnection: number;

  // --- HTTP servers ---
  /** A request (headers and body) must have arrived in full within this; else 408 and the socket closes. 0 = off. */
  httpRequestMs: number;
  /** A socket silent this long is closed, unless a request it sent in full is waiting for its answer. 0 = off. */
  httpIdleMs: number;
  /** Request bodies one remote address may be sending at once to each HTTP listener; one more is refused (429). */
  httpBodiesPerAddress: number;
  /** Bytes of work-order pictures kept and on their way in, together; an upload past it is refused (507). */
  pictureBytes: number;

  // --- units ---
  /** Units one user may have bound, and found units one user's modules may add. */
  unitsPerUser: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  // --- frames and the frame log ---
  maxFrameBytes: 64 * 1024,
  frameLogCount: 2000,
  frameTextBytes: 16 * 1024,
  frameLogBytes: 16 * 1024 * 1024,
  unparsableFramePrefix: 256,
  closedConnectionsKept: 50,

  // --- connections ---
  heartbeatMs: 30_000,

  // --- load: connection cap, Authenticate deadline, slow readers, floods ---
  maxConnections: 2000,
  authenticateWithinMs: 60_000,
  sendQueueBytes: 8 * 1024 * 1024,
  sendBehindMs: 30_000,
  frameRatePerSecond: 100,
  frameBurst: 200,
  frameBytesPerSecond: 128 * 1024,
  frameBytesBurst: 64 * 1024,
  floodCloseMs: 10_000,
  closeHandshakeMs: 2000,

  // --- accounts and sessions ---
  smsCodeTtlMs: 10 * 60_000,
  smsCodeWrongGuesses: 5,
  smsCodeRequestsPerAccount: 5,
  smsCodeRequestsPerConnection: 10,
  smsCodeRequestsPerAddress: 50,
  smsCodeRequestWindowMs: 10 * 60_000,
  smsCodesKept: 10_000,
  signInFailuresPerAccount: 10,
  signInWindowMs: 15 * 60_000,
  sessionTtlMs: 30 * 24 * 60 * 60_000,
  sessionsPerUser: 1000,
  queuedRequestsPerConnection: 256,

  // --- HTTP servers ---
  httpRequestMs: 60_000,
  httpIdleMs: 15_000,
  httpBodiesPerAddress: 16,
  pictureBytes: 256 * 1024 * 1024,

  // --- units ---
  unitsPerUser: 100,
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
