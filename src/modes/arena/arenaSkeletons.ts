// Stand-in skeleton data of the arena's figures: the opponents and the count-down.
import { onResetInstances } from '../../engine/core/instances';
import { SkeletonData, type SkeletonJson } from '../../engine/skeleton/SkeletonData';
import { ConfigManager } from '../../core/config/ConfigManager';

/** Seconds of each animation the arena plays or waits for. */
export const ARENA_SECONDS = Object.freeze({
  generalIdle: 1.2,
  generalAttack: 0.6,
  countDown: 3.5,
});

/** The count-down's one animation: three, two, one, and the start-of-battle picture. */
export const COUNT_DOWN_ANIME = 'animation';

/** Looks of the level-14 opponent: plain and gagged. */
export const KORUTH_ANIMES = Object.freeze({
  idle: 'idle',
  attack: 'attack-zhanhou',
  gaggedIdle: 'idle-duzui',
  gaggedAttack: 'attack-duzui',
});

function generalJson(): SkeletonJson {
  const skins: Record<string, Record<string, string>> = { default: { body: 'body' } };
  // one skin per opponent, named by the level table
  for (const row of ConfigManager.instance.getConfigPkLevelInfoAll()) if (row.skin) skins[row.skin] = { body: row.skin };
  const a = ARENA_SECONDS;
  return {
    slots: ['body'],
    skins,
    animations: {
      idle: a.generalIdle,
      attack: a.generalAttack,
      [KORUTH_ANIMES.attack]: a.generalAttack,
      [KORUTH_ANIMES.gaggedIdle]: a.generalIdle,
      [KORUTH_ANIMES.gaggedAttack]: a.generalAttack,
    },
  };
}

function countDownJson(): SkeletonJson {
  return { slots: ['number'], skins: { default: { number: 'number' } }, animations: { [COUNT_DOWN_ANIME]: ARENA_SECONDS.countDown } };
}

const builders = { pkGeneral: generalJson, pkCountDown: countDownJson } as const;
export type ArenaSkeleton = keyof typeof builders;

const cache = new Map<string, SkeletonData>();
onResetInstances(() => cache.clear());

/** The shared data of an arena skeleton. */
export function arenaSkeleton(name: ArenaSkeleton): SkeletonData {
  let data = cache.get(name);
  if (!data) {
    data = new SkeletonData(name, builders[name]());
    cache.set(name, data);
  }
  return data;
}
