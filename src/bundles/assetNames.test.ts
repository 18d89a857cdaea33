import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getBundleSource } from '../engine/assets/bundleSources';
import type { AssetType } from '../engine/assets/Asset';
import type { BundleManifest } from '../engine/assets/BundleManifest';
import { Prefab, getRegisteredPrefab, registeredPrefabNames } from '../engine/assets/Prefab';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/scene/Node';
import { TestGame } from '../../test/harness';
import { BUNDLE_LIST, buildLoadingScene } from '../core/loading/LoadingScene';
import { buildHomeScene } from '../home/HomeScene';
import { UIName } from '../core/Constant';
import { installGameBundles } from './index';

const TABLES = join(process.cwd(), 'data', 'tables');

/** bare name -> kinds registered under it by the bundles opened at start (their listed folders only) */
async function registeredAtStart(): Promise<Map<string, Set<AssetType>>> {
  installGameBundles();
  const out = new Map<string, Set<AssetType>>();
  for (const { bundleName, foledrs } of BUNDLE_LIST) {
    const src = getBundleSource(bundleName);
    const manifest: BundleManifest = typeof src === 'function' ? await src() : src!;
    for (const [path, e] of Object.entries(manifest.assets)) {
      if (!foledrs.some((f) => path.startsWith(f + '/'))) continue;
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (!out.has(name)) out.set(name, new Set());
      out.get(name)!.add(e.type);
    }
  }
  return out;
}

/** bare name -> kinds of a bundle opened on demand (every folder) */
async function inBundle(bundleName: string): Promise<Map<string, Set<AssetType>>> {
  const out = new Map<string, Set<AssetType>>();
  const src = getBundleSource(bundleName);
  if (!src) return out;
  const manifest: BundleManifest = typeof src === 'function' ? await src() : src;
  for (const [path, e] of Object.entries(manifest.assets)) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (!out.has(name)) out.set(name, new Set());
    out.get(name)!.add(e.type);
  }
  return out;
}

/**
 * A column naming pictures or prefabs, by its label ("图片", "头像", "背景", "立绘", "预制体", ...). Columns
 * naming screens ("界面", "开场对话") are left out: a screen opens by name once it exists.
 */
function assetKind(key: string, label: string): AssetType | null {
  if (/预制/.test(label)) return Prefab;
  if (/图|头像|背景|剪影|立绘/.test(label)) return SpriteFrame;
  return null;
}

/** Every (table, column, name, kind, the row's own bundle) the shipped tables ask for. */
function tableNames(): Array<[string, string, string, AssetType, string]> {
  const out: Array<[string, string, string, AssetType, string]> = [];
  for (const file of readdirSync(TABLES).filter((f) => f.endsWith('.json'))) {
    const rows = JSON.parse(readFileSync(join(TABLES, file), 'utf8')) as unknown[][];
    const [keys, , labels] = rows as string[][];
    const own = keys.indexOf('bundleName');
    keys.forEach((key, c) => {
      const kind = assetKind(key, labels[c] ?? '');
      if (!kind) return;
      for (const row of rows.slice(3)) {
        const bundle = own >= 0 ? String(row[own] ?? '') : '';
        for (const name of String(row[c] ?? '').split(';')) if (name.trim()) out.push([file, key, name.trim(), kind, bundle]);
      }
    });
  }
  return out;
}

/** Sprites a screen fills with a loaded picture at run time (portraits, prize pictures). */
const HOLDERS = ['img', 'avar', 'imgParent'];

/** Paths of the sprites under `root` that name no picture and are not holders: drawn as nothing. */
function blankSprites(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    const s = n.getComponent(Sprite);
    if (s && !s.spriteFrame && !HOLDERS.includes(n.name)) out.push(n.path);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

describe('every picture and prefab a table or a screen names is in a bundle', () => {
  it("the tables' picture and prefab columns", async () => {
    const known = await registeredAtStart();
    const missing = new Set<string>();
    for (const [file, key, name, kind, own] of tableNames()) {
      // a row that names its own bundle may keep its assets there
      const found = known.get(name)?.has(kind) || (own !== '' && (await inBundle(own)).get(name)?.has(kind));
      if (!found) missing.add(`${file} ${key}: ${name} (${kind === Prefab ? 'prefab' : 'picture'})`);
    }
    expect([...missing]).toEqual([]);
  });
});

describe('no screen draws a blank picture', () => {
  it('every sprite of the prefab factories and the scenes names its picture', async () => {
    await registeredAtStart();
    new TestGame();
    const blank: string[] = [];
    for (const name of registeredPrefabNames()) blank.push(...blankSprites(getRegisteredPrefab(name)!.instantiate()));
    blank.push(...blankSprites(buildLoadingScene()), ...blankSprites(buildHomeScene()));
    expect(blank).toEqual([]);
  });

  it('every screen with a factory is carried by a bundle opened at start', async () => {
    const known = await registeredAtStart();
    new TestGame();
    // the main screen and the battle view are parts of the home scene itself
    const home = buildHomeScene();
    const screens = Object.values(UIName).filter((n) => getRegisteredPrefab(n) && !home.findDeep(n));
    expect(screens.length).toBeGreaterThan(3);
    expect(screens.filter((n) => !known.get(n)?.has(Prefab))).toEqual([]);
  });
});
