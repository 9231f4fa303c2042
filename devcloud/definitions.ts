import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { isJsonObject, type JsonObject } from './protocol/frames';
import type { Logger } from './log';

interface Cached {
  mtimeMs: number;
  definition: JsonObject;
}

/**
 * Product definitions by product key. The normal registry reads the app's shipped definition
 * files when they exist (re-read when a file changes) and otherwise answers a minimal definition
 * for the known products; the debug registry holds what the control API puts there.
 */
export class DefinitionRegistry {
  private readonly cache = new Map<string, Cached>();
  private readonly debugDefinitions = new Map<string, JsonObject>();

  constructor(
    private readonly dir: string | null,
    /** Product key to the name used until a definition file names the product. */
    private readonly knownProducts: ReadonlyMap<string, string>,
    private readonly log: Logger,
  ) {}

  normal(productKey: string): JsonObject | undefined {
    return this.fromFile(productKey) ?? this.placeholder(productKey);
  }

  debug(productKey: string): JsonObject | undefined {
    return this.debugDefinitions.get(productKey);
  }

  setDebug(productKey: string, definition: JsonObject): void {
    this.debugDefinitions.set(productKey, definition);
  }

  clearDebug(productKey?: string): void {
    if (productKey === undefined) this.debugDefinitions.clear();
    else this.debugDefinitions.delete(productKey);
  }

  isKnownProduct(productKey: string): boolean {
    return this.knownProducts.has(productKey) || this.fromFile(productKey) !== undefined;
  }

  /** The model name from the definition when it has one. */
  productName(productKey: string): string {
    const name = this.fromFile(productKey)?.name;
    if (typeof name === 'string' && name !== '') return name;
    return this.knownProducts.get(productKey) ?? 'Heat pump';
  }

  private placeholder(productKey: string): JsonObject | undefined {
    if (!this.knownProducts.has(productKey)) return undefined;
    return { pk: productKey, name: this.productName(productKey), version: '00000001', mapping: [], addrs: [] };
  }

  private fromFile(productKey: string): JsonObject | undefined {
    if (this.dir === null || !/^[0-9a-z]{32}$/.test(productKey)) return undefined;
    const path = join(this.dir, `${productKey}.json`);
    if (!existsSync(path)) {
      this.cache.delete(productKey);
      return undefined;
    }
    try {
      const { mtimeMs } = statSync(path);
      const cached = this.cache.get(productKey);
      if (cached !== undefined && cached.mtimeMs === mtimeMs) return cached.definition;
      const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
      if (!isJsonObject(parsed)) throw new Error('not a JSON object');
      this.cache.set(productKey, { mtimeMs, definition: parsed });
      return parsed;
    } catch (error) {
      this.log('definition.unreadable', { product_key: productKey, error: (error as Error).message });
      return undefined;
    }
  }
}

/** The `md` of a definition answer: an MD5 of the definition's JSON text. */
export function definitionDigest(definition: JsonObject): string {
  return createHash('md5').update(JSON.stringify(definition)).digest('hex');
}
