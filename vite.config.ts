import { defineConfig } from 'vite';

// `--mode test` builds include the browser-test hook; the edition is a build-time constant.
export default defineConfig(({ mode }) => ({
  base: './',
  define: {
    __TEST_HOOK__: JSON.stringify(mode === 'test'),
    __APP_TYPE__: JSON.stringify(process.env.APP_TYPE ?? 'main'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
  },
}));
