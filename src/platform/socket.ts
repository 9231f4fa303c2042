import ReconnectingWebSocket from 'partysocket/ws';
import { takeEarlySocket } from './earlySocket';

/** What the cloud link receives on a message: the frame's text (the link reads nothing else). */
export interface CloudMessageEvent {
  readonly data: unknown;
}

/**
 * The reconnecting socket as the cloud link sees it. It reconnects by itself after a lost
 * connection and calls `onopen` again on every new connection.
 */
export interface CloudSocket {
  /** Drops any current connection and opens a new one (also after `close()`). */
  reconnect(): void;
  /** Closes the connection and stops reconnecting until the next `reconnect()`. */
  close(): void;
  /** Sends one text message; throws when no connection is open. */
  send(text: string): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: CloudMessageEvent) => void) | null;
}

/** A WebSocket class: the browser's global one, or `ws` in Node. */
export type WebSocketClass = new (url: string, protocols?: string | string[]) => unknown;

export interface CloudSocketOptions {
  /** Defaults to the global WebSocket, looked up only when a connection is opened. */
  WebSocket?: WebSocketClass;
  minReconnectionDelay?: number;
  maxReconnectionDelay?: number;
  reconnectionDelayGrowFactor?: number;
  connectionTimeout?: number;
}

/**
 * A phone drops its connection often (lift, tunnel, Wi-Fi hand-over): the first retry comes
 * quickly, later ones back off to at most half a minute so a dead network is not hammered.
 */
export const RECONNECTION_DEFAULTS = {
  minReconnectionDelay: 1000,
  maxReconnectionDelay: 30000,
  reconnectionDelayGrowFactor: 1.5,
  connectionTimeout: 8000,
} as const;

/**
 * The global WebSocket, except that the first connection to an address an early connection was
 * opened to takes that one over (a constructor may hand back another object).
 */
function globalWebSocket(): WebSocketClass {
  return class {
    constructor(url: string, protocols?: string | string[]) {
      return takeEarlySocket(url) ?? new WebSocket(url, protocols);
    }
  } as unknown as WebSocketClass;
}

class PartyCloudSocket implements CloudSocket {
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: CloudMessageEvent) => void) | null = null;

  private readonly rws: ReconnectingWebSocket;

  constructor(url: string, options: CloudSocketOptions) {
    this.rws = new ReconnectingWebSocket(url, undefined, {
      ...RECONNECTION_DEFAULTS,
      ...options,
      WebSocket: options.WebSocket ?? globalWebSocket(),
      // The link opens the first connection itself (init), after its listeners are in place.
      startClosed: true,
      // A request is sent once and times out on its own; replaying stale commands on the next
      // connection could switch a heat pump minutes after the user gave up.
      maxEnqueuedMessages: 0,
    });
    this.rws.onopen = (event) => this.onopen?.(event);
    this.rws.onclose = (event) => this.onclose?.(event);
    this.rws.onerror = (event) => this.onerror?.(event);
    this.rws.onmessage = (event) => this.onmessage?.(event);
  }

  reconnect(): void {
    this.rws.reconnect();
  }

  close(): void {
    this.rws.close();
  }

  send(text: string): void {
    if (this.rws.readyState !== ReconnectingWebSocket.OPEN) {
      throw new Error('socket is not open');
    }
    this.rws.send(text);
  }
}

/** The cloud socket for an address ("wss://host:port"); nothing connects before `reconnect()`. */
export function createCloudSocket(url: string, options: CloudSocketOptions = {}): CloudSocket {
  return new PartyCloudSocket(url, options);
}
