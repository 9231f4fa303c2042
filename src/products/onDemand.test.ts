// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { PRODUCT_KEYS } from '../config/productKeys';
import { setFileSystem } from '../platform/fs';
import { createNodeFileSystem } from '../platform/fs/nodeFileSystem';
import { resetFilePathForTests, setFilePath } from '../utils/fileSave';
import { loadDefinitionFromFileOnDemand } from './onDemand';

describe('definitions loaded when start-up first asks', () => {
  it('a product without a definition file gets its built-in definition, read through the same cache screens read', async () => {
    // The new directory is empty, so reading the definition file fails and the loader has to fall
    // back.
    setFileSystem(createNodeFileSystem(mkdtempSync(`${tmpdir()}/on-demand-`)));
    resetFilePathForTests();
    setFilePath('/data');
    const loaded = await loadDefinitionFromFileOnDemand(PRODUCT_KEYS.ostrel);
    expect(loaded?.source).toBe('builtin');
    // The cache is imported only after the load. Both sides must share one module instance; a
    // second copy of the cache would not hold the definition that was just loaded.
    const { dataAttrsDef } = await import('./cache');
    expect(dataAttrsDef(PRODUCT_KEYS.ostrel)?.pk).toBe(PRODUCT_KEYS.ostrel);
  });
});
