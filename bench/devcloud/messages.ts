/** What the bench's processes tell each other over their IPC channels. */

export interface CloudUrls {
  ws: string;
  control: string;
}

export interface Memory {
  rss: number;
  heapTotal: number;
  heapUsed: number;
  /** Memory of Buffers and other objects outside the JS heap. */
  external: number;
}

/** To the cloud's process. */
export type CloudRequest = { type: 'memory'; id: number; gc: boolean } | { type: 'stop'; id: number };

/** From the cloud's process: first `ready`, then one answer per request. */
export type CloudReply =
  { type: 'ready'; urls: CloudUrls } | { type: 'memory'; id: number; memory: Memory } | { type: 'stopped'; id: number };

export interface Session {
  uid: string;
  token: string;
}

/** A crowd of clients each sending big frames at a steady pace. */
export interface BigFrames {
  clients: number;
  /** Each frame's size on the link. */
  frameBytes: number;
  perSecond: number;
}

/**
 * To the hostile clients' process: `start` with `bigFrames` starts that crowd, without it the
 * flood and the stalled reader.
 */
export type HostileRequest = { type: 'start'; url: string; session: Session; bigFrames?: BigFrames } | { type: 'stop' };

export interface HostileFigures {
  /** Frames the flood put on its sockets, and the acks it got back. */
  floodSent: number;
  floodAcks: number;
  /** Close codes the flood's connections ended with, each with how often. */
  floodCloses: Record<string, number>;
  /** Queries the stalled readers sent, and how many of their connections ended. */
  stalledSent: number;
  stalledCloses: number;
  /** Big frames put on the crowd's sockets, their acks, and the close codes of its connections. */
  bigSent: number;
  bigAcks: number;
  bigCloses: Record<string, number>;
}

export type HostileReply = { type: 'started' } | { type: 'stopped'; figures: HostileFigures };
