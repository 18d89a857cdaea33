// The player prefab "sortieplayer" and its stand-in skeleton: the hero's looks and weapons, the chest
// guard's skin and the animations the battle waits for.
import { getRegisteredPrefab, registerPrefab } from '../../engine/assets/Prefab';
import { onResetInstances } from '../../engine/core/instances';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData, type SkeletonJson } from '../../engine/skeleton/SkeletonData';
import { MyCollider } from '../../core/widgets/MyCollider';
import { heroSkeletonJson } from '../../home/battle/battleSkeletons';
import { node } from '../../home/main/nodes';
import { standInFigure } from '../../bundles/tableArt';
import { PLAYER_PREFAB } from './SortieGameDialog';
import { PLAYER_HP_BAR } from './sortieHpBarPrefab';
import { DeathAnime, GUARD_SKIN, GUARD_SLOTS, PetrifyAnime, SneerAnime, SortiePlayer, SurpriseAnime } from './SortiePlayer';
import { SortieWeaponController } from './SortieWeaponController';

/** Seconds of the animations the sortie hero plays once. */
export const SORTIE_ANIME_SECONDS = Object.freeze({ [SneerAnime]: 0.8, [SurpriseAnime]: 0.5, [DeathAnime]: 1.2, [PetrifyAnime]: 0.6 });

/**
 * Extends the hero's skeleton without changing it: lists and maps are copied, and the sortie's
 * entries come last, so they win where a name occurs twice. Guard slots start with no attachment,
 * and the guard skin maps each slot to an attachment of the same name.
 */
function sortieHeroJson(): SkeletonJson {
  const hero = heroSkeletonJson();
  return {
    slots: [...(hero.slots ?? []), ...GUARD_SLOTS.map((name) => ({ name, attachment: null }))],
    skins: { ...hero.skins, [GUARD_SKIN]: Object.fromEntries(GUARD_SLOTS.map((s) => [s, s])) },
    animations: { ...hero.animations, ...SORTIE_ANIME_SECONDS },
  };
}

/**
 * Kept after the first use so that all sortie heroes share one skeleton; a reset clears it and the
 * next call builds it anew.
 */
let data: SkeletonData | null = null;
onResetInstances(() => (data = null));

export function sortieHeroSkeleton(): SkeletonData {
  return (data ??= new SkeletonData('sortiePlayer', sortieHeroJson()));
}

/** A polygon under "pos": the rectangle w × h round the node's anchor. */
export function boxPolygon(owner: Node, w: number, h: number, named = false): Node {
  // The corners are centred on the owner's origin. An owner whose image is anchored elsewhere has
  // to move the returned node, as makeWeapon does with h / 2.
  const pos = node('pos', owner);
  // Points run clockwise from the top left. For 70 × 120, p1 is (-35, 60) and p3 is (35, -60). A
  // size of 0 × 0, as the weapon ring uses, puts all four at the origin.
  const pts: Array<[string, number, number]> = named
    ? [['tl', -w / 2, h / 2], ['top', 0, h / 2], ['tr', w / 2, h / 2], ['right', w / 2, 0], ['br', w / 2, -h / 2], ['bottom', 0, -h / 2], ['bl', -w / 2, -h / 2], ['left', -w / 2, 0]]
    : [['p1', -w / 2, h / 2], ['p2', w / 2, h / 2], ['p3', w / 2, -h / 2], ['p4', -w / 2, -h / 2]];
  for (const [name, x, y] of pts) node(name, pos, { x, y });
  return pos;
}

/**
 * Assembles the hero from a spine, a polygon and the anchor nodes, then adds the weapon controller
 * and the player component to the same root.
 */
export function makeSortiePlayer(): Node {
  const root = node(PLAYER_PREFAB, null, { w: 80, h: 120 });
  const spine = node('spine', root, { w: 120, h: 150, y: 10 });
  const sk = spine.addComponent(Skeleton);
  sk.skeletonData = sortieHeroSkeleton();
  // the rescued beauty riding with the hero (level 1)
  const companion = standInFigure('sortieCompanion', 50, 80);
  // Being a child of the spine, the companion moves along with it. The spine is itself raised by
  // 10, so she stands at (-45, 20) seen from the root.
  companion.setPosition(-45, 10);
  spine.addChild(companion);
  // The spine's box is 150 high and centred at 10, so it ends at 85; the bar's place is 10 above
  // that.
  node('hpBarPos', root, { y: 95 });
  boxPolygon(root, 70, 120);
  root.addComponent(MyCollider);
  // An empty node of 120 × 120 at the same height as the spine, marking the spot by name.
  node('huxinjing', root, { w: 120, h: 120, y: 10 });
  root.addComponent(SortieWeaponController);
  const player = root.addComponent(SortiePlayer);
  player.hpBar = getRegisteredPrefab(PLAYER_HP_BAR) ?? null;
  return root;
}

registerPrefab(PLAYER_PREFAB, makeSortiePlayer);
