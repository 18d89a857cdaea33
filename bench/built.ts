// Bundles a bench entry into plain JavaScript (no name-keeping wrappers), as a production build would run it.
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/** as deep under the repo as the sources, so files read relative to a module resolve the same way */
export const BUILT_DIR = join(here, '.built', 'js');

export async function bundleBench(entry: string): Promise<string> {
  mkdirSync(BUILT_DIR, { recursive: true });
  const outfile = join(BUILT_DIR, basename(entry).replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    keepNames: false,
    minify: true,
    define: { __APP_TYPE__: '"main"', __TEST_HOOK__: 'false' },
    // test-runner and browser-driver packages stay outside the bundle
    external: ['vitest', 'playwright-core', 'vite', 'esbuild', 'fast-check'],
    banner: { js: "import { createRequire as __cr } from 'node:module'; const require = __cr(import.meta.url);" },
    logLevel: 'warning',
  });
  return outfile;
}
