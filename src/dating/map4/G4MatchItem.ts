/*
 * Decides what happens when an item is dropped on a target of the makeover room. A target's match
 * first asks the map whether it takes the drop, then looks for the first row of FIXES that fits
 * the item, the target and the present flags. An accepted row adds its score to the shared
 * GameState and then runs its effect on the map; a refusal runs its effect only. The rows read
 * flags that the map's effects change, and this is how a finished fix stops matching.
 */
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { DateMoveItem } from '../kit/DateMoveItem';
import type { DropTarget } from '../kit/dropResolver';
import { GameState } from '../kit/GameState';
import type { DateGameMap4 } from './DateGameMap4';

/** Ids of the room's draggable items. */
export const ITEM = Object.freeze({
  poster: 1,
  girl: 2,
  cactus: 3,
  dress: 4,
  chicken: 5,
  knife: 6,
  cup: 7,
  legHair: 8,
  trimmer: 9,
  puff: 10,
  slices: 11,
});

/** Ids of the room's drop targets. */
export const TARGET = Object.freeze({ girl: 1, cucumber: 2, tub: 3, cup: 4, toilet: 5, mirror: 6 });

/** What a row's precondition sees. */
export interface FixContext {
  /**
   * The shared state itself, not a copy, so a precondition must only read it.
   */
  s: GameState;
  /**
   * The target that was hit; the tub and cup rows read its isfinish.
   */
  target: G4MatchItem;
  item: Node;
}

/** One pairing of an item with a target: first matching row (item, target, precondition) decides. */
export interface Fix {
  /**
   * Not read by match, but the tests pair their cases with the rows by this text, so a renamed row
   * needs its cases renamed.
   */
  name: string;
  /**
   * From ITEM, while target comes from TARGET. The two number ranges overlap: 1 is the poster as
   * an item and the girl as a target.
   */
  item: number;
  target: number;
  when: (c: FixContext) => boolean;
  /** true: the target takes the item; false: a refusal, with the line of `effect` (none: silent) */
  accept: boolean;
  /**
   * Runs for refusals as well as accepted drops, and gets the target for effects that change its
   * node or mark it.
   */
  effect?: (m: DateGameMap4, t: G4MatchItem) => void;
  /** counts toward the finish (`targetNum`) */
  counted: boolean | ((s: GameState) => boolean);
  /** added to the comfort at the drop */
  comfort: number | ((s: GameState) => number);
}

/**
 * Reaching stage 3 alone does not make her slim; only shouState counts, which the juice or the
 * toilet sets.
 */
const slim = (s: GameState): boolean => s.shouState;

/** Every pairing that does something; any other pair, and a fix already done, is refused in silence. */
export const FIXES: readonly Fix[] = [
  { name: 'knife slices the cucumber', item: ITEM.knife, target: TARGET.cucumber, when: ({ s }) => !s.qiehuangguaState, accept: true, effect: (m, t) => m.sliceCucumber(t), counted: false, comfort: 0 },
  { name: 'cucumber mask clears the pimples', item: ITEM.slices, target: TARGET.girl, when: ({ s }) => s.qiehuangguaState && !s.doudouState, accept: true, effect: (m) => m.faceMask(), counted: true, comfort: 0.1 },
  { name: 'knife shaves the legs', item: ITEM.knife, target: TARGET.girl, when: ({ s }) => !s.tuimaoState, accept: true, effect: (m) => m.shaveLegs(), counted: true, comfort: 0.1 },
  { name: 'leg hair grows her hair', item: ITEM.legHair, target: TARGET.girl, when: ({ s }) => !s.toufaState, accept: true, effect: (m) => m.growHair(), counted: true, comfort: 0.1 },
  { name: 'trimmer trims the brows', item: ITEM.trimmer, target: TARGET.girl, when: ({ s }) => !s.meimaoState, accept: true, effect: (m) => m.trimBrows(), counted: true, comfort: 0.1 },
  { name: 'poster brings the idol', item: ITEM.poster, target: TARGET.girl, when: ({ s }) => s.doudouState, accept: true, effect: (m) => m.idolScene(), counted: false, comfort: 0.1 },
  { name: 'poster with pimples', item: ITEM.poster, target: TARGET.girl, when: ({ s }) => !s.doudouState, accept: false, effect: (m) => m.refuse('level4t8'), counted: false, comfort: 0 },
  { name: 'cactus fills the cup', item: ITEM.cactus, target: TARGET.cup, when: ({ target }) => !target.isfinish, accept: true, effect: (m, t) => m.fillCup(t), counted: false, comfort: 0 },
  {
    name: 'she drinks the juice', item: ITEM.cup, target: TARGET.girl, when: ({ s }) => s.qingzhiState && !s.drinkState, accept: true,
    // One effect serves both stages, while the two scores below are worked out from the state.
    effect: (m) => m.drinkJuice(),
    // at stage 3 the drink slims her at once
    counted: (s) => s.thirdStage,
    // At stage 3 this gives 0.1 and one count; before it, nothing. The drink at stage 3 also sets
    // shouState, which closes the toilet row, so slimming is scored once on either way.
    comfort: (s) => (s.thirdStage ? 0.1 : 0),
  },
  { name: 'bath at stage 3', item: ITEM.girl, target: TARGET.tub, when: ({ s, target }) => !target.isfinish && s.thirdStage, accept: true, effect: (m, t) => m.bath(t), counted: true, comfort: 0.05 },
  { name: 'too fat for the tub', item: ITEM.girl, target: TARGET.tub, when: ({ s, target }) => !target.isfinish && !s.thirdStage, accept: false, effect: (m) => m.refuse('level4t11'), counted: false, comfort: 0 },
  { name: 'toilet slims her', item: ITEM.girl, target: TARGET.toilet, when: ({ s }) => s.drinkState && s.thirdStage && !slim(s), accept: true, effect: (m) => m.slimAtToilet(), counted: true, comfort: 0.1 },
  { name: 'toilet below stage 3 after the drink', item: ITEM.girl, target: TARGET.toilet, when: ({ s }) => s.drinkState && !s.thirdStage, accept: true, effect: (m) => m.breakWind(), counted: false, comfort: 0 },
  { name: 'too fat for the toilet', item: ITEM.girl, target: TARGET.toilet, when: ({ s }) => !s.drinkState && !slim(s), accept: false, effect: (m) => m.refuse('level4t11'), counted: false, comfort: 0 },
  { name: 'dress on the slim girl', item: ITEM.dress, target: TARGET.girl, when: ({ s }) => slim(s), accept: true, effect: (m) => m.wearDress(), counted: true, comfort: 0.1 },
  { name: 'too fat for the dress', item: ITEM.dress, target: TARGET.girl, when: ({ s }) => !slim(s), accept: false, effect: (m) => m.refuse('level4t10'), counted: false, comfort: 0 },
  { name: 'puff makes her up', item: ITEM.puff, target: TARGET.girl, when: ({ s }) => !s.huazhuangState && s.doudouState && slim(s), accept: true, effect: (m) => m.makeUp(), counted: true, comfort: 0.1 },
  { name: 'no make-up like this', item: ITEM.puff, target: TARGET.girl, when: ({ s }) => !s.huazhuangState && !(s.doudouState && slim(s)), accept: false, effect: (m) => m.refuse('level4t13', true), counted: false, comfort: 0 },
  { name: 'roast chicken', item: ITEM.chicken, target: TARGET.girl, when: () => true, accept: true, effect: (m) => m.overeat(), counted: false, comfort: 0 },
  { name: 'long-held poster at the mirror', item: ITEM.poster, target: TARGET.mirror, when: ({ item }) => !!item.getComponent(DateMoveItem)?.isLongTouch(), accept: true, effect: (m) => m.shortcut(), counted: false, comfort: 0 },
];

/** The row that decides a drop, if any. */
export function findFix(itemId: number, c: FixContext): Fix | null {
  // Rows for the same pair exclude each other through their preconditions, so keep that when
  // adding one, or the earlier row wins. Example: the girl on the toilet with shouState true and
  // drinkState false fits none of the three toilet rows and gives null.
  return FIXES.find((f) => f.item === itemId && f.target === c.target.id && f.when(c)) ?? null;
}

/**
 * Takes a score that is either fixed or worked out from the state. The cast is needed because T
 * could itself be a function type, so the typeof test does not narrow it enough.
 */
const valueOf = <T>(v: T | ((s: GameState) => T), s: GameState): T => (typeof v === 'function' ? (v as (s: GameState) => T)(s) : v);

/** A drop target of the makeover room. */
export class G4MatchItem extends Component implements DropTarget {
  /**
   * TARGET starts at 1, so a target left at 0 matches no row and refuses.
   */
  id = 0;
  /** the girl's node */
  actor: Node | null = null;
  /** this target's one-time fix is done (the tub, the cup) */
  isfinish = false;
  /** the room's map, bound by the prefab */
  map: DateGameMap4 | null = null;

  /**
   * Returns true only when the target takes the item; false covers both silent and spoken
   * refusals.
   */
  match(itemId: number, item: Node): boolean {
    const map = this.map;
    // Without a live map, or when the map declines the drop, nothing is looked up or changed.
    if (!map?.isValid || !map.takesDrop(itemId, this.id)) return false;
    const s = GameState.instance;
    const fix = findFix(itemId, { s, target: this, item });
    if (!fix) return false;
    // Leaves before the scoring, so a refusal cannot add to targetNum or comfort whatever its row
    // says.
    if (!fix.accept) {
      fix.effect?.(map, this);
      return false;
    }
    // Scores come before the effect: the functions then judge the flags as they were at the drop,
    // and the effect already finds the new totals.
    if (valueOf(fix.counted, s)) s.targetNum += 1;
    s.comfortValue += valueOf(fix.comfort, s);
    fix.effect?.(map, this);
    return true;
  }
}
