import { randomBytes } from 'node:crypto';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { NO_AUDIENCE, type Cloud } from './cloud';
import type { Unit } from './state/types';
import { createUnit } from './state/units';

export interface ProvisionRequest {
  ssid: string;
  password: string;
  moduleType: string;
  hotspot: string;
  linkMode: number;
}

export type ProvisionResult = { result: 'success'; mac: string } | { result: 'failed'; reason: string };

/** A locally administered prefix keeps generated MACs apart from those of the start data. */
const MAC_PREFIX = '02C138';

/**
 * Stands in for a Wi-Fi module joining the user's network: after a delay the module shows up as a
 * found unit with its MAC and the product key it was made for (the build's own product unless a
 * test sets another). It is on the LAN of the user whose phone set it up: that user finds it, and
 * only that user's device list is sent again.
 */
export class Provisioning {
  private failures = 0;
  /** What the next modules report as their product; each module is made for one product. */
  productKey: string = PRODUCT_KEYS.own;
  private readonly pending = new Set<{ timer: NodeJS.Timeout; finish: () => void }>();

  constructor(
    private readonly cloud: Cloud,
    public delayMs: number,
  ) {}

  /** The next `count` attempts fail as if the module never joined. */
  failNext(count: number): void {
    this.failures = count;
  }

  reset(delayMs: number): void {
    this.failures = 0;
    this.delayMs = delayMs;
    this.productKey = PRODUCT_KEYS.own;
  }

  /** `founder`: the uid of the user whose phone sets the module up. */
  provision(request: ProvisionRequest, founder: string): Promise<ProvisionResult> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => entry.finish(), this.delayMs),
        finish: () => {
          clearTimeout(entry.timer);
          if (!this.pending.delete(entry)) return;
          resolve(this.complete(request, founder));
        },
      };
      this.pending.add(entry);
    });
  }

  /** Shutdown answers attempts still waiting with a failure. */
  stop(): void {
    for (const entry of [...this.pending]) {
      this.failures = Math.max(this.failures, 1);
      entry.finish();
    }
  }

  private complete(request: ProvisionRequest, founder: string): ProvisionResult {
    const { cloud } = this;
    if (this.failures > 0) {
      this.failures -= 1;
      cloud.log('provision.failed', { ssid: request.ssid, link_mode: request.linkMode });
      return { result: 'failed', reason: 'module did not join the network' };
    }
    // Modules nobody binds would otherwise pile up in the user's list without end.
    const cap = cloud.settings.limits.unitsPerUser;
    if (cloud.state.foundByCount(founder) >= cap) {
      cloud.log('provision.refused', { uid: founder, reason: 'unit limit', cap });
      return { result: 'failed', reason: `at most ${cap} found units per user` };
    }
    const unit = this.addFoundUnit(founder);
    cloud.log('provision.joined', {
      ssid: request.ssid,
      uid: founder,
      mac: unit.deviceMac,
      product_key: unit.productKey,
      device_key: unit.deviceKey,
    });
    cloud.publishForUnit(unit, NO_AUDIENCE);
    return { result: 'success', mac: unit.deviceMac };
  }

  private addFoundUnit(founder: string): Unit {
    const { cloud } = this;
    let mac: string;
    do mac = MAC_PREFIX + randomBytes(3).toString('hex').toUpperCase();
    while (cloud.state.macInUse(mac));
    const { productKey } = this;
    return cloud.state.addUnit(
      createUnit(cloud.sim, {
        productKey,
        productName: cloud.definitions.productName(productKey),
        mac,
        createdAt: Date.now(),
        founders: new Set([founder]),
      }),
    );
  }
}

export function parseProvisionRequest(body: unknown): ProvisionRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.ssid !== 'string' || b.ssid === '' || b.ssid.length > 64) return 'ssid must be a non-empty text';
  if (b.password !== undefined && typeof b.password !== 'string') return 'password must be a text';
  if (b.moduleType !== undefined && typeof b.moduleType !== 'string') return 'moduleType must be a text';
  if (b.hotspot !== undefined && typeof b.hotspot !== 'string') return 'hotspot must be a text';
  const linkMode = b.linkMode ?? 0;
  if (linkMode !== 0 && linkMode !== 1) return 'linkMode must be 0 or 1';
  return {
    ssid: b.ssid,
    password: typeof b.password === 'string' ? b.password : '',
    moduleType: typeof b.moduleType === 'string' ? b.moduleType : '',
    hotspot: typeof b.hotspot === 'string' ? b.hotspot : '',
    linkMode,
  };
}
