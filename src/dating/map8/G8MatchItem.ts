/*
 * Decides what happens when an item of the photo is dropped on a person or the dog. DROP_FIXES is
 * a table pairing an item id with a target number, and match looks up the pair, tests its
 * precondition, runs its effect and adds to targetNum if the fix counts. Lasting progress sits in
 * the shared GameState, while the dig and the cut are remembered on the target itself. The effects
 * change only looks, lines and flags; returning or hiding the dropped item and checking for
 * completion are left to DateGameMap8.moveItem.
 */
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { DateBaseMap } from '../host/DateBaseMap';
import type { DropTarget } from '../kit/dropResolver';
import { GameState } from '../kit/GameState';
import type { DateGameMap8 } from './DateGameMap8';

/** The photo's drop targets by number. */
export const Target8 = Object.freeze({ secondBrother: 1, bride: 5, thirdBrother: 3, groom: 6, dog: 4 } as const);

/** The photo's items by id. */
export const Item8 = Object.freeze({
  bone: 1,
  bride: 2,
  armour: 3,
  blade: 4,
  beard: 5,
  hat: 6,
  shoes: 7,
  jadeSeal: 8,
  officialSeal: 9,
} as const);

/** What a fix works on. */
export interface FixContext {
  map: DateGameMap8;
  target: G8MatchItem;
  item: Node;
  state: GameState;
}

/** One drop fix: the item on the target, while the precondition holds, does the effect; counted fixes add to the eight. */
export interface DropFix {
  /**
   * The item and target pair is the lookup key and occurs once in the table, since match takes the
   * first row that fits.
   */
  item: number;
  target: number;
  /**
   * Runs before the effect and must change nothing, because a false answer has to leave the photo
   * as it was.
   */
  can: (c: FixContext) => boolean;
  effect: (c: FixContext) => void;
  counted: boolean;
}

/** Shows or hides the child at `path` of `n`. */
function set(n: Node | null | undefined, path: string, on: boolean): void {
  // A path that finds no child is passed over silently, so a renamed piece shows up as a missing
  // picture and not as an error.
  const c = n?.getChildByPath(path);
  if (c) c.active = on;
}

/**
 * Six of these rows are counted; the taps on the groom's hand and head bring the other two of
 * PHOTO_GOAL's eight.
 */
export const DROP_FIXES: readonly DropFix[] = [
  {
    item: Item8.bone,
    target: Target8.dog,
    // The bone goes back into play after the drop, so this flag is what keeps a second drop from
    // starting the dig again.
    can: ({ target }) => !target.isfinish,
    effect: ({ map, target }) => {
      target.isfinish = true;
      map.dig(target.actor);
    },
    counted: false,
  },
  {
    item: Item8.bride,
    target: Target8.secondBrother,
    // Her hand must be off the brother first: clickBrideHand sets brideHandState.
    can: ({ state }) => !state.switchPositionState && state.brideHandState,
    effect: ({ map, state, item }) => {
      // She is the dragged item, so her present x is where she was let go. The start of the drag
      // gives her old place: from 255, with him at 85, she ends at 85 and he at 255.
      map.swapPlaces(map.dropStartX(item));
      map.say(map.bride, 'dialog', 'level8t5');
      state.switchPositionState = true;
    },
    counted: true,
  },
  {
    item: Item8.armour,
    target: Target8.thirdBrother,
    can: ({ state }) => !state.kuijiaState,
    effect: ({ map, state, target }) => {
      set(target.node, 'kuijia', true);
      map.say(map.bride, 'dialog', 'level8t6');
      state.kuijiaState = true;
    },
    counted: true,
  },
  {
    item: Item8.blade,
    target: Target8.secondBrother,
    // The blade stays in play too. Without this flag a second cut would show `maofa` again after
    // that beard had been given away.
    can: ({ target }) => !target.isok,
    effect: ({ target }) => {
      set(target.node, 'beard', false);
      set(target.node, 'maofa', true);
      target.isok = true;
    },
    counted: false,
  },
  {
    item: Item8.beard,
    target: Target8.thirdBrother,
    can: ({ state }) => !state.toufaState,
    effect: ({ map, state, target }) => {
      set(target.node, 'hair', true);
      map.say(target.actor, 'dialog3', 'level8t8');
      state.toufaState = true;
    },
    counted: true,
  },
  {
    item: Item8.hat,
    target: Target8.secondBrother,
    can: ({ state }) => !state.maoziState,
    effect: ({ map, state, target }) => {
      set(target.node, 'maozi', true);
      map.say(target.actor, 'dialog1', 'level8t3');
      state.maoziState = true;
    },
    counted: true,
  },
  {
    item: Item8.shoes,
    target: Target8.bride,
    can: ({ state }) => !state.xieziState,
    effect: ({ map, state, target }) => {
      set(target.node, 'shoes', true);
      map.say(map.secondBrother, 'dialog1', 'level8t7');
      // The official seal's fix waits for this flag, so the shoes have to be given first.
      state.brideShoesState = true;
      state.xieziState = true;
    },
    counted: true,
  },
  {
    item: Item8.officialSeal,
    target: Target8.secondBrother,
    can: ({ state }) => !state.guanyinState && state.brideShoesState,
    effect: ({ map, state, target }) => {
      set(target.node, 'guanyin', true);
      set(target.node, 'eyes', true);
      map.say(target.node, 'dialog1', 'level8t10');
      state.guanyinState = true;
    },
    counted: true,
  },
  {
    item: Item8.jadeSeal,
    target: Target8.groom,
    can: () => true,
    // Not counted, as shortcut closes the map and schedules the success itself; the finishCheck
    // that follows the drop then returns at once.
    effect: ({ map }) => map.shortcut(),
    counted: false,
  },
];

/** A person (or the dog) of the photo that takes the items its fixes name. */
export class G8MatchItem extends Component implements DropTarget {
  /** target number */
  id = 0;
  /** the node whose bubble or skeleton the target uses */
  actor: Node | null = null;
  /** the dog has dug */
  isfinish = false;
  /** this target's beard has been cut */
  isok = false;

  /** The map this target belongs to. */
  private get map(): DateGameMap8 | null {
    // The climb starts at the parent and stops at the nearest map. The cast is unchecked, so this
    // component belongs only under a DateGameMap8.
    for (let n = this.node.parent; n; n = n.parent) {
      const m = n.getComponent(DateBaseMap);
      if (m) return m as DateGameMap8;
    }
    return null;
  }

  match(itemId: number, item: Node): boolean {
    const map = this.map;
    const fix = DROP_FIXES.find((f) => f.item === itemId && f.target === this.id);
    if (!map || !fix) return false;
    const c: FixContext = { map, target: this, item, state: GameState.instance };
    if (!fix.can(c)) return false;
    fix.effect(c);
    // Counted after the effect, and before moveItem calls finishCheck, which reads the new total.
    if (fix.counted) c.state.targetNum += 1;
    return true;
  }
}
