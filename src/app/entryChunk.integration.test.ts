// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';

const root = resolve(import.meta.dirname, '../..');

type Chunk = Rollup.OutputChunk;

async function productionChunks(): Promise<Chunk[]> {
  const output = (await build({
    root,
    configFile: resolve(root, 'vite.config.mts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, outDir: resolve(root, 'dist/entry-chunk-test') },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) => o.output.filter((item): item is Chunk => item.type === 'chunk'));
}

/** Every module the browser must fetch and run before the first screen: the entry and its static imports. */
function loadedAtStart(chunks: Chunk[]): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return [...seen].flatMap((name) => byName.get(name)!.moduleIds);
}

const normalised = (id: string) => id.replaceAll('\\', '/');

describe('what the first screen waits for', () => {
  let atStart: string[];
  let all: string[];
  beforeAll(async () => {
    const chunks = await productionChunks();
    atStart = loadedAtStart(chunks).map(normalised);
    all = chunks.flatMap((c) => c.moduleIds).map(normalised);
  }, 120_000);

  it.each([
    ['the built-in definitions', /\/src\/products\/definitions\//],
    ['the definition reader and cache', /\/src\/products\/(reader|cache|loading)\.ts$/],
    ['a text catalogue library', /\/node_modules\/i18n-js\//],
    ['lodash', /\/node_modules\/lodash(\.[a-z]+)?\//],
    ['bignumber.js', /\/node_modules\/bignumber\.js\//],
    ['a portal library', /\/node_modules\/@gorhom\/portal\//],
  ])('the entry does not carry %s', (_what, pattern) => {
    expect(atStart.filter((id) => pattern.test(id))).toEqual([]);
  });

  it('the built-in definitions still ship, in a chunk of their own that start-up loads on demand', () => {
    expect(all.filter((id) => /\/src\/products\/definitions\/[0-9a-f]{32}\.json$/.test(id))).toHaveLength(7);
    expect(atStart.some((id) => id.endsWith('/src/pages/login/LoginPassword.tsx'))).toBe(true);
  });
});
