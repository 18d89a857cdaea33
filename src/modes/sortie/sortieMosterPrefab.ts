// The enemy prefabs of the monster table (minions, boar, armed kinds, bosses, Medusa) with their
// stand-in skeletons, and Medusa's two beams.
import { getRegisteredPrefab, registerPrefab } from '../../engine/assets/Prefab';
import { onResetInstances } from '../../engine/core/instances';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { MyCollider } from '../../core/widgets/MyCollider';
import { node, picture } from '../../home/main/nodes';
import { standInFigure } from '../../bundles/tableArt';
import sortieLevelTable from '../../../data/tables/ConfigSortieLevelInfo.json';
import monsterTable from '../../../data/tables/ConfigSortieMosterInfo.json';
import { Jiguangbullet, Jiguangbullet2 } from './Jiguangbullet';
import { SortieBoss, SortieMosterdajiang } from './SortieBoss';
import { SortieMeidusha } from './SortieMeidusha';
import { AttackAnime, IdleAnime, MosterDeathAnime, RunAnime, SortieMoster, SortieMosterxiaobing, SortieMosteryezhu } from './SortieMoster';
import { SortieSkillChongzhuang } from './SortieSkill';
import { SortieWeaponController } from './SortieWeaponController';
import { BOSS_HP_BAR, MOSTER_HP_BAR } from './sortieHpBarPrefab';
import { boxPolygon } from './sortiePlayerPrefab';
import { CHEST_PREFAB } from './sortieWeaponPrefab';
import { FireAnime, StoneAnime } from './SortieMeidusha';

export const BEAM_PREFAB = 'jiguangbullet';
export const REFLECTED_BEAM_PREFAB = 'jiguangbullet2';
/**
 * This name and the boar's are compared with the table's "prefab" column in mosterPrefabKinds, so
 * they must match the table exactly for those kinds to be chosen.
 */
export const MEDUSA_PREFAB = 'sortiemeidusha';
export const BOAR_PREFAB = 'sortieyezhu';

/** Seconds of the enemies' stand-in animations. */
export const MOSTER_ANIME_SECONDS = Object.freeze({
  [IdleAnime]: 1,
  [RunAnime]: 0.6,
  [AttackAnime]: 0.5,
  [MosterDeathAnime]: 0.8,
  [FireAnime]: 1,
  [StoneAnime]: 0.6,
});

/**
 * One SkeletonData for each prefab name, shared by the enemies built under that name and dropped
 * when the instances are reset.
 */
const skeletons = new Map<string, SkeletonData>();
onResetInstances(() => skeletons.clear());

function skeletonOf(name: string): SkeletonData {
  let d = skeletons.get(name);
  // The durations are spread into a fresh object, so each skeleton owns its table and the frozen
  // constant is not handed out.
  if (!d) skeletons.set(name, (d = new SkeletonData(name, { animations: { ...MOSTER_ANIME_SECONDS } })));
  return d;
}

type Kind = 'minion' | 'boar' | 'armed' | 'boss' | 'medusa';

/** Every enemy prefab name of the table with its kind (the chest aside). */
export function mosterPrefabKinds(): Map<string, Kind> {
  // Row 0 holds the column names, the next two rows are skipped and the data starts at index 3.
  // Cells are found by column name, so columns may move but not be renamed. The level table is
  // read the same way.
  const [keys, , , ...rows] = monsterTable as unknown[][];
  const [lkeys, , , ...levels] = sortieLevelTable as unknown[][];
  // An enemy counts as a boss when some level names its id as bossId; the monster table itself is
  // not asked.
  const bossIds = new Set(levels.map((l) => Number(l[lkeys.indexOf('bossId')])));
  const out = new Map<string, Kind>();
  for (const r of rows) {
    const prefab = String(r[keys.indexOf('prefab')]);
    // The chest is left out because it has its own maker and registration. When several rows share
    // a prefab, the first one settles the kind: if row one is unarmed and a later row has a
    // weapon, the prefab stays a minion.
    if (prefab === CHEST_PREFAB || out.has(prefab)) continue;
    const id = Number(r[keys.indexOf('id')]);
    const armed = Number(r[keys.indexOf('weaponId')]) > 0;
    // The order of the tests matters, as a row can fit several kinds. An enemy with weaponId 3
    // whose id is also a level's bossId becomes "boss", not "armed", and Medusa is picked by name
    // before either test. An empty or zero weaponId counts as unarmed.
    out.set(prefab, prefab === MEDUSA_PREFAB ? 'medusa' : bossIds.has(id) ? 'boss' : prefab === BOAR_PREFAB ? 'boar' : armed ? 'armed' : 'minion');
  }
  return out;
}

/**
 * `satisfies` makes the compiler demand an entry for each Kind while keeping the exact class of
 * each one.
 */
const COMPONENT = {
  minion: SortieMosterxiaobing,
  boar: SortieMosteryezhu,
  armed: SortieMosterdajiang,
  boss: SortieBoss,
  medusa: SortieMeidusha,
} satisfies Record<Kind, typeof SortieMoster>;

/**
 * The kind settles size, extra components, enemy class and hp bar; the name settles the skeleton.
 * Adding a kind means checking each of the tests below as well as COMPONENT.
 */
export function makeMoster(name: string, kind: Kind): Node {
  const big = kind === 'boss' || kind === 'medusa';
  const w = big ? 140 : 70;
  const h = big ? 180 : 90;
  const root = node(name, null, { w, h });
  const spine = standInFigure('spine', w, h);
  spine.getComponent(Skeleton)!.skeletonData = skeletonOf(name);
  root.addChild(spine);
  node('hpBarPos', root, { y: h / 2 + 15 });
  // The polygon is smaller than the figure, so near misses at its edge do not count: 70 × 90 gives
  // 56 × 81, and 140 × 180 gives 112 × 162.
  boxPolygon(root, w * 0.8, h * 0.9);
  root.addComponent(MyCollider);
  if (kind === 'boar') root.addComponent(SortieSkillChongzhuang);
  // Armed enemies, bosses and Medusa carry a weapon controller. A minion gets neither this nor the
  // boar's skill.
  if (kind !== 'minion' && kind !== 'boar') root.addComponent(SortieWeaponController);
  const m = root.addComponent(COMPONENT[kind]);
  m.hpBar = getRegisteredPrefab(big ? BOSS_HP_BAR : MOSTER_HP_BAR) ?? null;
  // The instanceof test also narrows the type, which gives access to the beam fields that the
  // other enemy classes need not have.
  if (m instanceof SortieMeidusha) {
    m.jiguangPos = node('jiguangPos', root, { y: h * 0.35 });
    m.jiguangprefab = getRegisteredPrefab(BEAM_PREFAB) ?? null;
  }
  return root;
}

/** A beam: anchored at its origin, drawn along its x axis, with a polygon that follows its length. */
function makeBeam(name: string, thickness: number): Node {
  const root = picture(name, null, name, { w: 400, h: thickness });
  root.setAnchorPoint(0, 0.5);
  root.color = color(230, 30, 30);
  const pos = node('pos', root);
  // boxPolygon would centre the corners on the node, from -200 to 200. The beam starts at its
  // anchor, so its corners run from x = 0 to 400, in the same order p1 to p4 from the top left.
  for (const [k, x, y] of [['p1', 0, thickness / 2], ['p2', 400, thickness / 2], ['p3', 400, -thickness / 2], ['p4', 0, -thickness / 2]] as const) node(k, pos, { x, y });
  root.addComponent(MyCollider);
  return root;
}

export function makeJiguangbullet(): Node {
  const n = makeBeam(BEAM_PREFAB, 24);
  // The first beam carries the prefab of the reflected one, fetched by name while it is built; if
  // that name is not registered by then, the field is null.
  n.addComponent(Jiguangbullet).jiguang = getRegisteredPrefab(REFLECTED_BEAM_PREFAB) ?? null;
  return n;
}

export function makeJiguangbullet2(): Node {
  const n = makeBeam(REFLECTED_BEAM_PREFAB, 24);
  n.addComponent(Jiguangbullet2);
  return n;
}

registerPrefab(BEAM_PREFAB, makeJiguangbullet);
registerPrefab(REFLECTED_BEAM_PREFAB, makeJiguangbullet2);
// Runs once as the module loads. Each pass binds its own name and kind, so every maker builds its
// own enemy.
for (const [name, kind] of mosterPrefabKinds()) registerPrefab(name, () => makeMoster(name, kind));
