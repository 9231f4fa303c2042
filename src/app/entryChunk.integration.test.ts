// @vitest-environment node
import { resolve } from 'node:path';
import { build } from 'vite';
import { chunksOf, loadedAtStart, type Chunk } from '../../scripts/bundleChunks';

const root = resolve(import.meta.dirname, '../..');

/**
 * Runs a production build from the real config. With `write: false` the output stays in memory, so
 * `chunksOf` gets the build result itself and `outDir` is never filled.
 */
async function productionChunks(): Promise<Chunk[]> {
  return chunksOf(
    await build({
      root,
      configFile: resolve(root, 'vite.config.mts'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, outDir: resolve(root, 'dist/entry-chunk-test') },
    }),
  );
}

/**
 * Module ids can hold backslashes on Windows, while the patterns below match forward slashes only.
 */
const normalised = (id: string) => id.replaceAll('\\', '/');

describe('what the first screen waits for', () => {
  let atStart: string[];
  let all: string[];
  // One build serves all the tests, which only read the two lists. The 120-second limit replaces
  // the hook's much shorter default, which a full build could exceed.
  beforeAll(async () => {
    const chunks = await productionChunks();
    atStart = loadedAtStart(chunks).flatMap((c) => c.moduleIds).map(normalised);
    all = chunks.flatMap((c) => c.moduleIds).map(normalised);
  }, 120_000);

  it.each([
    ['the built-in definitions', /\/src\/products\/definitions\//],
    ['the definition reader and cache', /\/src\/products\/(reader|cache|loading)\.ts$/],
    ['a text catalogue library', /\/node_modules\/i18n-js\//],
    ['lodash', /\/node_modules\/lodash(\.[a-z]+)?\//],
    ['bignumber.js', /\/node_modules\/bignumber\.js\//],
    ['a portal library', /\/node_modules\/@gorhom\/portal\//],
    ['the animation library', /\/react-native-web\/dist\/vendor\/react-native\/Animated\//],
    ['the list views', /\/react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|FlatList|SectionList)\//],
    ['the tab navigator', /\/node_modules\/@react-navigation\/bottom-tabs\//],
    ["a navigator's header and native-screen machinery", /\/node_modules\/(@react-navigation\/(elements|native-stack)|react-native-screens)\//],
    ['the colour library of the tab bar', /\/node_modules\/color(-convert|-string)?\//],
    ['the slider', /\/node_modules\/@react-native-community\/slider\//],
    ["react-native-svg's drawing layer (the browser draws SVG itself)", /\/node_modules\/react-native-svg\//],
    ['the Chinese and Polish text tables', /\/src\/i18n\/(zh|pl)\.ts$/],
  ])('the entry does not carry %s', (_what, pattern) => {
    // Comparing the filtered list with an empty one makes a failure print the offending module
    // ids.
    expect(atStart.filter((id) => pattern.test(id))).toEqual([]);
  });

  it('the built-in definitions still ship, in a chunk of their own that start-up loads on demand', () => {
    // Only names of exactly 32 lowercase hex digits count, so adding or removing such a definition
    // means changing the 7.
    expect(all.filter((id) => /\/src\/products\/definitions\/[0-9a-f]{32}\.json$/.test(id))).toHaveLength(7);
    // Proves that `atStart` holds real modules; an empty list would pass each "does not carry"
    // case above.
    expect(atStart.some((id) => id.endsWith('/src/pages/login/LoginPassword.tsx'))).toBe(true);
  });

  it('the Chinese and Polish tables still ship, each loaded for the phone that shows it', () => {
    // The second argument of `expect` names the table in the failure message, since both run
    // through one assertion.
    for (const table of ['zh', 'pl']) expect(all.some((id) => id.endsWith(`/src/i18n/${table}.ts`)), table).toBe(true);
    expect(atStart.some((id) => id.endsWith('/src/i18n/en.ts'))).toBe(true);
  });

  it('the home tabs and the screens behind them still ship, each loaded when wanted', () => {
    expect(all.some((id) => id.endsWith('/src/app/navigator/HomeTabs.tsx'))).toBe(true);
    expect(all.some((id) => id.includes('/@react-navigation/bottom-tabs/'))).toBe(true);
    expect(all.some((id) => id.includes('/react-native-web/dist/vendor/react-native/Animated/'))).toBe(true);
    // Together with the first check, this shows that HomeTabs is built but kept out of the
    // start-up chunks.
    expect(atStart.some((id) => id.endsWith('/src/app/navigator/HomeTabs.tsx'))).toBe(false);
  });
});
