import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { EngineEvent } from '../../engine/scene/EngineEvent';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { DateBaseMap } from '../host/DateBaseMap';
import { setLabelIn } from '../labels';
import { dropOnTarget } from '../kit/dropResolver';
import { GameState } from '../kit/GameState';
import { dropDetailOf, idItemOf } from '../kit/IdMoveItem';
import { playClip, playOnce, speak } from '../kit/steps';
import { G4MatchItem, ITEM, TARGET } from './G4MatchItem';
import { BODY, BROWS, CLEAN_SKIN, DRESS, FLAWS, HAIR_OF_BODY, HAIR_SLOT, MAKE_UP, type GirlAnim, type Look } from './girlLooks';
import { Level4Actor } from './Level4Actor';
import { LINES } from './lines';

/** Where the girl stands in the room (her clips start and end here). */
export const GIRL_HOME = Object.freeze({ x: 123.787, y: -83.972 });
/** Counted fixes the finish asks for, with the slim body. */
export const FIXES_TO_WIN = 8;
/** Seconds of the level's timed steps. */
export const STEP_SECONDS = Object.freeze({ exercise: 4, bath: 2, slimAfterDrink: 1.5, inToilet: 1, beforeEnd: 1 });

/** Items that stay in the room once used: the girl, the knife and the cup. */
const KEPT_ITEMS: readonly number[] = [ITEM.girl, ITEM.knife, ITEM.cup];
/** Sounds that loop while a step lasts. */
const LOOPS = ['kaihetiao', 'xizao', 'guatuimao'];

/**
 * The makeover room: after the intro the player drags items onto the girl and the room, opens the door and
 * the drawers; each fix changes her looks and fills the comfort bar, until she is slim with eight fixes (or
 * the idol's poster, held long, reaches the mirror). Once an ending has begun, nothing else is taken.
 */
export class DateGameMap4 extends DateBaseMap {
  /** entry 0 the room, entry 1 the intro screen */
  mapNodes: Node[] = [];
  /** the girl */
  actor: Node | null = null;
  /** the comfort bar (a filled sprite) */
  progress: Node | null = null;
  progressValue: Label | null = null;
  /** index of the intro screen in `mapNodes`; the room is the one before */
  mapId = 1;

  /** an ending has begun */
  private ending = false;
  /** one of her one-shot animations plays: no drop on her or of her */
  private oneShot = false;
  /** steps that must end before the finish may begin (one-shots, the bath, the slimming) */
  private pending = 0;
  /** the dress is on */
  private dressed = false;
  private bathing = false;

  onEnable(): void {
    this.node.on(EventKey.touchEnd, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(EventKey.touchEnd, this.onTouchEnd, this);
  }

  get room(): Node | null {
    return this.mapNodes[this.mapId - 1] ?? null;
  }

  get intro(): Node | null {
    return this.mapNodes[this.mapId] ?? null;
  }

  /** Has an ending begun? */
  get endingBegun(): boolean {
    return this.ending;
  }

  /** A named child of the room. */
  part(name: string): Node | null {
    return this.room?.getChildByName(name) ?? null;
  }

  private get girl(): Level4Actor | null {
    return this.actor?.isValid ? this.actor.getComponent(Level4Actor) : null;
  }

  private get spine(): Skeleton | null {
    return this.actor?.getChildByName('spine')?.getComponent(Skeleton) ?? null;
  }

  // ---------------------------------------------------------------- intro

  startGame(): void {
    GameState.instance.initLevel4State();
    const intro = this.intro;
    if (!intro) return;
    intro.active = true;
    const beauty = intro.getChildByName('actor')?.getComponent(Skeleton) ?? null;
    const bubble = intro.getChildByName('dialog');
    const name = intro.getChildByName('name');
    beauty?.setAnimation(0, 'shuo', true);
    show(name?.getChildByName('beautyTag'), true);
    speak(bubble, LINES.level4t7, 'level4t7', this.alive(() => {
      this.heroAnswers(false);
      speak(bubble, LINES.level4t14, 'level4t14', this.alive(() => this.introDone()), true);
    }), true);
  }

  /** The hero's turn of the intro: his tag, her idle and, unless spoken, his answer in the bubble. */
  private heroAnswers(withText: boolean): void {
    const intro = this.intro;
    const name = intro?.getChildByName('name');
    show(name?.getChildByName('beautyTag'), false);
    show(name?.getChildByName('me'), true);
    intro?.getChildByName('actor')?.getComponent(Skeleton)?.setAnimation(0, 'idle', true);
    if (withText) {
      const bubble = intro?.getChildByName('dialog') ?? null;
      setLabelIn(bubble, LINES.level4t14);
      show(bubble, true);
    }
  }

  private introDone(): void {
    show(this.intro?.getChildByName('Button'), true);
    show(this.intro?.getChildByName('tiaoguo'), false);
  }

  clickTiaoGuo(): void {
    AudioManager.instance.stopAllEffect();
    this.heroAnswers(true);
    this.introDone();
  }

  clickInputBt(): void {
    const room = this.room;
    if (!room || room.active) return;
    show(this.intro, false);
    room.active = true;
    this.putOn(FLAWS.pimples);
    this.putOn(FLAWS.odour);
    this.putOn(FLAWS.legHair);
  }

  // ---------------------------------------------------------------- door and choice

  clickOpenDoor(): void {
    const s = GameState.instance;
    if (s.openDoorState || this.ending) return;
    s.openDoorState = true;
    const door = this.part('men');
    const b = door?.getComponent(Button);
    if (b) b.interactable = false;
    show(this.part('friend'), true);
    show(door?.getChildByName('close'), false);
    show(door?.getChildByName('open'), true);
    speak(this.part('dialog2'), LINES.level4t6, 'level4t6', this.go(() => show(this.part('button'), true)));
  }

  /** Running the marathon: she eats on the way and the level fails. */
  clickAttend(): void {
    if (this.ending || !this.part('button')?.active) return;
    this.beginEnding();
    show(this.part('button'), false);
    const friend = this.part('friend');
    playClip(friend, 'friend', this.alive(() => show(friend, false)));
    playClip(this.actor, 'moveToMen', this.alive(() => {
      const door = this.part('men');
      show(door?.getChildByName('close'), false);
      show(door?.getChildByName('open'), true);
      this.actor?.setPosition(GIRL_HOME.x, GIRL_HOME.y);
      this.actor?.setScale(1, 1);
      const s = GameState.instance;
      s.secondStage = s.thirdStage = s.shouState = false;
      this.setBody(BODY.stage1);
      this.loop('pang-kaochuan');
      speak(this.bubble, LINES.level4t3, 'level4t3', this.alive(() => this.fail()));
    }));
  }

  /** Staying home: the first exercise. */
  clickNoAttend(): void {
    if (this.ending || !this.part('button')?.active) return;
    show(this.part('button'), false);
    show(this.part('friend'), false);
    this.pose('talk');
    speak(this.bubble, LINES.level4t2, 'level4t2', this.go(() => this.exercise(true)));
  }

  // ---------------------------------------------------------------- drawers

  clickLeftGui(): void {
    AudioManager.instance.playEffect('openchouti');
    show(this.part('openLeft'), true);
  }

  clickRightGui(): void {
    AudioManager.instance.playEffect('openchouti');
    show(this.part('openRight'), true);
  }

  // ---------------------------------------------------------------- drops

  private onTouchEnd(e: EngineEvent): void {
    const drop = dropDetailOf(e);
    if (!drop) return;
    e.stopPropagation();
    this.moveItem(drop.item);
  }

  /** Resolves a released item over the room: the topmost shown target under it decides. */
  moveItem(item: Node): void {
    const moving = idItemOf(item);
    const room = this.room;
    if (!moving || !room || this.ending) {
      moving?.back();
      return;
    }
    if (!dropOnTarget(room, item, G4MatchItem, true)) return;
    moving.back();
    if (!KEPT_ITEMS.includes(moving.getId())) item.active = false;
    this.cheakFinish();
  }

  /** May this pair be tried now? Not after an ending, nor on her or of her while a one-shot plays. */
  takesDrop(itemId: number, targetId: number): boolean {
    if (this.ending) return false;
    return !(this.oneShot && (itemId === ITEM.girl || targetId === TARGET.girl));
  }

  // ---------------------------------------------------------------- fixes

  sliceCucumber(t: G4MatchItem): void {
    this.sound();
    show(t.node.getChildByName('start'), false);
    show(t.node.getChildByName('result1'), true);
    GameState.instance.qiehuangguaState = true;
  }

  faceMask(): void {
    this.sound();
    GameState.instance.doudouState = true;
    this.oneShotAnim('mianmo', () => this.takeOff(FLAWS.pimples));
  }

  shaveLegs(): void {
    this.sound();
    GameState.instance.tuimaoState = true;
    AudioManager.instance.playEffect('guatuimao', true);
    this.oneShotAnim('guamao', () => {
      this.takeOff(FLAWS.legHair);
      show(this.part('tuimao'), true);
      AudioManager.instance.stopEffect('guatuimao');
    });
  }

  growHair(): void {
    this.sound();
    GameState.instance.toufaState = true;
    this.putHair();
  }

  trimBrows(): void {
    this.sound();
    GameState.instance.meimaoState = true;
    this.putBrows();
  }

  /** The idol steps out of the poster; she vows to grow beautiful: the second exercise. */
  idolScene(): void {
    this.sound();
    const idol = this.part('idol');
    const sk = idol?.getComponent(Skeleton) ?? null;
    show(idol, true);
    sk?.setAnimation(0, 'shuo', true);
    speak(this.part('dialog1'), LINES.level4t5, 'level4t5', this.go(() => {
      sk?.setAnimation(0, 'idle', true);
      show(idol, false);
      this.pose('talk');
      speak(this.bubble, LINES.level4t9, 'level4t9', this.go(() => this.exercise(false)));
    }));
  }

  fillCup(t: G4MatchItem): void {
    show(t.node.getChildByName('start'), true);
    show(t.node.getChildByName('qingzhi'), true);
    GameState.instance.qingzhiState = true;
    t.isfinish = true;
  }

  drinkJuice(): void {
    const s = GameState.instance;
    const cup = this.part('cup');
    show(cup?.getChildByName('start'), true);
    show(cup?.getChildByName('qingzhi'), false);
    this.sound();
    this.pose('talk');
    speak(this.bubble, LINES.level4t12, 'level4t12', this.go(() => this.pose('idle')));
    s.drinkState = true;
    if (!s.thirdStage) return;
    s.shouState = true;
    this.slimming(STEP_SECONDS.slimAfterDrink);
  }

  bath(t: G4MatchItem): void {
    const s = GameState.instance;
    show(t.node.getChildByName('start'), false);
    show(t.node.getChildByName('pingfeng'), true);
    show(this.actor, false);
    AudioManager.instance.playEffect('xizao', true);
    s.yechouState = true;
    t.isfinish = true;
    this.bathing = true;
    this.pending++;
    this.delay(STEP_SECONDS.bath, this.go(() => {
      this.leaveBath();
      this.takeOff(FLAWS.odour);
      this.settle();
    }));
  }

  slimAtToilet(): void {
    GameState.instance.shouState = true;
    this.slimming(0);
  }

  wearDress(): void {
    this.sound();
    this.dressed = true;
    this.putOn(DRESS);
  }

  makeUp(): void {
    this.sound();
    GameState.instance.huazhuangState = true;
    this.oneShotAnim('huazhuang', () => this.putOn(MAKE_UP));
  }

  /** A refused drop with her line; the puff also plays the change sound. */
  refuse(voice: string, withSound = false): void {
    if (withSound) this.sound();
    this.pose('talk');
    speak(this.bubble, LINES[voice] ?? '', voice, this.go(() => this.pose('idle')));
  }

  // ---------------------------------------------------------------- failures and the shortcut

  /** To the toilet after the drink, still too fat: she breaks wind and the level fails. */
  breakWind(): void {
    this.beginEnding();
    this.loop('talk');
    speak(this.bubble, LINES.level4t11, 'level4t11', this.alive(() => {
      AudioManager.instance.playEffect('fangpi');
      playOnce(this.spine, 'fangpi', this.alive(() => {
        AudioManager.instance.stopAllEffect();
        this.fail();
      }));
    }));
  }

  /** The roast chicken: she grows fat again and the level fails. */
  overeat(): void {
    this.beginEnding();
    this.sound();
    this.setBody(BODY.stage1);
    this.loop('pang-shaoji');
    speak(this.bubble, LINES.level4t1, 'level4t1', this.alive(() => {
      const s = GameState.instance;
      s.shouState = s.thirdStage = s.secondStage = false;
      this.delay(STEP_SECONDS.beforeEnd, () => this.fail());
    }));
  }

  /** The long-held poster at the mirror: the idol leaves with a prettier girl, and she transforms at once. */
  shortcut(): void {
    this.beginEnding();
    const idol = this.part('idol1');
    const friend = this.part('friend');
    show(idol, true);
    speak(this.part('dialog4'), LINES.level4t16, 'level4t16', this.alive(() => {
      show(friend, true);
      playClip(friend, 'friend');
      playClip(idol, 'idol', this.alive(() => {
        show(friend, false);
        show(idol, false);
        this.loop('talk');
        speak(this.bubble, LINES.level4t15, 'level4t15', this.alive(() => {
          this.loop('idle');
          show(this.actor, false);
          this.transform();
        }));
      }));
    }));
  }

  // ---------------------------------------------------------------- the finish

  /** Redraws the bar; slim with enough fixes, once every running step has ended, she transforms. */
  cheakFinish(): void {
    const s = GameState.instance;
    const bar = this.progress?.getComponent(Sprite);
    if (bar) bar.fillRange = s.comfortValue;
    if (this.progressValue) this.progressValue.string = `${Math.round(100 * s.comfortValue)}%`;
    if (this.ending || this.pending > 0 || !s.shouState || s.targetNum < FIXES_TO_WIN) return;
    this.beginEnding();
    this.delay(STEP_SECONDS.beforeEnd, () => {
      playOnce(this.spine, 'bianshen', this.alive(() => {
        show(this.actor, false);
        this.transform();
      }));
    });
  }

  /** The effect, the veil and the finished beauty with her line; then the level succeeds. */
  private transform(): void {
    AudioManager.instance.playEffect('liangxiang');
    const huali = this.part('huali');
    show(huali, true);
    const sk = huali?.getComponent(Skeleton) ?? null;
    let changed = false;
    sk?.setEventListener(this.alive((_e, ev) => {
      if (ev.name !== 'bianshen' || changed) return;
      changed = true;
      show(this.part('mengban'), true);
      show(this.part('hualiActor'), true);
      speak(this.part('dialog3'), LINES.level4t4, 'level4t4', this.alive(() => {
        this.delay(STEP_SECONDS.beforeEnd, () => {
          AudioManager.instance.stopAllEffect();
          this.success();
        });
      }));
    }));
    playOnce(sk, 'animation');
  }

  /** From now on nothing but the ending acts: drops go back, steps still running stop. */
  private beginEnding(): void {
    this.ending = true;
    for (const name of LOOPS) AudioManager.instance.stopEffect(name);
    if (this.bathing) this.leaveBath();
    show(this.part('closeWc'), false);
  }

  // ---------------------------------------------------------------- steps

  /** An exercise: 4 s of jumping, then a stage step; the first one also adds comfort and checks the finish. */
  private exercise(first: boolean): void {
    AudioManager.instance.playEffect('kaihetiao', true);
    this.pose('jump');
    this.delay(STEP_SECONDS.exercise, this.go(() => {
      AudioManager.instance.stopEffect('kaihetiao');
      this.pose('idle');
      this.stageStep();
      if (!first) return;
      GameState.instance.comfortValue += 0.1;
      this.cheakFinish();
    }));
  }

  /** Stage 1 to 2, or 2 to 3; at stage 3 nothing changes but her looks are put back. */
  private stageStep(): void {
    const s = GameState.instance;
    if (!s.secondStage) {
      s.secondStage = true;
      this.setBody(BODY.stage2);
    } else if (!s.thirdStage) {
      s.thirdStage = true;
      this.setBody(BODY.stage3);
    } else this.restoreLooks();
  }

  /** Into the toilet (after `wait` seconds), slim inside, and back out; the finish waits for it. */
  private slimming(wait: number): void {
    this.pending++;
    const run = (): void => {
      playClip(this.actor, 'moveToWC', this.go(() => {
        show(this.part('closeWc'), true);
        this.setBody(BODY.slim);
        this.delay(STEP_SECONDS.inToilet, this.go(() => {
          show(this.part('closeWc'), false);
          playClip(this.actor, 'moveToOut', this.go(() => this.settle()));
        }));
      }));
    };
    if (wait > 0) this.delay(wait, this.go(run));
    else run();
  }

  private leaveBath(): void {
    this.bathing = false;
    AudioManager.instance.stopEffect('xizao');
    show(this.actor, true);
    show(this.part('bathtub')?.getChildByName('pingfeng'), false);
  }

  /** One of her one-shot animations, then `done`, idle, and the finish check. */
  private oneShotAnim(name: GirlAnim, done: () => void): void {
    this.oneShot = true;
    this.pending++;
    playOnce(this.spine, name, this.go(() => {
      this.oneShot = false;
      done();
      this.pose('idle');
      this.settle();
    }));
  }

  /** A step that held the finish has ended. */
  private settle(): void {
    this.pending = Math.max(0, this.pending - 1);
    this.cheakFinish();
  }

  /** A callback of play: acts only while the map exists and no ending has begun. */
  private go<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return this.alive((...args: A) => {
      if (!this.ending) fn(...args);
    });
  }

  // ---------------------------------------------------------------- looks

  private get bubble(): Node | null {
    return this.part('dialog');
  }

  private sound(): void {
    AudioManager.instance.playEffect('bianhua');
  }

  /** Loops one of her animations, unless a one-shot of hers is playing. */
  private pose(name: GirlAnim): void {
    if (!this.oneShot) this.loop(name);
  }

  private loop(name: GirlAnim): void {
    this.spine?.setAnimation(0, name, true);
  }

  private putOn(look: Look): void {
    for (const slot of look.slots) this.girl?.changeSlot(look.skin, slot, slot);
  }

  private takeOff(look: Look): void {
    for (const slot of look.slots) this.girl?.changeSlot(CLEAN_SKIN, slot, slot);
  }

  private putHair(): void {
    const hair = HAIR_OF_BODY[this.spine?.skin ?? ''] ?? HAIR_OF_BODY[BODY.stage1];
    this.girl?.changeSlot(hair, HAIR_SLOT, HAIR_SLOT);
  }

  private putBrows(): void {
    this.putOn({ skin: this.spine?.skin === BODY.slim ? BROWS.slimSkin : BROWS.skin, slots: BROWS.slots });
  }

  /** A new body: the skin, then every done fix and every flaw not yet fixed put back on it. */
  private setBody(skin: string): void {
    this.spine?.setSkin(skin);
    this.restoreLooks();
  }

  private restoreLooks(): void {
    const s = GameState.instance;
    if (!s.doudouState) this.putOn(FLAWS.pimples);
    if (!s.yechouState) this.putOn(FLAWS.odour);
    if (!s.tuimaoState) this.putOn(FLAWS.legHair);
    if (s.toufaState) this.putHair();
    if (s.meimaoState) this.putBrows();
    if (s.huazhuangState) this.putOn(MAKE_UP);
    if (this.dressed) this.putOn(DRESS);
  }
}

function show(n: Node | null | undefined, on: boolean): void {
  if (n?.isValid) n.active = on;
}
