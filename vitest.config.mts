/*
 * Builds the unit-test configuration by layering jsdom test settings over the app's own Vite
 * config.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.mts';
import { developmentSettings } from './scripts/vite/buildSettings.mts';

/**
 * mergeConfig accepts objects, not config functions, so viteConfig is called with env first; on
 * conflicts the second argument's scalars win, while arrays are concatenated.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['browser', 'module', 'main'] },
    test: {
      globals: true,
      environment: 'jsdom',
      // Unit tests run against the development values, as the dev server does.
      env: developmentSettings(),
      setupFiles: ['./src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devcloud/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
      testTimeout: 20000,
    },
  }),
);
