// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PRODUCT_KEYS } from '../config/productKeys';
import { setFileSystem } from '../platform/fs';
import { createNodeFileSystem } from '../platform/fs/nodeFileSystem';
import { resetFilePathForTests, setFilePath } from '../utils/fileSave';
import { builtinDataAttrsDef, dataAttrsDef, resetDefinitionCachesForTests, updateDataAttrDefCache } from './cache';
import { productNameEn } from './deviceLocalization';
import { lyrDefinition, ownDefinition } from './fixtures';
import { loadDefinitionFromCloudAnswer, loadDefinitionFromFile } from './loading';
import { DEFINITION_LIMITS } from './reader';

// Vitest hoists this call above the imports, so the factory cannot rely on the file's own imported
// names and loads them itself. The mocked table holds the own product alone; other keys have no
// built-in definition in these tests.
vi.mock('./definitions', async () => {
  const { ownDefinition: own } = await import('./fixtures');
  const { PRODUCT_KEYS: keys } = await import('../config/productKeys');
  return { builtinDefinitionFiles: { [keys.own]: own() } };
});

const OWN = PRODUCT_KEYS.own;
let root: string;
const file = (key: string) => join(root, 'data/json', `${key}.json`);
const logText = () => (existsSync(join(root, 'data/app.log')) ? readFileSync(join(root, 'data/app.log'), 'utf8') : '');
/**
 * The loader's promise does not vouch for the log line being on disk, so tests pause here before
 * they read the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const answer = (definition: unknown) => ({ result_code: 'qel.sdk.Success', attr_defination: definition, md: '' });

/** A cloud definition that differs from the built-in one and carries keys the app never reads. */
function cloudDefinition() {
  // The spread copies only the top level, but `ownDefinition` returns new nested objects, so the
  // two assignments below touch this call's result alone.
  const definition = { ...ownDefinition(), version: 'v_20250101', vendor_extension: { build: 7, tags: ['a', 'b'] } };
  definition.addrs![0].attrs![0].x_register_note = 'kept as sent';
  definition.page_info![0].x_colour = '#fff';
  return definition;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'definitions-'));
  mkdirSync(join(root, 'data/json'), { recursive: true });
  // The file system comes first, then the path: '/data' is resolved below this test's own
  // temporary root, which is where `file` and `logText` look.
  setFileSystem(createNodeFileSystem(root));
  resetFilePathForTests();
  setFilePath('/data');
  resetDefinitionCachesForTests();
});

describe('a definition from the cloud', () => {
  it('replaces the cached one and is saved as sent', async () => {
    updateDataAttrDefCache(OWN);
    const definition = cloudDefinition();
    await expect(loadDefinitionFromCloudAnswer(OWN, answer(definition))).resolves.toEqual({ source: 'cloud', saved: true });
    // Identity, not equality: the cache holds the very object from the answer. The file is
    // compared with a second `cloudDefinition()`, so a change the loader made to the first would
    // show.
    expect(dataAttrsDef(OWN)).toBe(definition);
    expect(JSON.parse(readFileSync(file(OWN), 'utf8'))).toEqual(cloudDefinition());
  });

  it('comes back whole from its file after a restart, unknown keys included', async () => {
    await loadDefinitionFromCloudAnswer(OWN, answer(cloudDefinition()));
    // Emptying the caches plays the restart; what comes back can then only stem from the file.
    resetDefinitionCachesForTests();
    await expect(loadDefinitionFromFile(OWN)).resolves.toEqual({ source: 'file', saved: true });
    expect(dataAttrsDef(OWN)).toEqual(cloudDefinition());
    expect(dataAttrsDef(OWN)).not.toBe(builtinDataAttrsDef.get(OWN));
  });

  it.each([
    ['an answer that is no object', 'qel.sdk.Success', 'the answer is not an object'],
    ['a definition that is a list', answer([]), 'expected an object, got list'],
    ['a definition whose attributes are no list', answer({ addrs: [{ attrs: {} }] }), 'addrs[0].attrs: expected list, got object'],
    [
      'a definition with a numeric limit',
      answer({ addrs: [{ attrs: [{ name: 'power', limit: 88 }] }] }),
      'addrs[0].attrs[0].limit: expected text, got number',
    ],
  ])('is refused as %s: the previous one stays, nothing is saved, a line is logged', async (_what, reply, reason) => {
    // A Lyr definition under the own key differs from the built-in one, so the test can tell
    // "kept" from "fell back to built-in".
    const previous = lyrDefinition();
    updateDataAttrDefCache(OWN, previous);
    writeFileSync(file(OWN), '{"pk":"before"}');
    await expect(loadDefinitionFromCloudAnswer(OWN, reply)).resolves.toEqual({ source: 'kept', saved: false, reason });
    expect(dataAttrsDef(OWN)).toBe(previous);
    expect(readFileSync(file(OWN), 'utf8')).toBe('{"pk":"before"}');
    await settle();
    expect(logText()).toContain(
      `[TQ.deviceParse.loadDefinitionFromCloudAnswer] definition of ${OWN} refused, the current one stays: ${reason}`,
    );
  });

  it('that the answer lacks puts the built-in definition in the cache and saves nothing', async () => {
    // An answer without `attr_defination` is not a refusal: the cached definition is replaced
    // here, whereas a malformed one leaves it in place.
    updateDataAttrDefCache(OWN, lyrDefinition());
    await expect(loadDefinitionFromCloudAnswer(OWN, { result_code: 'qel.sdk.Success', md: '' })).resolves.toEqual({
      source: 'builtin',
      saved: false,
    });
    expect(dataAttrsDef(OWN)).toBe(builtinDataAttrsDef.get(OWN));
    expect(existsSync(file(OWN))).toBe(false);
  });

  // The key asked for decides both the cache entry and the file name; the `pk` inside the
  // definition changes neither.
  it('naming another product is cached under the key asked for, without a product name', async () => {
    const asked = 'k0000000000000000000000000000007';
    await loadDefinitionFromCloudAnswer(asked, answer(ownDefinition()));
    expect(dataAttrsDef(asked)?.pk).toBe(OWN);
    expect(existsSync(file(asked))).toBe(true);
    expect(productNameEn(asked)).toBe('');
  });

  it('stays cached when its file cannot be written', async () => {
    // The directory does not exist, so the write fails. The load still resolves, and callers must
    // read `saved` apart from `source`.
    setFilePath('/no/such/dir');
    const definition = cloudDefinition();
    const result = await loadDefinitionFromCloudAnswer(OWN, answer(definition));
    expect(result).toEqual({ source: 'cloud', saved: false, reason: 'write failed' });
    expect(dataAttrsDef(OWN)).toBe(definition);
  });
});

describe('the definition file at start', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '{"addrs": ['],
    ['of the wrong form', '{"addrs": "none"}'],
  ])('that is %s gives the built-in definition', async (_what, text) => {
    if (text !== undefined) writeFileSync(file(OWN), text);
    const result = await loadDefinitionFromFile(OWN);
    expect(result.source).toBe('builtin');
    expect(dataAttrsDef(OWN)).toBe(builtinDataAttrsDef.get(OWN));
  });

  it('logs which file could not be read, and why a readable one was refused', async () => {
    await loadDefinitionFromFile(OWN);
    // This text is valid JSON and fails only on the type of `addrs`, so it reaches the second
    // message, while the missing file gives the first.
    writeFileSync(file(PRODUCT_KEYS.lyr), '{"addrs": "none"}');
    await loadDefinitionFromFile(PRODUCT_KEYS.lyr);
    await settle();
    expect(logText()).toContain(`[TQ.Splash.runCorvane] readProductDefination error, read from: ${OWN}.json`);
    expect(logText()).toContain(
      `[TQ.deviceParse.loadDefinitionFromFile] ${PRODUCT_KEYS.lyr}.json refused, the built-in definition is used: addrs: expected list, got text`,
    );
  });

  // The JSON around the padding adds 21 characters, which puts each row just past its multiple of
  // the limit. UTF-8 needs at most three bytes per UTF-16 unit, so a file above three times the
  // limit cannot fit and its size alone is enough. The second row passes that check and is caught
  // by the length of its text.
  it.each([
    ['too large on disk for a definition, before its text is read', DEFINITION_LIMITS.maxJsonChars * 3, 'file larger than'],
    ['a little over the size in characters', DEFINITION_LIMITS.maxJsonChars, 'text larger than'],
  ])('%s is refused before it is parsed', async (_what, padding, why) => {
    writeFileSync(file(OWN), `{"addrs":[],"pad":"${'x'.repeat(padding)}"}`);
    // Refusal alone would not prove the order; the spy shows that oversized text never reaches the
    // parser.
    const parse = vi.spyOn(JSON, 'parse');
    const result = await loadDefinitionFromFile(OWN);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(result.source).toBe('builtin');
    await settle();
    expect(logText()).toContain(`${OWN}.json refused: ${why} ${DEFINITION_LIMITS.maxJsonChars} characters`);
  });

  it('with a remark long enough to break every page reader gives the built-in definition', async () => {
    const definition = ownDefinition();
    // The length is 2 for 'P=', 260000 for the repeated pairs and 1 for the last digit, 260003 in
    // all. The reason names the remark, so the file got past the size checks first.
    definition.addrs![0].attrs![0].remark = `P=${'1.'.repeat(130_000)}1`;
    writeFileSync(file(OWN), JSON.stringify(definition));
    const result = await loadDefinitionFromFile(OWN);
    expect(result).toMatchObject({ source: 'builtin', reason: expect.stringContaining('remark of 260003 characters') });
  });

  it('for a key outside the built-in table gives an empty definition when missing', async () => {
    await loadDefinitionFromFile(PRODUCT_KEYS.seventh);
    // The fallback is an empty object rather than undefined, so the key does have a cached
    // definition.
    expect(dataAttrsDef(PRODUCT_KEYS.seventh)).toEqual({});
  });
});
