import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { findChromium } from './chromium';
import { serveDir } from '../tools/static-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    e2eUrl: string;
    chromium: string;
  }
}

/** Builds the test build and serves it once for all browser tests, when a Chromium is there to drive. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // only `npm test` (E2E=1) builds and serves; a plain `vitest run <path>` skips the browser tests
  const chromium = process.env.E2E === '1' ? findChromium() : null;
  project.provide('chromium', chromium ?? '');
  if (!chromium) {
    if (process.env.E2E === '1') console.log('\n[e2e] No Chromium found (PATH or CHROMIUM_PATH): browser tests are SKIPPED.\n');
    project.provide('e2eUrl', '');
    return async () => {};
  }
  await build({ mode: 'test', logLevel: 'warn' });
  const { server, url } = await serveDir("dist-test", 0);
  project.provide('e2eUrl', url);
  return () => new Promise<void>((ok) => server.close(() => ok()));
}
