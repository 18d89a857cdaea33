import { Animation } from '../../engine/components/Animation';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { showLook } from '../kit/DragItem';
import type { DropTarget } from '../kit/dropResolver';
import { GameState } from '../kit/GameState';
import { loopAnim } from '../kit/steps';
import {
  HUSBAND_REFUSES,
  HUSBAND_STASH,
  Item3,
  MAID_CRY,
  SECOND_BUBBLE_TARGETS,
  Sound3,
  Target3,
  WIFE_REFUSES,
  fitting,
  type Line,
} from './level3Script';

/** What a target asks of the room it stands in. */
export interface Level3Room {
  /** Shows the line in the bubble while its voice plays; `then` runs when the voice ends. */
  say(bubble: Node | null, line: Line, then?: () => void): void;
  /** the room's second bubble */
  readonly dialog2: Node | null;
  /** the husband's hidden ingot */
  readonly stash: Node | null;
  target(id: number): G3MatchItem | null;
  chop(target: G3MatchItem): void;
  drench(target: G3MatchItem): void;
}

/** A target of the draughty house: takes its ingot (the wife at the second offer) and answers the other items. */
export class G3MatchItem extends Component implements DropTarget {
  id = 0;
  old: Node | null = null;
  new: Node | null = null;
  dialog: Node | null = null;
  /** has taken its ingot; on the husband, has given away his stash */
  isfinish = false;
  /** the husband has taken his stash */
  isOk = false;
  /** set by the map */
  room: Level3Room | null = null;

  /** A named look among the target's children. */
  look(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  match(itemId: number, itemNode: Node): boolean {
    const room = this.room;
    if (!room) return false;
    switch (itemId) {
      case Item3.ingot:
        return this.show(this.id, itemNode);
      case Item3.axe:
        if (this.id === Target3.window || this.id === Target3.door) room.chop(this);
        return false;
      case Item3.iceWater:
        if (this.id === Target3.husband || this.id === Target3.wife) room.drench(this);
        return false;
      case Item3.wife:
        if (this.id === Target3.husband && !this.isfinish) this.revealStash(room);
        return false;
      case Item3.stash:
        if (this.id !== Target3.husband || this.isOk) return false;
        this.swapToNew();
        AudioManager.instance.playEffect(Sound3.change);
        this.isOk = true;
        this.count(fitting(this.id)!.step, itemNode);
        GameState.instance.husbandState = true;
        return true;
      default:
        return false;
    }
  }

  /** An ingot on this target: true when it takes it. */
  show(targetId: number, itemNode: Node): boolean {
    const room = this.room;
    const s = GameState.instance;
    if (!room) return false;
    if (targetId === Target3.husband) {
      room.say(this.dialog, HUSBAND_REFUSES);
      return false;
    }
    if (targetId === Target3.wife && !s.firstYuanBao) {
      s.firstYuanBao = true;
      room.say(this.dialog, WIFE_REFUSES);
      return false;
    }
    const f = fitting(targetId);
    if (this.isfinish || !f) return false;
    AudioManager.instance.playEffect(Sound3.change);
    const bubble = SECOND_BUBBLE_TARGETS.has(targetId) && s.husbandState ? room.dialog2 : this.dialog;
    if (targetId === Target3.wife) this.wifeTakes(room, bubble);
    else if (targetId === Target3.maid) {
      this.swapToNew();
      loopAnim(this.new, 'shuo');
      AudioManager.instance.playEffect(MAID_CRY);
      room.say(bubble, f.line, () => loopAnim(this.new, 'idle'));
    } else {
      this.swapToNew();
      room.say(bubble, f.line);
    }
    if (targetId === Target3.window) s.windowState = true;
    if (targetId === Target3.bed) s.bedState = true;
    if (targetId === Target3.door) {
      s.doorState = true;
      AudioManager.instance.stopEffect(Sound3.wind);
    }
    const roomDone = (targetId === Target3.window && s.bedState) || (targetId === Target3.bed && s.windowState);
    if (roomDone && s.wifeState) {
      const wife = room.target(Target3.wife);
      showLook(wife?.look('result2'), false);
      loopAnim(wife?.look('result1'), 'idle');
    }
    this.count(f.step, itemNode);
    return true;
  }

  private wifeTakes(room: Level3Room, bubble: Node | null): void {
    const s = GameState.instance;
    showLook(this.old, false);
    if (s.windowState && s.bedState) {
      loopAnim(this.new, 'shuo');
      room.say(bubble, fitting(Target3.wife)!.line, () => loopAnim(this.new, 'idle'));
    } else {
      loopAnim(this.look('result2'), 'idle');
      room.say(bubble, fitting(Target3.wife)!.line);
    }
    s.wifeState = true;
  }

  private revealStash(room: Level3Room): void {
    AudioManager.instance.playEffect(Sound3.change);
    room.say(this.dialog, HUSBAND_STASH);
    const stash = room.stash;
    if (stash) {
      stash.active = true;
      stash.getComponent(Animation)?.play();
    }
    this.isfinish = true;
  }

  private swapToNew(): void {
    showLook(this.old, false);
    showLook(this.new, true);
  }

  /** One more target done: the counters rise and the item is used up. */
  private count(step: number, itemNode: Node): void {
    const s = GameState.instance;
    s.targetNum += 1;
    s.comfortValue += step;
    this.isfinish = true;
    itemNode.active = false;
  }
}
