// The seven objects of the time puzzle: their look ids, their flags in the store, their names and targets.
import { GameState } from '../kit/GameState';

/** The object's flags in the store end in its three look ids ("guoqu12021", "weilai12021"). */
type FlagKey = '12021' | '21819' | '389' | '41011' | '51213' | '61617' | '71415';
export type Era = 'present' | 'past' | 'future';

export interface TimeObject {
  obj: number;
  /** look ids */
  present: number;
  past: number;
  future: number;
  key: FlagKey;
  /** what each look shows */
  names: Readonly<Record<Era, string>>;
  /** the look the object must show to win */
  target: 'past' | 'future';
}

const o = (obj: number, present: number, past: number, future: number, key: FlagKey, names: [string, string, string], target: 'past' | 'future'): TimeObject =>
  Object.freeze({ obj, present, past, future, key, names: Object.freeze({ present: names[0], past: names[1], future: names[2] }), target });

export const LEVEL5_OBJECTS: readonly TimeObject[] = Object.freeze([
  o(1, 1, 20, 21, '12021', ['树苗', '种子', '大树'], 'future'),
  o(2, 2, 18, 19, '21819', ['少女', '女童', '媒婆'], 'future'),
  o(3, 3, 8, 9, '389', ['小鸡', '鸡蛋', '母鸡'], 'future'),
  o(4, 4, 10, 11, '41011', ['半截蜡烛', '新蜡烛', '烛泪'], 'past'),
  o(5, 5, 12, 13, '51213', ['弦月', '新月', '满月'], 'future'),
  o(6, 6, 16, 17, '61617', ['书生', '书童', '老书生'], 'past'),
  o(7, 7, 14, 15, '71415', ['姑娘', '小丫头', '老妇人'], 'past'),
]);

/** Token ids: a past token moves an object one step back, a future token one step on. */
export const PAST_TOKEN = 1;
export const FUTURE_TOKEN = 2;
/** Tokens of each kind in the tray: the shortest solution needs 3 past and 4 future; 14 changes in all. */
export const TOKENS = Object.freeze({ past: 7, future: 7 });
/** the change that fails the level unless it wins it */
export const MAX_CHANGES = 14;

/** The object a look belongs to, and which of its looks it is. */
export function lookOf(id: number): { object: TimeObject; era: Era } | null {
  for (const object of LEVEL5_OBJECTS) {
    if (id === object.present) return { object, era: 'present' };
    if (id === object.past) return { object, era: 'past' };
    if (id === object.future) return { object, era: 'future' };
  }
  return null;
}

/** The object's two flags: in the past, in the future (both false: the present). */
export function flagsOf(object: TimeObject): { past: boolean; future: boolean } {
  const s = GameState.instance;
  return { past: s[`guoqu${object.key}`], future: s[`weilai${object.key}`] };
}

export function setFlag(object: TimeObject, era: 'past' | 'future', on: boolean): void {
  const s = GameState.instance;
  if (era === 'past') s[`guoqu${object.key}`] = on;
  else s[`weilai${object.key}`] = on;
}

/** What each voice clip of the level says, by clip name. */
export const LEVEL5_LINES: Readonly<Record<string, string>> = Object.freeze({
  level5t1: '哎哟，我怎么一下子老了几十岁，腰都直不起来了！',
  level5t2: '我的头发怎么全白了？快把我变回来！',
  level5t3: '咦？我怎么变回小书童了？',
  level5t4: '老爷爷，我扶您过去坐坐吧！',
  level5t5: '我怎么变回小孩子了？',
  level5t6: '哎呀，又有一桩好姻缘等着我去说合啦！',
  level5t7: '小哥哥，等我们长大了，你一定要来娶我哦！',
  level5t8: '我变成小丫头啦，好想找人一起玩！',
});
