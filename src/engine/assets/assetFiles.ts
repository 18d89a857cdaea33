// Real picture and sound files by bare asset name; an asset without one is drawn or played as a stand-in.
const files = new Map<string, string>();

export function setAssetFiles(map: Record<string, string>): void {
  files.clear();
  for (const [name, url] of Object.entries(map)) files.set(name, url);
}

export function assetFileUrl(name: string): string | undefined {
  return files.get(name);
}
