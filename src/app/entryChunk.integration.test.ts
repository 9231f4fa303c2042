// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { chunksOf, loadedAtStart, type Chunk } from '../../scripts/bundleChunks';
import { withDevelopmentSettings } from '../../scripts/vite/buildSettings.mts';

const root = resolve(import.meta.dirname, '../..');

/**
 * Runs a real production build with the project's own Vite config but keeps the result in memory,
 * since write is false. The tests below therefore judge the chunks and page that the config really
 * yields, without needing a dist folder.
 */
async function productionBuild(): Promise<{ chunks: Chunk[]; html: string }> {
  const output = await withDevelopmentSettings(() =>
    build({
      root,
      configFile: resolve(root, 'vite.config.mts'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, outDir: resolve(root, 'dist/entry-chunk-test') },
    }),
  );
  // Vite may return one output or an array of them; both become an array here so the page can be
  // searched for in the same way.
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const page = outputs.flatMap((o) => o.output).find((item) => item.type === 'asset' && item.fileName === 'index.html');
  // If no index.html was emitted the page becomes an empty string, and the preload test then fails
  // on its text instead of the set-up crashing.
  return { chunks: chunksOf(output), html: String((page as Rollup.OutputAsset | undefined)?.source ?? '') };
}

/**
 * Module ids may hold backslashes on Windows, while the patterns below use forward slashes only.
 */
const normalised = (id: string) => id.replaceAll('\\', '/');

describe('what the first screen waits for', () => {
  let atStart: string[];
  let all: string[];
  let startChunks: Chunk[];
  let html: string;
  // One build serves all the tests, which only read its result. The two-minute limit below is for
  // the build, which can outlast the default hook time-out.
  beforeAll(async () => {
    const built = await productionBuild();
    startChunks = loadedAtStart(built.chunks);
    html = built.html;
    atStart = startChunks.flatMap((c) => c.moduleIds).map(normalised);
    all = built.chunks.flatMap((c) => c.moduleIds).map(normalised);
  }, 120_000);

  it("the first script is small and runs without any of the app's chunks, opening the connection", () => {
    const entry = startChunks.find((c) => c.isEntry)!;
    // Anything imported here would have to be fetched before the first script could run, so the
    // list must be empty.
    expect(entry.imports).toEqual([]);
    // Counts bytes of the uncompressed code, not characters: the limit is 16384.
    expect(Buffer.byteLength(entry.code)).toBeLessThan(16 * 1024);
    expect(entry.moduleIds.map(normalised).some((id) => id.endsWith('/src/platform/earlySocket.web.ts'))).toBe(true);
  });

  it('the first script quiets the console before the start chunk runs', () => {
    const entry = startChunks.find((c) => c.isEntry)!;
    expect(entry.moduleIds.map(normalised).some((id) => id.endsWith('/src/app/quietConsole.ts'))).toBe(true);
  });

  it('the page preloads the start and the drawing code, the drawing split by package into chunks fetched side by side', () => {
    const rest = startChunks.filter((c) => !c.isEntry);
    // Matches the tag's text exactly, so a change in attribute order or in the base path of the
    // page also fails here.
    for (const chunk of rest) expect(html).toContain(`rel="modulepreload" crossorigin href="/${chunk.fileName}"`);
    // Gives the chunks with at least one module matching the pattern; one chunk can thus be held
    // by several patterns.
    const holding = (pattern: RegExp) => rest.filter((c) => c.moduleIds.some((id) => pattern.test(normalised(id))));
    const reactDom = holding(/\/node_modules\/react-dom\//);
    const reactNativeWeb = holding(/\/node_modules\/react-native-web\//);
    const own = holding(/\/src\//);
    expect([reactDom.length, reactNativeWeb.length]).toEqual([1, 1]);
    // The set merges chunks found twice. With three chunks of own code the size must be 5; if
    // react-dom shared a chunk with own code it would be 4.
    expect(new Set([reactDom[0], reactNativeWeb[0], ...own]).size).toBe(2 + own.length);
    // Only react, react-dom and scheduler may share this chunk; a module of any other package in
    // it fails the test.
    expect(reactDom[0].moduleIds.every((id) => /\/node_modules\/(react|react-dom|scheduler)\//.test(normalised(id)))).toBe(true);
  });

  it('the start (connection, store, start-up) carries no drawing code and runs without the drawing chunks', () => {
    const start = startChunks.find((c) => c.moduleIds.some((id) => normalised(id).endsWith('/src/app/start.web.ts')))!;
    const drawing = startChunks.filter((c) =>
      c.moduleIds.some((id) => /\/node_modules\/(react-dom|react-native-web|@react-navigation\/(native|core))\//.test(normalised(id))),
    );
    // Without this, a pattern that matched nothing would let the loop over the drawing chunks pass
    // without checking anything.
    expect(drawing.length).toBeGreaterThan(0);
    expect(drawing).not.toContain(start);
    // Collects every start chunk reachable from the start through imports, direct or not. Files
    // already seen end the walk, so chunks importing each other cannot loop forever.
    const reach = new Set<string>();
    const visit = (file: string) => {
      if (reach.has(file)) return;
      reach.add(file);
      for (const next of startChunks.find((c) => c.fileName === file)?.imports ?? []) visit(next);
    };
    visit(start.fileName);
    // The file name is passed as the message so that a failure tells which drawing chunk was
    // reached.
    for (const chunk of drawing) expect(reach.has(chunk.fileName), chunk.fileName).toBe(false);
    expect(start.moduleIds.map(normalised).some((id) => id.endsWith('/src/app/startup/startup.ts'))).toBe(true);
  });

  // Each pattern is tried on full module paths. The optional endings take in sibling packages too:
  // the lodash one also matches a package such as lodash.merge, and the colour one matches
  // color-convert and color-string.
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
    [
      "a navigator's header and native-screen machinery",
      /\/node_modules\/(@react-navigation\/(elements|native-stack)|react-native-screens)\//,
    ],
    ['the colour library of the tab bar', /\/node_modules\/color(-convert|-string)?\//],
    ['the slider', /\/node_modules\/@react-native-community\/slider\//],
    ["react-native-svg's drawing layer (the browser draws SVG itself)", /\/node_modules\/react-native-svg\//],
    ['the Chinese and Polish text tables', /\/src\/i18n\/(zh|pl)\.ts$/],
  ])('the entry does not carry %s', (_what, pattern) => {
    // Comparing the filtered list with an empty one makes a failure print the very modules that
    // slipped in.
    expect(atStart.filter((id) => pattern.test(id))).toEqual([]);
  });

  it('the built-in definitions still ship, in a chunk of their own that start-up loads on demand', () => {
    // The count is exact, so adding or removing a definition file means changing the 7 here.
    expect(all.filter((id) => /\/src\/products\/definitions\/[0-9a-f]{32}\.json$/.test(id))).toHaveLength(7);
    // A positive check on the same list: if it were empty, the "does not carry" cases above would
    // all pass for nothing.
    expect(atStart.some((id) => id.endsWith('/src/pages/login/LoginPassword.tsx'))).toBe(true);
  });

  it('the Chinese and Polish tables still ship, each loaded for the phone that shows it', () => {
    for (const table of ['zh', 'pl'])
      expect(
        all.some((id) => id.endsWith(`/src/i18n/${table}.ts`)),
        table,
      ).toBe(true);
    // English is the one table expected at the start; the other two are looked for in the whole
    // build only.
    expect(atStart.some((id) => id.endsWith('/src/i18n/en.ts'))).toBe(true);
  });

  it('the home tabs and the screens behind them still ship, each loaded when wanted', () => {
    expect(all.some((id) => id.endsWith('/src/app/navigator/HomeTabs.tsx'))).toBe(true);
    expect(all.some((id) => id.includes('/@react-navigation/bottom-tabs/'))).toBe(true);
    expect(all.some((id) => id.includes('/react-native-web/dist/vendor/react-native/Animated/'))).toBe(true);
    // Together with the first check this shows that the tabs are in the build yet outside what the
    // first screen waits for.
    expect(atStart.some((id) => id.endsWith('/src/app/navigator/HomeTabs.tsx'))).toBe(false);
  });
});
