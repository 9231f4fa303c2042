import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { readProductDefinition } from '../src/products/reader';
import type { ProductDefinition } from '../src/products/types';
import type { Logger } from './log';
import { isJsonObject, type JsonObject, type JsonValue } from './protocol/frames';

interface Loaded {
  definition: JsonObject;
  /** The same object, as the app's reader accepted it. */
  model: ProductDefinition;
}

interface Cached {
  mtimeMs: number;
  /** Undefined for a file that could not be used; it is tried again (and logged) when it changes. */
  loaded?: Loaded;
}

/**
 * Product definitions by product key. The normal registry reads the app's shipped definition
 * files when they exist (re-read when a file changes) and otherwise answers a minimal definition
 * for the known products. A file goes through the app's own validating reader, so the register
 * model and the answers only ever use a definition the app would accept. The debug registry
 * holds what the control API puts there, as it is: tests use it to send the app anything.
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

  /** The definition file's content, typed, for the simulated units; undefined without a valid file. */
  model(productKey: string): ProductDefinition | undefined {
    return this.cached(productKey)?.model;
  }

  /** The products named at start, in the order given. */
  knownKeys(): string[] {
    return [...this.knownProducts.keys()];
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
    return this.cached(productKey)?.definition;
  }

  private cached(productKey: string): Loaded | undefined {
    if (this.dir === null || !/^[0-9a-z]{32}$/.test(productKey)) return undefined;
    const path = join(this.dir, `${productKey}.json`);
    if (!existsSync(path)) {
      this.cache.delete(productKey);
      return undefined;
    }
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(path).mtimeMs;
      const cached = this.cache.get(productKey);
      if (cached !== undefined && cached.mtimeMs === mtimeMs) return cached.loaded;
      const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
      if (!isJsonObject(parsed)) throw new Error('not a JSON object');
      const read = readProductDefinition(parsed);
      if (!read.ok) throw new Error(`not a valid definition: ${read.reason}`);
      const loaded: Loaded = { definition: parsed, model: read.definition };
      this.cache.set(productKey, { mtimeMs, loaded });
      return loaded;
    } catch (error) {
      this.cache.set(productKey, { mtimeMs });
      this.log('definition.unreadable', { product_key: productKey, error: (error as Error).message });
      return undefined;
    }
  }
}

/** The `md` of a definition answer: an MD5 of the definition's JSON text. */
export function definitionDigest(definition: JsonValue): string {
  return createHash('md5').update(JSON.stringify(definition)).digest('hex');
}
