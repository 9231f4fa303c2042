import { defineConfig } from 'vitest/config';

// End-to-end tests: the built app in Chromium against the local device cloud, one file at a time
// since they share that cloud.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
