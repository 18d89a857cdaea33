// Pictures and actor prefabs that the configuration tables name, as stand-ins in the bundle each belongs to:
// a picture draws its file when the project has one (else a labelled stand-in of its size); a prefab is a
// node of its size showing the picture of its own name, or a figure playing "idle" for skeleton prefabs.
// A screen that brings its own prefab of one of these names replaces the stand-in in its bundle.
import { entry, type AssetEntry } from '../engine/assets/BundleManifest';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { assetFileUrl } from '../engine/assets/assetFiles';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/scene/Node';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { SkeletonData } from '../engine/skeleton/SkeletonData';
import { BeautySpine } from '../core/widgets/BeautySpine';
import atticTable from '../../data/tables/ConfigAtticInfo.json';
import beautyTable from '../../data/tables/ConfigBeautyInfo.json';
import boxRewardTable from '../../data/tables/ConfigBoxReward.json';
import dateTable from '../../data/tables/ConfigDateInfo.json';
import dateLevelTable from '../../data/tables/ConfigDateLevelInfo.json';
import giftTable from '../../data/tables/ConfigGiftInfo.json';
import pkTable from '../../data/tables/ConfigPkLevelInfo.json';
import netPkTable from '../../data/tables/NetConfigPkLevelInfo.json';
import playerTable from '../../data/tables/ConfigPlayerModelInfo.json';
import propertyTable from '../../data/tables/ConfigPropertyInfo.json';
import signinTable from '../../data/tables/ConfigSigninInfo.json';
import sortieLevelTable from '../../data/tables/ConfigSortieLevelInfo.json';
import monsterTable from '../../data/tables/ConfigSortieMosterInfo.json';
import sortieWeaponTable from '../../data/tables/ConfigSortieWeaponInfo.json';
import stoneTable from '../../data/tables/ConfigStoneInfo.json';
import weaponTable from '../../data/tables/ConfigWeaponInfo.json';

type Table = unknown[][];
type Kind = 'picture' | 'prefab' | 'figure' | 'beauty';

interface Column {
  table: Table;
  column: string;
  bundle: string;
  folder: string;
  kind: Kind;
  w: number;
  h: number;
  /** which parts of a ";" list (all when absent) */
  parts?: number[];
  /** the column naming each row's own bundle, which then holds the asset instead of `bundle` */
  bundleColumn?: string;
}

const COLUMNS: readonly Column[] = [
  { table: atticTable, column: 'bgPrefab', bundle: 'atticDiaologBundle', folder: 'res', kind: 'prefab', w: 750, h: 560 },
  { table: atticTable, column: 'shadow', bundle: 'atticDiaologBundle', folder: 'img', kind: 'picture', w: 300, h: 500 },
  { table: beautyTable, column: 'pre', bundle: 'beautyDialogBundle', folder: 'img', kind: 'picture', w: 120, h: 160, parts: [0] },
  { table: beautyTable, column: 'pre', bundle: 'beautyDialogBundle', folder: 'img', kind: 'picture', w: 300, h: 400, parts: [1] },
  { table: beautyTable, column: 'pre', bundle: 'beautyDialogBundle', folder: 'img', kind: 'picture', w: 500, h: 800, parts: [2] },
  { table: beautyTable, column: 'preShadow', bundle: 'beautyDialogBundle', folder: 'img', kind: 'picture', w: 120, h: 160, parts: [0] },
  { table: beautyTable, column: 'preShadow', bundle: 'beautyDialogBundle', folder: 'img', kind: 'picture', w: 300, h: 400, parts: [1] },
  { table: beautyTable, column: 'preShadow', bundle: 'beautyDialogBundle', folder: 'img', kind: 'picture', w: 500, h: 800, parts: [2] },
  { table: beautyTable, column: 'preBg', bundle: 'beautyDialogBundle', folder: 'img', kind: 'picture', w: 640, h: 180 },
  { table: beautyTable, column: 'prefab', bundle: 'beautyResBundle', folder: 'res', kind: 'beauty', w: 90, h: 160 },
  { table: boxRewardTable, column: 'imgs', bundle: 'boxDialogBundle', folder: 'img', kind: 'picture', w: 100, h: 100 },
  { table: dateTable, column: 'titleImg', bundle: 'datePageBundle', folder: 'res', kind: 'picture', w: 300, h: 80 },
  { table: dateTable, column: 'bgImg', bundle: 'datePageBundle', folder: 'res', kind: 'picture', w: 750, h: 1334 },
  { table: dateLevelTable, column: 'icon', bundle: 'datePageBundle', folder: 'res', kind: 'picture', w: 100, h: 100 },
  { table: dateLevelTable, column: 'mapPrefab', bundle: '', bundleColumn: 'bundleName', folder: 'res', kind: 'prefab', w: 750, h: 1334 },
  { table: giftTable, column: 'prefab', bundle: 'giftResBundle', folder: 'res', kind: 'prefab', w: 160, h: 160 },
  // the arena's opponents are real prefabs of "mapResBundle"
  { table: pkTable, column: 'pres', bundle: 'pkDialogBundle', folder: 'img', kind: 'picture', w: 100, h: 100 },
  { table: netPkTable, column: 'pres', bundle: 'pkDialogBundle', folder: 'img', kind: 'picture', w: 100, h: 100 },
  { table: pkTable, column: 'prem', bundle: 'pkDialogBundle', folder: 'img', kind: 'picture', w: 300, h: 400 },
  { table: netPkTable, column: 'prem', bundle: 'pkDialogBundle', folder: 'img', kind: 'picture', w: 300, h: 400 },
  { table: playerTable, column: 'avars', bundle: 'homeSceneBundle', folder: 'res', kind: 'picture', w: 60, h: 60 },
  { table: propertyTable, column: 'pre', bundle: 'propertyDialogBundle', folder: 'img', kind: 'picture', w: 100, h: 100 },
  { table: signinTable, column: 'reward1Icon', bundle: 'signinDialogBundle', folder: 'res', kind: 'picture', w: 90, h: 90 },
  { table: signinTable, column: 'reward2Icon', bundle: 'signinDialogBundle', folder: 'res', kind: 'picture', w: 90, h: 90 },
  { table: sortieLevelTable, column: 'pre', bundle: 'sortiePageBundle', folder: 'img', kind: 'picture', w: 200, h: 200 },
  { table: monsterTable, column: 'prefab', bundle: 'sortieResBundle', folder: 'res', kind: 'figure', w: 80, h: 100 },
  { table: sortieWeaponTable, column: 'prefab', bundle: 'sortieResBundle', folder: 'res', kind: 'prefab', w: 40, h: 40 },
  { table: stoneTable, column: 'img', bundle: 'childResBundle', folder: 'img', kind: 'picture', w: 100, h: 100 },
  { table: stoneTable, column: 'avar', bundle: 'childResBundle', folder: 'img', kind: 'picture', w: 100, h: 100 },
  { table: stoneTable, column: 'pre', bundle: 'childResBundle', folder: 'img', kind: 'picture', w: 300, h: 400 },
  { table: stoneTable, column: 'prefab', bundle: 'childResBundle', folder: 'res', kind: 'figure', w: 150, h: 250 },
  { table: weaponTable, column: 'pre', bundle: 'upgradeDialogBundle', folder: 'img', kind: 'picture', w: 100, h: 100 },
];

/** The names in a column that belong to the bundle, in table order, without repeats. */
function namesOf(c: Column, bundle: string): string[] {
  const [keys] = c.table as string[][];
  const i = keys.indexOf(c.column);
  const b = c.bundleColumn ? keys.indexOf(c.bundleColumn) : -1;
  if (i < 0) return [];
  const out = new Set<string>();
  for (const row of c.table.slice(3)) {
    if ((b >= 0 ? String(row[b] ?? '') : c.bundle) !== bundle) continue;
    String(row[i] ?? '')
      .split(';')
      .forEach((part, k) => {
        const name = part.trim();
        if (name && (!c.parts || c.parts.includes(k))) out.add(name);
      });
  }
  return [...out];
}

const IDLE = { animations: { idle: 1 } };

/** A node of the given size drawing the picture of its own name. */
export function standInPicture(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const f = new SpriteFrame(name, w, h);
  f.url = assetFileUrl(name);
  n.addComponent(Sprite).spriteFrame = f;
  return n;
}

/** A figure of the given size whose skeleton loops "idle" (drawn as a labelled stand-in figure). */
export function standInFigure(name: string, w: number, h: number, beauty = false): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData(name, IDLE);
  sk.defaultAnimation = 'idle';
  sk.loop = true;
  if (beauty) n.addComponent(BeautySpine);
  return n;
}

/** Manifest entries of the stand-ins that belong to a bundle, by path ("img/ppIcon1", "res/giftPrefab1"). */
export function tableArtAssets(bundle: string): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const c of COLUMNS) {
    for (const name of namesOf(c, bundle)) {
      out[`${c.folder}/${name}`] =
        c.kind === 'picture'
          ? entry.spriteFrame(c.w, c.h)
          : entry.prefab(c.kind === 'prefab' ? () => standInPicture(name, c.w, c.h) : () => standInFigure(name, c.w, c.h, c.kind === 'beauty'));
    }
  }
  return out;
}

/** The bundles that rows name for themselves ("dateGameLevel1Bundle", ...), opened when a row needs them. */
export function rowBundles(): string[] {
  const out = new Set<string>();
  for (const c of COLUMNS) {
    if (!c.bundleColumn) continue;
    const b = (c.table[0] as string[]).indexOf(c.bundleColumn);
    for (const row of c.table.slice(3)) if (row[b]) out.add(String(row[b]));
  }
  return [...out];
}
