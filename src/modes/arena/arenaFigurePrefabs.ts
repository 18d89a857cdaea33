// Prefab factories of the arena's figures: the hero "pkPlayer" and the opponents "pkGeneral" and "pkGeneralKoruth".
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { battleSkeleton } from '../../home/battle/battleSkeletons';
import { node } from '../../home/main/nodes';
import { arenaSkeleton } from './arenaSkeletons';
import { PkGeneral } from './PkGeneral';
import { PkGeneralKoruth } from './PkGeneralKoruth';
import { PkPlayer } from './PkPlayer';

export const PK_PLAYER = 'pkPlayer';
export const PK_GENERAL = 'pkGeneral';
export const PK_GENERAL_KORUTH = 'pkGeneralKoruth';

/** Landing points of the hit marks on a figure of that size: a ring over the body. */
function landingPoints(parent: Node, w: number, h: number): void {
  // The points are children of "posNode", named p1 to p8, and stand 45 degrees apart.
  const pos = node('posNode', parent);
  for (let i = 0; i < 8; i++) {
    // For a figure of 170 by 210, p1 is at (51, 105), p3 at (0, 158) and p5 at (-51, 105): the
    // ring is centred at half the height, 0.3 of the width to each side and a quarter of the
    // height up and down.
    const a = (i / 8) * Math.PI * 2;
    node(`p${i + 1}`, pos, { x: Math.round(Math.cos(a) * w * 0.3), y: Math.round(h * 0.5 + Math.sin(a) * h * 0.25) });
  }
}

export function makePkPlayer(): Node {
  const root = node(PK_PLAYER, null, { w: 170, h: 210 });
  const spine = node('spine', root, { w: 170, h: 210 });
  const sk = spine.addComponent(Skeleton);
  sk.defaultAnimation = 'idle-lv1';
  sk.skeletonData = battleSkeleton('homePlayer');
  // To the right of the hero's origin; the opponents have theirs at -40, on the left, so the two
  // mirror each other.
  node('startPoint', root, { x: 40, y: 120 });
  landingPoints(root, 170, 210);
  // Added last, when the spine, the start point and the landing points already exist under the
  // root.
  root.addComponent(PkPlayer);
  return root;
}

/**
 * Both opponents share this body and the same cached skeleton data, which also holds the gagged
 * animations; only the root's name and the component class differ. A new opponent class must fit
 * the type of PkGeneral.
 */
function makeOpponent(name: string, cls: typeof PkGeneral): Node {
  const root = node(name, null, { w: 180, h: 220 });
  const spine = node('spine', root, { w: 180, h: 220 });
  const sk = spine.addComponent(Skeleton);
  sk.defaultAnimation = 'idle';
  sk.skeletonData = arenaSkeleton('pkGeneral');
  node('startPoint', root, { x: -40, y: 120 });
  landingPoints(root, 180, 220);
  root.addComponent(cls);
  return root;
}

export const makePkGeneral = (): Node => makeOpponent(PK_GENERAL, PkGeneral);
export const makePkGeneralKoruth = (): Node => makeOpponent(PK_GENERAL_KORUTH, PkGeneralKoruth);

// Registration runs when the module is loaded, so it is done before `arenaFigureAssets` can be
// called.
registerPrefab(PK_PLAYER, makePkPlayer);
registerPrefab(PK_GENERAL, makePkGeneral);
registerPrefab(PK_GENERAL_KORUTH, makePkGeneralKoruth);

/** Manifest entries of the arena's figures under a bundle folder of "mapResBundle". */
export function arenaFigureAssets(folder = 'res'): Record<string, AssetEntry> {
  // The folder goes into the key only: by default the hero is listed as "res/pkPlayer", while its
  // entry names the plain "pkPlayer".
  const out: Record<string, AssetEntry> = {};
  for (const name of [PK_PLAYER, PK_GENERAL, PK_GENERAL_KORUTH]) out[`${folder}/${name}`] = entry.prefab(name);
  return out;
}
