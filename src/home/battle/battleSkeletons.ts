// Stand-in skeleton data of the battle actors: the slots, skins and animation lengths the code relies on.
import { onResetInstances } from '../../engine/core/instances';
import { SkeletonData, type SkeletonJson } from '../../engine/skeleton/SkeletonData';

/** Seconds of each animation the battle plays or waits for. */
export const ANIME_SECONDS = Object.freeze({
  soldierIdle: 1,
  soldierDeath: 0.5,
  generalIdle: 1.2,
  generalRun: 0.5,
  generalHit: 0.3,
  heroIdle: 1,
  heroAttack: 0.45,
  heroRun: 0.6,
  heroHit: 0.4,
});

/** The general's dress: the column of its table row, the slots it dresses and their attachment (the slot's name unless given). */
export const GENERAL_DRESS: ReadonlyArray<{ column: string; slots: readonly string[]; attachment?: string }> = [
  { column: 'bijiahou', slots: ['xiaobi2jia'] },
  { column: 'bijiaqian', slots: ['xiaobijia'] },
  { column: 'jianjiahou', slots: ['dabi2jia'] },
  { column: 'jianjiaqian', slots: ['dabijia'] },
  { column: 'kuzi', slots: ['datuijia'] },
  { column: 'ma', slots: ['mashen', 'matou', 'qiantui', 'qiantui2', 'houtui', 'houtui2', 'mawei'] },
  { column: 'maan', slots: ['maan', 'jiangsheng'] },
  { column: 'qunjia', slots: ['qunjia'] },
  { column: 'toufa', slots: ['toufa'] },
  { column: 'tuijia', slots: ['tuijia'], attachment: 'xiaotuijia' },
  { column: 'wuqi', slots: ['wuqi'] },
  { column: 'xiongjia', slots: ['xiongjia'] },
  { column: 'yaodai', slots: ['yaodai'] },
];

/** Skin name stems of the general's dress columns ("bijia-hou/bijia-hou2") and how many variants each has. */
const GENERAL_SKIN_STEMS: Record<string, [stem: string, variants: number]> = {
  bijiahou: ['bijia-hou', 3],
  bijiaqian: ['bijia-qian', 3],
  jianjiahou: ['jianjia-hou', 3],
  jianjiaqian: ['jianjia-qian', 3],
  kuzi: ['kuzi', 3],
  ma: ['ma', 3],
  maan: ['maan', 3],
  qunjia: ['qunjia', 3],
  toufa: ['toufa', 6],
  tuijia: ['tuijia', 3],
  wuqi: ['wuqi', 3],
  xiongjia: ['xiongjia', 3],
  yaodai: ['yaodai', 3],
};

/** The hero's level looks (skins). */
export const HERO_SKINS = [
  'LV1-51',
  'LV52-101',
  'LV102-151',
  'LV152-201',
  'LV202-301',
  'LV302-401',
  'LV402-501',
  'LV502-601',
  'LV602-701',
  'LV702-801',
  'LV802-2000',
] as const;

/** Weapon skins of the hero (a weapon row's `anime`) with the slots each draws. */
export const HERO_WEAPON_SKINS: Record<string, readonly string[]> = {
  dunpai: ['dunpai'],
  gongjian: ['gong', 'jian'],
  wuqi: ['wuqi'],
  chituma: ['mashen', 'mafa', 'qiantui', 'qiantui2', 'houtui', 'houtui2', 'mawei', 'matou'],
  'huangjin-xuezi': ['xiaotuijia', 'datuijia'],
  'huangjin-xiongjia': ['xiongjia', 'yaodai', 'dabijia', 'dabi2jia'],
  'huangjin-pifeng': ['pifeng'],
  'huangjin-matuijia': ['matuijia1', 'matuijia2', 'matuijia3', 'matuijia4'],
  'huangjin-maan': ['maan', 'jiangsheng'],
  'huangjin-chibang': ['chibang', 'chibang2'],
  'huangjin-toukui': ['xuxu3', 'xuxu2', 'xuxu', 'toufa'],
  'huangjin-huolun': ['huolun', 'huo', 'huolun2', 'huo2', 'huolun3', 'huo3', 'huolun4', 'huo4'],
  zhengqi: ['zhengqi'],
  'QL-huoqilin': [
    'QL-boby', 'QL-houtui', 'QL-houtui2', 'QL-hou', 'QL-qiantui', 'QL-qiantui2',
    'QL-shipin', 'QL-shipin2', 'QL-shipin3', 'QL-tou', 'QL-weiba',
  ],
};

/** Slots every level look draws (the rider and his horse); weapon-only slots start empty. */
const HERO_BODY_SLOTS = [
  'body', 'toufa', 'xiongjia', 'yaodai', 'dabijia', 'dabi2jia', 'xiaotuijia', 'datuijia',
  'mashen', 'mafa', 'qiantui', 'qiantui2', 'houtui', 'houtui2', 'mawei', 'matou', 'maan', 'jiangsheng',
];

function soldierJson(): SkeletonJson {
  return {
    slots: ['body'],
    skins: { default: { body: 'body' } },
    animations: { idle: ANIME_SECONDS.soldierIdle, death: ANIME_SECONDS.soldierDeath },
  };
}

function generalJson(): SkeletonJson {
  const skins: Record<string, Record<string, string>> = { default: { body: 'body' } };
  const slots = ['body'];
  for (const d of GENERAL_DRESS) {
    const [stem, variants] = GENERAL_SKIN_STEMS[d.column];
    for (let v = 1; v <= variants; v++) {
      const skin: Record<string, string> = {};
      for (const s of d.slots) skin[s] = d.attachment ?? s;
      skins[`${stem}/${stem}${v}`] = skin;
    }
    for (const s of d.slots) if (!slots.includes(s)) slots.push(s);
  }
  return {
    slots,
    skins,
    animations: { idle: ANIME_SECONDS.generalIdle, run: ANIME_SECONDS.generalRun, hit: ANIME_SECONDS.generalHit },
  };
}

function heroJson(): SkeletonJson {
  const slots: string[] = [...HERO_BODY_SLOTS];
  for (const list of Object.values(HERO_WEAPON_SKINS)) for (const s of list) if (!slots.includes(s)) slots.push(s);
  const skins: Record<string, Record<string, string>> = {};
  for (const look of HERO_SKINS) {
    const skin: Record<string, string> = {};
    for (const s of HERO_BODY_SLOTS) skin[s] = s;
    skins[look] = skin;
  }
  for (const [anime, list] of Object.entries(HERO_WEAPON_SKINS)) {
    const skin: Record<string, string> = {};
    for (const s of list) skin[s] = s;
    skins[anime] = skin;
  }
  const a = ANIME_SECONDS;
  return {
    slots,
    skins,
    animations: {
      'idle-lv1': a.heroIdle,
      'attack-lv1': a.heroAttack,
      idle: a.heroIdle,
      attack: a.heroAttack,
      run: a.heroRun,
      hit: a.heroHit,
      zuozi: a.heroIdle,
    },
  };
}

const builders: Record<string, () => SkeletonJson> = {
  homeSoldier: soldierJson,
  homeGeneral: generalJson,
  homePlayer: heroJson,
};

const cache = new Map<string, SkeletonData>();
onResetInstances(() => cache.clear());

/** The shared data of a battle skeleton: "homeSoldier", "homeGeneral" or "homePlayer". */
export function battleSkeleton(name: 'homeSoldier' | 'homeGeneral' | 'homePlayer'): SkeletonData {
  let data = cache.get(name);
  if (!data) {
    data = new SkeletonData(name, builders[name]());
    cache.set(name, data);
  }
  return data;
}

/** The hero's skeleton description (slots, looks, weapon skins, animations), for figures built on it. */
export { heroJson as heroSkeletonJson };
