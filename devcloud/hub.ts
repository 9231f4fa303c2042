import type { WebSocket } from 'ws';
import { CLOSE_CODE, closeSocket } from './servers/closeSocket';
import { SendBacklog } from './servers/sendBacklog';
import { DEFAULT_LIMITS, type Limits } from './limits';
import type { Logger } from './log';
import { FrameLog, type FrameList } from './frameLog';
import type { JsonObject, ReadFrame } from './protocol/frames';

export class Connection {
  authenticated = false;
  /** Set when the cloud ended the connection: the code and reason it gave. */
  closedBy: { code: number; reason: string } | null = null;
  private readonly backlog = new SendBacklog();
  uid: string | null = null;
  /** The session the signed-in user came with; revoking it signs the connection out. */
  sessionToken: string | null = null;
  diffReport = false;
  /** Last device list sent, by list key: lets a diff-report client learn which units left. */
  readonly published = new Map<string, JsonObject>();
  /** Units whose status this connection's user has been sent since signing in on it, by list key. */
  readonly reported = new Set<string>();
  closedAt: number | null = null;

  /** Null once closed: a kept record must not hold the socket, and with it the writes it never sent. */
  private socket: WebSocket | null;

  constructor(
    readonly id: string,
    socket: WebSocket,
    readonly secure: boolean,
    readonly remoteAddress: string,
    private readonly limits: Limits,
    readonly frames: FrameList,
    readonly openedAt: number = Date.now(),
  ) {
    this.socket = socket;
  }

  /** Bytes waiting in this process to be written to the client. */
  get queuedBytes(): number {
    return this.socket?.bufferedAmount ?? 0;
  }

  get isOpen(): boolean {
    return this.closedAt === null && this.socket !== null && this.socket.readyState === this.socket.OPEN;
  }

  /** The socket has closed: the record stays for the control API, the socket goes. */
  markClosed(): void {
    this.closedAt = Date.now();
    this.socket = null;
  }

  get signedIn(): boolean {
    return this.authenticated && this.uid !== null;
  }

  signIn(uid: string, token: string): void {
    this.uid = uid;
    this.sessionToken = token;
    this.published.clear();
    this.reported.clear();
  }

  signOut(): void {
    this.uid = null;
    this.sessionToken = null;
    this.published.clear();
    this.reported.clear();
  }

  /** Keeps a frame in the frame log: a received one with the value its answer was made from. */
  remember(direction: 'in' | 'out', frame: string | ReadFrame): void {
    this.frames.remember(direction, frame);
  }

  /** Sends one text message; false when the socket is gone. */
  sendText(text: string): boolean {
    const socket = this.socket;
    if (socket === null || !this.isOpen) return false;
    const tooSlow = this.backlog.refusal(socket.bufferedAmount, text.length, this.limits);
    if (tooSlow !== null) {
      // The client cannot read a close frame queued behind all that; dropping the socket frees it.
      this.refuse(CLOSE_CODE.policy, tooSlow, { drop: true });
      return false;
    }
    this.remember('out', text);
    socket.send(text);
    return true;
  }

  terminate(): void {
    this.socket?.terminate();
  }

  close(code?: number, reason?: string): void {
    this.socket?.close(code, reason);
  }

  /**
   * Ends the connection for a reason of the cloud's, kept for the close line and the control API.
   * `drop` skips the close handshake; otherwise a client that does not answer it is dropped after
   * `closeHandshakeMs`.
   */
  refuse(code: number, reason: string, options: { drop?: boolean } = {}): void {
    if (this.closedBy !== null || this.socket === null) return;
    this.closedBy = { code, reason };
    if (options.drop === true) this.socket.terminate();
    else closeSocket(this.socket, code, reason, this.limits.closeHandshakeMs);
  }
}

/** The open connections of both listeners, and the recently closed ones. */
export class Hub {
  private readonly live = new Map<string, Connection>();
  private readonly closed: Connection[] = [];
  private nextId = 1;
  /** The frames of the open and the listed closed connections, under one byte budget. */
  readonly frameLog: FrameLog;

  constructor(
    private readonly log: Logger,
    private readonly limits: Limits = DEFAULT_LIMITS,
  ) {
    this.frameLog = new FrameLog(limits);
  }

  add(socket: WebSocket, secure: boolean, remoteAddress: string): Connection {
    const connection = new Connection(`c${this.nextId}`, socket, secure, remoteAddress, this.limits, this.frameLog.list());
    this.nextId += 1;
    this.live.set(connection.id, connection);
    this.log('connection.open', { id: connection.id, secure, remote: remoteAddress });
    return connection;
  }

  remove(connection: Connection, code?: number): void {
    if (!this.live.delete(connection.id)) return;
    connection.markClosed();
    this.closed.push(connection);
    while (this.closed.length > this.limits.closedConnectionsKept) this.frameLog.release(this.closed.shift()!.frames);
    this.log('connection.close', { id: connection.id, code });
  }

  get(id: string): Connection | undefined {
    return this.live.get(id) ?? this.closed.find((c) => c.id === id);
  }

  open(): Connection[] {
    return [...this.live.values()];
  }

  get openCount(): number {
    return this.live.size;
  }

  /** Open and recently closed, oldest first. */
  all(): Connection[] {
    return [...this.closed, ...this.live.values()];
  }

  signedIn(): Connection[] {
    return this.open().filter((c) => c.signedIn);
  }

  ofUser(uid: string): Connection[] {
    return this.open().filter((c) => c.signedIn && c.uid === uid);
  }

  /** `quiet` leaves routine pushes (the simulation's) to one summary line by the caller. */
  send(connection: Connection, frame: JsonObject, options: { quiet?: boolean } = {}): boolean {
    const sent = connection.sendText(JSON.stringify(frame));
    if (sent && options.quiet !== true) this.logSent(connection, frame);
    return sent;
  }

  private logSent(connection: Connection, frame: JsonObject): void {
    const fields: Record<string, string | number | undefined> = { id: connection.id, cmd: String(frame.cmd) };
    if (typeof frame.sn === 'number' || typeof frame.sn === 'string') fields.sn = frame.sn;
    if (typeof frame.result_code === 'string') fields.result = frame.result_code;
    this.log('frame.out', fields);
  }

  /** One frame to many connections: its text is made once, however many get it. */
  sendToAll(connections: readonly Connection[], frame: JsonObject, options: { quiet?: boolean } = {}): number {
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const connection of connections) {
      if (!connection.sendText(text)) continue;
      sent += 1;
      if (options.quiet !== true) this.logSent(connection, frame);
    }
    return sent;
  }

  sendRaw(connection: Connection, text: string): boolean {
    const sent = connection.sendText(text);
    if (sent) this.log('frame.out.raw', { id: connection.id, length: text.length });
    return sent;
  }

  /** Forgets closed connections and the frames of open ones (a reset to the start data). */
  forgetHistory(): void {
    this.closed.length = 0;
    this.frameLog.clear();
  }
}
