import type { Node } from '../../engine/scene/Node';
import type { EngineEvent } from '../../engine/scene/EngineEvent';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { DateBaseMap } from '../host/DateBaseMap';
import { dropOnTarget } from '../kit/dropResolver';
import { GameItemLongTouch } from '../kit/GameItemLongTouch';
import { showLook } from '../kit/DragItem';
import { GameState } from '../kit/GameState';
import { dropDetailOf, idItemOf } from '../kit/IdMoveItem';
import { playOnce } from '../../core/widgets/playOnce';
import { loopAnim, skeletonOf, speak } from '../kit/steps';
import { G8MatchItem, Item8 } from './G8MatchItem';

/** Counted fixes that complete the photo. */
export const PHOTO_GOAL = 8;
/** Where the swap puts the bride and the second brother, in the photo. */
export const BRIDE_Y = -244.847;
export const BROTHER_Y = -202.634;

export const Sound8 = Object.freeze({ dig: 'paotu', seal: 'bianyuxi' } as const);

/** The photo's lines by voice. */
export const LINES8: Readonly<Record<string, string>> = {
  level8t1: '不好意思，哭习惯了，一拍照就忍不住……',
  level8t2: '二哥在身边，我总觉得特别安心。',
  level8t3: '天冷了，这顶帽子是特意给我挡风的，真贴心！',
  level8t4: '兄弟如手足，当然是兄弟优先！',
  level8t5: '原来我们一直站错了位置！',
  level8t6: '早上出门太急，我穿错衣服了。',
  level8t7: '早上出门太急，我拿错东西了。',
  level8t8: '有了这把胡子，我的威武和英俊都无法估量了！',
  level8t9: '太好了！没有什么比这更让我高兴的了，统统有赏！',
  level8t10: '为了这枚官印，我一定把眼睛睁得大大的！',
};

/**
 * The wedding photo: drops and taps put its mistakes right, eight counted fixes complete it, and the jade
 * seal the dog digs up, given to the groom, sets everything right at once. Once the count has reached the
 * goal or the shortcut has begun, the success is on its way and nothing more is taken.
 */
export class DateGameMap8 extends DateBaseMap {
  /** the photo: its children are the drop candidates */
  mapNodes: Node | null = null;
  /** the bride, (unused), the groom */
  actors: Node[] = [];

  /** the success is scheduled: drops are refused and taps start nothing */
  private closed = false;

  get bride(): Node | null {
    return this.actors[0] ?? null;
  }

  get groom(): Node | null {
    return this.actors[2] ?? null;
  }

  get secondBrother(): Node | null {
    return this.photo('secondBrother');
  }

  /** The node at `path` in the photo. */
  photo(path: string): Node | null {
    return this.mapNodes?.getChildByPath(path) ?? null;
  }

  onEnable(): void {
    this.node.on(EventKey.touchEnd, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(EventKey.touchEnd, this.onTouchEnd, this);
  }

  startGame(): void {
    GameState.instance.initLevel8State();
    this.closed = false;
  }

  private onTouchEnd(e: EngineEvent): void {
    e.stopPropagation();
    const drop = dropDetailOf(e);
    if (drop) this.moveItem(drop.item);
  }

  /** Resolves the drop of an item over the photo's shown children. */
  moveItem(item: Node): void {
    const moving = idItemOf(item);
    const photo = this.mapNodes;
    if (!moving || !photo) return;
    if (this.closed) {
      moving.back();
      return;
    }
    if (!dropOnTarget(photo, item, G8MatchItem, true)) return;
    const id = moving.getId();
    if (id !== Item8.bride) {
      moving.back();
      // the bone and the blade stay in play; what was given is gone for good
      if (id !== Item8.bone && id !== Item8.blade) item.active = false;
    }
    this.finishCheck();
  }

  private finishCheck(): void {
    if (this.closed || GameState.instance.targetNum < PHOTO_GOAL) return;
    this.closed = true;
    this.delay(2, () => this.success());
  }

  /** Where the item's present drag began (its x in its parent). */
  dropStartX(item: Node): number {
    return idItemOf(item)?.getOrPos().x ?? item.x;
  }

  /** Speaks `voice`'s line in the bubble `bubble` of `who`. */
  say(who: Node | null | undefined, bubble: string, voice: string, done?: () => void): void {
    speak(who?.getChildByName(bubble) ?? null, LINES8[voice] ?? '', voice, done && this.alive(done));
  }

  /** The bride takes the second brother's place; he goes where she stood (`brideX`). */
  swapPlaces(brideX: number): void {
    const brother = this.secondBrother;
    const bride = this.bride;
    if (!brother || !bride) return;
    const brotherX = brother.x;
    bride.setPosition(brotherX, BRIDE_Y);
    brother.setPosition(brideX, BROTHER_Y);
  }

  /** The dog digs up the jade seal. */
  dig(dog: Node | null): void {
    AudioManager.instance.playEffect(Sound8.dig);
    playOnce(this, skeletonOf(dog), 'paodi', () => {
      AudioManager.instance.playEffect(Sound8.seal);
      showLook(this.photo('keng'), true);
      showLook(this.photo('yuxi'), true);
      loopAnim(dog, 'idle');
    });
  }

  // ---- taps ----

  clickBrideHand(): void {
    const s = GameState.instance;
    if (this.closed || s.brideHandState) return;
    showLook(this.photo('brideHand'), false);
    this.brideHandDown();
    this.say(this.bride, 'dialog', 'level8t2');
    s.brideHandState = true;
  }

  clickGroomHand(): void {
    const s = GameState.instance;
    if (this.closed || s.groomHandState) return;
    const groom = this.groom;
    showLook(this.photo('groomHand'), false);
    showLook(this.photo('groomHandButton'), false);
    if (s.groomHeadState) this.armPose('arm2');
    else this.armPose('arm1');
    this.say(groom, 'dialog2', 'level8t4');
    s.groomHandState = true;
    s.targetNum += 1;
    this.finishCheck();
  }

  clickGroomHead(): void {
    const s = GameState.instance;
    if (this.closed || s.groomHeadState) return;
    const groom = this.groom;
    showLook(this.photo('groomHeadButton'), false);
    showLook(this.photo('maozi'), false);
    // the hat follows the head only while it has not been given away
    showLook(this.photo('maozi1'), !s.maoziState);
    this.headUp();
    if (s.groomHandState) {
      showLook(this.photo('groomHand'), false);
      this.armPose('arm2');
    } else this.armPose('arm3');
    this.say(groom, 'dialog2', 'level8t1');
    s.groomHeadState = true;
    s.targetNum += 1;
    this.finishCheck();
  }

  /** The groom's arms in one pose: `arm` at first, `arm1` hand down, `arm3` head straight, `arm2` both. */
  private armPose(pose: 'arm' | 'arm1' | 'arm2' | 'arm3'): void {
    for (const a of ['arm', 'arm1', 'arm2', 'arm3']) showLook(this.groom?.getChildByName(a), a === pose);
  }

  private headUp(): void {
    showLook(this.groom?.getChildByName('actor2'), true);
    showLook(this.groom?.getChildByName('actor'), false);
  }

  private brideHandDown(): void {
    showLook(this.bride?.getChildByName('arm'), false);
    showLook(this.bride?.getChildByName('hand'), true);
  }

  // ---- the shortcut ----

  /** Every fix not yet made put right at once (flags and count untouched), then the groom's thanks and the success. */
  shortcut(): void {
    this.closed = true;
    const s = GameState.instance;
    const brother = this.secondBrother;
    const third = this.photo('thirdBrother');
    const bride = this.bride;
    const groom = this.groom;
    const child = (n: Node | null, name: string): Node | null => n?.getChildByName(name) ?? null;
    if (!s.switchPositionState && bride) this.swapPlaces(bride.x);
    if (!s.kuijiaState) {
      showLook(child(third, 'kuijia'), true);
      showLook(child(bride, 'kuijia'), false);
    }
    showLook(child(brother, 'beard'), false);
    showLook(child(brother, 'maofa'), false);
    if (!s.toufaState) showLook(child(third, 'hair'), true);
    if (!s.maoziState) {
      showLook(this.photo('maozi'), false);
      showLook(this.photo('maozi1'), false);
      showLook(child(brother, 'maozi'), true);
    }
    if (!s.xieziState) {
      showLook(child(bride, 'shoes'), true);
      showLook(child(brother, 'shoes'), false);
    }
    if (!s.guanyinState) {
      showLook(child(brother, 'guanyin'), true);
      showLook(child(brother, 'eyes'), true);
      showLook(this.photo('guanyin'), false);
      // the seal is his now: the press that reveals it is gone too
      const press = this.photo('longTouch');
      press?.getComponent(GameItemLongTouch)?.offEvent();
      showLook(press, false);
    }
    if (!s.brideHandState) {
      showLook(this.photo('brideHand'), false);
      this.brideHandDown();
    }
    if (!s.groomHandState) {
      showLook(this.photo('groomHand'), false);
      showLook(this.photo('groomHandButton'), false);
    }
    if (!s.groomHeadState) {
      this.headUp();
      showLook(this.photo('groomHeadButton'), false);
    }
    // hand down and head straight, whichever of the two was fixed before
    this.armPose('arm2');
    showLook(child(groom, 'yuxi'), true);
    this.say(groom, 'dialog2', 'level8t9', () => this.delay(1, () => this.success()));
  }
}
