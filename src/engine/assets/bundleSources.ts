import type { BundleManifest } from './BundleManifest';

/** A bundle's content, or a loader of it (in the browser build, a module fetched with `import()`). */
export type BundleSource = BundleManifest | (() => BundleManifest | Promise<BundleManifest>);

const sources = new Map<string, BundleSource>();

/** Makes a bundle openable by name (the last registration wins). */
export function registerBundleSource(name: string, source: BundleSource): void {
  sources.set(name, source);
}

export function getBundleSource(name: string): BundleSource | undefined {
  return sources.get(name);
}

export function registeredBundleNames(): string[] {
  return [...sources.keys()];
}
