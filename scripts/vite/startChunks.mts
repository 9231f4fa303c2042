/**
 * How the browser build splits what it needs before the first screen, in three parts that run in
 * order: the first script (src/index.web.ts: small, opens the cloud connection), the start
 * (src/app/start.web.ts: connection, store, start-up; no drawing code) and the drawing code
 * (src/app/ui.web.ts: React DOM, react-native-web, navigation, the first screens). The page
 * preloads the latter two as a few chunks of similar size, fetched and compiled side by side; the
 * start runs as soon as its own chunk is in, so that its first Authenticate is on its way while the
 * drawing code runs.
 */
import type { Plugin } from 'vite';

export const APP_START_MODULE = '/src/app/start.web.ts';
export const APP_DRAWING_MODULE = '/src/app/ui.web.ts';

const slashed = (id: string) => id.replaceAll('\\', '/');

// react-native-web's index names every component; following all of it would count lists and
// animation as needed at start. Only the components the modules name are followed.
const REACT_NATIVE_INDEX = /\/react-native-web\/dist\/index\.js$/;
const NAMED_FROM_REACT_NATIVE = /(?:import|export)\s*(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*["']react-native(?:-web)?["']/g;

/** The names a module imports (or re-exports) from react-native. */
export function reactNativeNames(code: string): string[] {
  const names: string[] = [];
  for (const match of code.matchAll(NAMED_FROM_REACT_NATIVE)) {
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
        .trim();
      if (/^[A-Za-z_$][\w$]*$/.test(name)) names.push(name);
    }
  }
  return names;
}

type Part = 'first' | 'start' | 'drawing';
/** Which part each module needed before the first screen belongs to, set once the graph is complete. */
const partOf = new Map<string, Part>();

/** Finds the parts' modules from the module graph. */
function findStartParts(): Plugin {
  return {
    name: 'find-start-parts',
    apply: 'build',
    buildEnd() {
      partOf.clear();
      const ids = [...this.getModuleIds()];
      const index = ids.find((id) => REACT_NATIVE_INDEX.test(slashed(id)));
      const components = new Map<string, string>();
      for (const id of index ? (this.getModuleInfo(index)?.importedIds ?? []) : []) {
        const name = /\/exports\/([^/]+)\/index\.js$/.exec(slashed(id))?.[1];
        if (name) components.set(name, id);
      }
      const claim = (root: string | undefined, part: Part) => {
        const stack = root ? [root] : [];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (partOf.has(id)) continue;
          partOf.set(id, part);
          const info = this.getModuleInfo(id);
          for (const next of info?.importedIds ?? []) {
            if (next !== index) stack.push(next);
            else
              for (const name of reactNativeNames(info?.code ?? '')) {
                const component = components.get(name);
                if (component) stack.push(component);
              }
          }
        }
      };
      // The first script's modules stay with it: it runs before the start's chunks are in.
      for (const id of ids) if (this.getModuleInfo(id)?.isEntry) claim(id, 'first');
      claim(
        ids.find((id) => slashed(id).endsWith(APP_START_MODULE)),
        'start',
      );
      claim(
        ids.find((id) => slashed(id).endsWith(APP_DRAWING_MODULE)),
        'drawing',
      );
    },
  };
}

interface ChunkLike {
  fileName: string;
  imports: string[];
  moduleIds: string[];
  isEntry: boolean;
}

/** The files of the chunks holding `modules` (and of the entries, with `withEntries`), with their static imports. */
function chunkFiles(chunks: ChunkLike[], modules: string[], withEntries: boolean): Set<string> {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    for (const next of chunks.find((c) => c.fileName === fileName)?.imports ?? []) visit(next);
  };
  for (const module of modules) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => slashed(id).endsWith(module)));
    if (chunk) visit(chunk.fileName);
  }
  if (withEntries) for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return files;
}

/** The page names the start's chunks as module preloads. */
function preloadStartParts(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-parts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const chunks = Object.values(context.bundle).filter((item) => item.type === 'chunk');
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        return [...chunkFiles(chunks, [APP_START_MODULE, APP_DRAWING_MODULE], false)]
          .filter((file) => !entries.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export const startPartsPlugins = (): Plugin[] => [findStartParts(), preloadStartParts()];

const REACT_DOM = /\/node_modules\/(react-dom|scheduler)\//;
const REACT_NATIVE_WEB =
  /\/node_modules\/(react-native-web|styleq|@react-native\/normalize-colors|inline-style-prefixer|css-in-js-utils|hyphenate-style-name|postcss-value-parser|memoize-one|nullthrows|fbjs)\//;

const group = (name: string, priority: number, part: Part, pattern?: RegExp) => ({
  name,
  priority,
  test: (id: string) => partOf.get(id) === part && (!pattern || pattern.test(slashed(id))),
});

/**
 * The chunk groups: the first script's modules stay with it; the start is one chunk; the drawing
 * code is React DOM, react-native-web and the rest.
 */
export function startChunkGroups() {
  return [
    group('first', 4, 'first'),
    group('start', 3, 'start'),
    group('react-dom', 2, 'drawing', REACT_DOM),
    group('react-native-web', 1, 'drawing', REACT_NATIVE_WEB),
    group('drawing', 0, 'drawing'),
  ];
}

/** The chunks the browser loads before the first screen: the entries, the start, their imports. */
export function chunksAtStart<C extends ChunkLike>(chunks: C[]): C[] {
  const files = chunkFiles(chunks, [APP_START_MODULE, APP_DRAWING_MODULE], true);
  return chunks.filter((c) => files.has(c.fileName));
}
