// @vitest-environment node
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PRODUCT_KEYS } from '../src/config/productKeys';
import { DefinitionRegistry } from './definitions';

/**
 * Runs the registry against real files in a temporary directory, with one known product whose name
 * comes from the map. Each test writes `<product key>.json` or leaves it absent, then checks what
 * the lookups return. The registry caches by modification time, so tests that rewrite or reread a
 * file depend on that time.
 */
const own = PRODUCT_KEYS.own;
const known = new Map([[own, 'Fallback name']]);

describe('normal definitions', () => {
  let dir = '';
  let logged: string[] = [];
  let registry: DefinitionRegistry;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'devcloud-defs-'));
    logged = [];
    // A new registry per test starts with an empty cache; the logger keeps event names only, which
    // is enough to count them.
    registry = new DefinitionRegistry(dir, known, (event) => logged.push(event));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('without a file: a minimal definition for a known product, none for an unknown one', () => {
    expect(registry.normal(own)).toEqual({ pk: own, name: 'Fallback name', version: '00000001', mapping: [], addrs: [] });
    expect(registry.normal('0'.repeat(32))).toBeUndefined();
  });

  it('a file is served as it is, names the product, and is read again when it changes', () => {
    const path = join(dir, `${own}.json`);
    writeFileSync(path, JSON.stringify({ pk: own, name: '热泵', addrs: [{ addr: '0000', attrs: [] }], extra: 1 }));
    expect(registry.normal(own)).toMatchObject({ name: '热泵', extra: 1 });
    expect(registry.productName(own)).toBe('热泵');
    writeFileSync(path, JSON.stringify({ pk: own, name: 'v2', addrs: [] }));
    // Two quick writes can share a modification time, and the registry would then serve the cached
    // first version; moving it 5 seconds ahead forces a reread.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    expect(registry.normal(own)).toMatchObject({ name: 'v2' });
  });

  it.each([
    ['does not parse', '{ broken'],
    ['the app’s reader refuses', JSON.stringify({ pk: own, name: 'x', addrs: 'not a list' })],
    ['holds an attribute without a name', JSON.stringify({ pk: own, addrs: [{ attrs: [{ type: 'bool' }] }] })],
  ])('a file that %s falls back to the minimal definition, logged once until it changes', (_name, text) => {
    writeFileSync(join(dir, `${own}.json`), text);
    expect(registry.normal(own)).toMatchObject({ pk: own, addrs: [] });
    expect(registry.model(own)).toBeUndefined();
    registry.normal(own);
    // Several lookups hit the bad file, even within one `normal` call, but the failure is cached
    // under its modification time, so only the first one logs.
    expect(logged.filter((event) => event === 'definition.unreadable')).toHaveLength(1);
  });

  it('the register model is the very definition the file holds', () => {
    writeFileSync(join(dir, `${own}.json`), JSON.stringify({ pk: own, addrs: [{ attrs: [{ name: 'power', type: 'bool', rw: 'w' }] }] }));
    // `toBe` checks identity: both calls must share one cache entry, and the reader must return
    // the parsed object itself, not a copy.
    expect(registry.model(own)).toBe(registry.normal(own));
  });

  it('a file makes an otherwise unknown product known', () => {
    // The key must be 32 digits or lowercase letters, or the registry returns before looking for a
    // file.
    const other = 'f'.repeat(32);
    writeFileSync(join(dir, `${other}.json`), JSON.stringify({ pk: other, name: 'x', addrs: [] }));
    expect(registry.isKnownProduct(other)).toBe(true);
  });
});
