// @vitest-environment node
import { mkdtempSync, mkdirSync, existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startDevCloud, type DevCloud } from '../../devcloud';
import { DevCloudControl } from '../../devcloud/controlClient';
import { createCorvaneKt, type CorvaneKt } from '../cloud/corvaneKt';
import { magicAppInfo, magicDomain, magicProducts } from '../config/magic';
import { PRODUCT_KEYS } from '../config/productKeys';
import { createCloudSocket, type WebSocketClass } from '../platform/socket';

const pk = PRODUCT_KEYS.own;
let cloud: DevCloud;
let control: DevCloudControl;
let link: CorvaneKt;
let root: string;

/**
 * A type-only import: it gives the shape of the module without loading it, since each restart
 * loads its own copy.
 */
type Products = typeof import('./index');

/** A fresh copy of the definition modules: what a restart of the app starts from. */
async function restartedProducts(): Promise<Products> {
  // Empties the module registry, so the imports below run again and the cache maps start empty.
  // File system and path are module state too and must be set on these new copies.
  vi.resetModules();
  const fs = await import('../platform/fs');
  const nodeFs = await import('../platform/fs/nodeFileSystem');
  const files = await import('../utils/fileSave');
  fs.setFileSystem(nodeFs.createNodeFileSystem(root));
  files.setFilePath('/data');
  return import('./index');
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the real addresses are read from `cloud.urls`.
  cloud = await startDevCloud({ ports: { ws: 0, wss: 0, http: 0, control: 0 }, log: false });
  control = new DevCloudControl(cloud.urls.control);
  link = createCorvaneKt(createCloudSocket(cloud.urls.ws, { WebSocket: WebSocket as unknown as WebSocketClass, minReconnectionDelay: 50 }));
  await new Promise<void>((resolve) => {
    // The callback is registered before `init`, so the event can't be missed.
    link.onInit(() => resolve());
    link.init();
  });
  await link.authenticate(magicDomain, magicAppInfo, magicProducts, null, false, false, false);
});

afterAll(async () => {
  link.close();
  await cloud.stop();
});

beforeEach(() => {
  // A new folder per test, so that a file saved by one test can't satisfy or spoil the existence
  // checks of another.
  root = mkdtempSync(join(tmpdir(), 'defs-it-'));
  mkdirSync(join(root, 'data', 'json'), { recursive: true });
});

describe('definitions from the cloud', () => {
  it('a queried definition replaces the cached one, is saved, and is read back after a restart', async () => {
    const builtin = (await control.definition(pk))!;
    const marked = { ...builtin, name_en: 'Debug Build Model', version: 'v_20991231' };
    await control.setDebugDefinition(pk, marked);

    const products = await restartedProducts();
    products.updateDataAttrDefCache(pk);
    // Shows that the name isn't there beforehand, so finding it later proves that the cloud answer
    // was used.
    expect(products.dataAttrsDef(pk)?.name_en).not.toBe('Debug Build Model');

    const answer = await link.productDefinationQuery(pk, true);
    const loaded = await products.loadDefinitionFromCloudAnswer(pk, answer);
    expect(loaded.source).toBe('cloud');
    expect(products.dataAttrsDef(pk)?.name_en).toBe('Debug Build Model');
    // Polled, because the file may be written after the load has already resolved.
    await vi.waitFor(() => expect(existsSync(join(root, 'data', 'json', `${pk}.json`))).toBe(true));
    expect(JSON.parse(readFileSync(join(root, 'data', 'json', `${pk}.json`), 'utf8')).name_en).toBe('Debug Build Model');

    // The same `root` with new modules: memory is gone and only the saved file can supply the
    // marked name.
    const afterRestart = await restartedProducts();
    await afterRestart.loadDefinitionFromFile(pk);
    expect(afterRestart.dataAttrsDef(pk)?.name_en).toBe('Debug Build Model');
  });

  it('a malformed answer leaves the previous definition in place and saves nothing', async () => {
    const products = await restartedProducts();
    products.updateDataAttrDefCache(pk);
    const before = products.dataAttrsDef(pk);
    await control.setDebugDefinition(pk, { pk, addrs: 'not a list of records' });
    const answer = await link.productDefinationQuery(pk, true);
    const loaded = await products.loadDefinitionFromCloudAnswer(pk, answer);
    expect(loaded.source).toBe('kept');
    // Identity, not equality: the very object cached before the refused answer must still be
    // there.
    expect(products.dataAttrsDef(pk)).toBe(before);
    expect(existsSync(join(root, 'data', 'json', `${pk}.json`))).toBe(false);
  });

  it('a normal answer whose definition is malformed is refused the same way', async () => {
    const products = await restartedProducts();
    products.updateDataAttrDefCache(pk);
    const before = products.dataAttrsDef(pk);
    await control.answerMalformedDefinition({ productKey: pk });
    const loaded = await products.loadDefinitionFromCloudAnswer(pk, await link.productDefinationQuery(pk, false));
    expect(loaded.source).toBe('kept');
    expect(products.dataAttrsDef(pk)).toBe(before);
  });

  it('an answer without a definition puts the built-in one in place and saves nothing', async () => {
    const products = await restartedProducts();
    await control.answerWithoutDefinition({ productKey: pk });
    // Nothing was cached beforehand, so the built-in definition can only have been put there by
    // this call. It is compared with the table of the same module copy, as another copy would hold
    // different objects.
    const loaded = await products.loadDefinitionFromCloudAnswer(pk, await link.productDefinationQuery(pk, false));
    expect(loaded.source).toBe('builtin');
    expect(products.dataAttrsDef(pk)).toBe(products.builtinDataAttrsDef.get(pk));
    expect(existsSync(join(root, 'data', 'json', `${pk}.json`))).toBe(false);
  });

  it('a definition of another product is kept under the asked key, and names no product there', async () => {
    const products = await restartedProducts();
    await control.answerWithOtherKey({ productKey: pk, otherKey: PRODUCT_KEYS.ostrel });
    await products.loadDefinitionFromCloudAnswer(pk, await link.productDefinationQuery(pk, false));
    // The cache key is the key that was asked for, while `pk` inside the definition still names
    // the other product. The product name comes back empty in that case.
    expect(products.dataAttrsDef(pk)?.pk).toBe(PRODUCT_KEYS.ostrel);
    expect(products.deviceLocalization.productName(pk, 'en')).toBe('');
  });

  it('a failed query changes nothing', async () => {
    const products = await restartedProducts();
    products.updateDataAttrDefCache(pk);
    const before = products.dataAttrsDef(pk);
    await control.forceResultCode('ProductDefinationQuery', 'qel.api.NotExistDefinition');
    // The rejection value is the bare code string, hence `toBe` instead of an error matcher.
    await expect(link.productDefinationQuery(pk, false)).rejects.toBe('qel.api.NotExistDefinition');
    expect(products.dataAttrsDef(pk)).toBe(before);
  });
});
