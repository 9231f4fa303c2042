import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { releaseSettingsCheck } from './scripts/vite/buildSettings.mts';
import { startChunkGroups, startPartsPlugins } from './scripts/vite/startChunks.mts';

const webFirst = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const shim = (file: string) => fileURLToPath(new URL(`./src/platform/web/${file}`, import.meta.url));

/**
 * A `require` of an ES module makes the bundler wrap it and everything it imports, so that the
 * module runs when first required. When that reaches react-native-web's index, the index and
 * everything it names (animations, lists, ...) run at start and ride in the first load. The two
 * packages that do so (the slider is CommonJS; the tab navigator requires react-native-screens)
 * get a module naming only what they read.
 */
const requiredReactNative: { source: string[]; importer: string; module: string }[] = [
  { source: ['react-native', 'react-native-web'], importer: '/@react-native-community/slider/', module: shim('sliderReactNative.mjs') },
  { source: ['react-native-screens'], importer: '/@react-navigation/bottom-tabs/', module: shim('noNativeScreens.mjs') },
];

function requiredReactNativeParts(): Plugin {
  return {
    name: 'required-react-native-parts',
    enforce: 'pre',
    resolveId(source, importer) {
      const entry = requiredReactNative.find((e) => e.source.includes(source) && importer?.includes(e.importer));
      return entry?.module ?? null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [releaseSettingsCheck(), requiredReactNativeParts(), ...startPartsPlugins()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The browser draws our pictures' SVG itself (see the module).
      { find: /^react-native-svg$/, replacement: shim('svg.tsx') },
    ],
    extensions: webFirst,
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webFirst },
      shimMissingExports: true,
    },
  },
  build: {
    outDir: 'dist',
    rolldownOptions: {
      shimMissingExports: true,
      output: {
        codeSplitting: {
          groups: startChunkGroups(),
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
