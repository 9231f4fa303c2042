import WebSocket from 'ws';
import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { Credentials } from '../config';
import { startDevCloud, type DevCloud, type DevCloudOptions } from '../index';
import { isJsonObject, type JsonObject, type JsonValue } from '../protocol/frames';

/** Credentials of the test clouds, independent of the repository's .env. */
export const TEST_CREDENTIALS: Credentials = {
  appKey: 'test-app-key-0000000000000000000',
  appSecret: 'test-app-secret-00000000000000000',
  productSecrets: new Map([
    [PRODUCT_KEYS.own, 'own-secret'],
    [PRODUCT_KEYS.ostrel, 'ostrel-secret'],
  ]),
  workOrderAuthorization: 'TestOrderAuth001',
};

/**
 * A cloud on free ports with the test credentials. Its units follow the shipped definitions, as
 * the app's own would; pass `definitionsDir: null` for placeholder definitions only.
 */
export function startTestCloud(options: DevCloudOptions = {}): Promise<DevCloud> {
  return startDevCloud({
    ports: { ws: 0, wss: 0, http: 0, control: 0 },
    log: false,
    credentials: TEST_CREDENTIALS,
    provisionDelayMs: 20,
    heartbeatMs: 0,
    ...options,
  });
}

export function authenticateFields(
  credentials: Credentials = TEST_CREDENTIALS,
  userInfo: { uid: string; token: string } | null = null,
): JsonObject {
  return {
    domain: { corvane: '127.0.0.1:8082&8447', file: '127.0.0.1:9001&7751' },
    app_info: { app_key: credentials.appKey, app_secret: credentials.appSecret, package_name: 'com.example.test' },
    product_info: [...credentials.productSecrets].map(([product_key, product_secret]) => ({ product_key, product_secret })),
    user_info: userInfo,
    log_clear: false,
    lan_disable: false,
    diff_report: false,
  };
}

type Predicate = (frame: JsonObject) => boolean;

/** A cloud-link client for tests: numbered requests, and every received frame kept in order. */
export class TestLink {
  readonly frames: JsonObject[] = [];
  readonly texts: string[] = [];
  readonly closed: Promise<number>;
  private nextSn = 1;
  private readonly listeners = new Set<() => void>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: WebSocket.RawData) => {
      const text = Buffer.isBuffer(data) ? data.toString('utf8') : String(data);
      this.texts.push(text);
      try {
        const parsed: unknown = JSON.parse(text);
        if (isJsonObject(parsed)) this.frames.push(parsed);
      } catch {
        // Kept in `texts` only.
      }
      for (const listener of [...this.listeners]) listener();
    });
    this.closed = new Promise((resolve) => socket.on('close', (code: number) => resolve(code)));
  }

  /** `localAddress`: another loopback address to come from (127.0.0.2, say), as another machine would. */
  static open(url: string, options: { ca?: string; localAddress?: string } = {}): Promise<TestLink> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { ca: options.ca, localAddress: options.localAddress });
      socket.once('open', () => resolve(new TestLink(socket)));
      socket.once('error', reject);
    });
  }

  /** Position in the received frames; pass to `next` to look only at what came after. */
  mark(): number {
    return this.frames.length;
  }

  send(frame: JsonObject): void {
    this.socket.send(JSON.stringify(frame));
  }

  sendText(text: string): void {
    this.socket.send(text);
  }

  /** Stops reading what the cloud sends, as a stalled client would; sending goes on. */
  pauseReading(): void {
    this.socket.pause();
  }

  resumeReading(): void {
    this.socket.resume();
  }

  /** Sends `cmd` with the next `sn` and resolves with the ack that echoes it. */
  async request(cmd: string, fields: JsonObject = {}, ack = `${cmd}Ack`): Promise<JsonObject> {
    const sn = this.nextSn;
    this.nextSn += 1;
    const since = this.mark();
    this.send({ cmd, sn, ...fields });
    return this.next((f) => f.cmd === ack && f.sn === sn, since);
  }

  /** The first frame from `since` on that matches (a push name or a predicate). */
  next(match: string | Predicate, since = 0, timeoutMs = 2000): Promise<JsonObject> {
    const predicate: Predicate = typeof match === 'string' ? (f) => f.cmd === match : match;
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        const found = this.frames.slice(since).find(predicate);
        if (found === undefined) return false;
        cleanup();
        resolve(found);
        return true;
      };
      const timer = setTimeout(() => {
        cleanup();
        reject(new Error(`no matching frame within ${timeoutMs} ms; received: ${this.texts.slice(-5).join(' | ')}`));
      }, timeoutMs);
      const cleanup = (): void => {
        clearTimeout(timer);
        this.listeners.delete(listener);
      };
      const listener = (): void => void check();
      if (!check()) this.listeners.add(listener);
    });
  }

  /** Frames from `since` on that match, after waiting `ms` for stragglers. */
  async settle(match: string | Predicate, since: number, ms = 150): Promise<JsonObject[]> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    const predicate: Predicate = typeof match === 'string' ? (f) => f.cmd === match : match;
    return this.frames.slice(since).filter(predicate);
  }

  close(): Promise<number> {
    this.socket.close();
    return this.closed;
  }
}

export async function authenticatedLink(cloud: DevCloud, userInfo: { uid: string; token: string } | null = null): Promise<TestLink> {
  const link = await TestLink.open(cloud.urls.ws);
  const ack = await link.request('Authenticate', authenticateFields(TEST_CREDENTIALS, userInfo));
  if (ack.result_code !== 'qel.sdk.Success') throw new Error(`Authenticate failed: ${String(ack.result_code)}`);
  return link;
}

export interface SignedIn {
  link: TestLink;
  uid: string;
  token: string;
}

export async function signedInLink(cloud: DevCloud, account: { username: string; password: string }): Promise<SignedIn> {
  const link = await authenticatedLink(cloud);
  const since = link.mark();
  const ack = await link.request('UserLogin', { user_name: account.username, user_password: account.password });
  if (ack.result_code !== 'qel.sdk.Success') throw new Error(`UserLogin failed: ${String(ack.result_code)}`);
  await link.next('PushDevicesPublish', since);
  return { link, uid: String(ack.uid), token: String(ack.token) };
}

/** The `devices` of a device-list push. */
export function devicesOf(frame: JsonObject): JsonObject[] {
  const devices: JsonValue | undefined = frame.devices;
  return Array.isArray(devices) ? devices.filter(isJsonObject) : [];
}

/** A unit's device key as the cloud made it (keys are random, and kept across resets). */
export function deviceKeyOf(cloud: DevCloud, mac: string, productKey: string = PRODUCT_KEYS.own): string {
  const unit = cloud.state.findUnit(mac, productKey);
  if (unit === undefined) throw new Error(`no unit ${mac} of ${productKey}`);
  return unit.deviceKey;
}
