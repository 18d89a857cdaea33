/*
 * Runs the matching suites in Node and redefines the build-time constants, since Vitest reads this
 * config instead of vite.config.ts.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __TEST_HOOK__: 'false',
    __APP_TYPE__: JSON.stringify('main'),
  },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 20000,
    hookTimeout: 120000,
  },
});
