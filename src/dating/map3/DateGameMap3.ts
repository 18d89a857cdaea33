import { Sprite } from '../../engine/components/Sprite';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { DateBaseMap } from '../host/DateBaseMap';
import { showLook } from '../kit/DragItem';
import { dropOnTarget } from '../kit/dropResolver';
import { GameState } from '../kit/GameState';
import { dropDetailOf, idItemOf } from '../kit/IdMoveItem';
import { playOnce } from '../../core/widgets/playOnce';
import { loopAnim, speak } from '../kit/steps';
import { setLabelIn } from '../labels';
import { G3MatchItem, type Level3Room } from './G3MatchItem';
import { CLOSING, STORY, Sound3, TARGETS_TO_WIN, Target3, type Line } from './level3Script';

/** seconds from the last target to the closing scene, and from a chop to the failure */
const CLOSE_DELAY = 2;
/** seconds from a drenching to the failure */
const DRENCH_DELAY = 1;

/**
 * The draughty house: a short story, then a room whose thirteen targets take gold ingots and fill the
 * comfort gauge. The axe on the window or the door, or the ice water on the couple, ruins the play.
 * `mapNodes`: the room, then the story screen.
 */
export class DateGameMap3 extends DateBaseMap implements Level3Room {
  mapNodes: Node[] = [];
  /** the gauge's filled sprite */
  temProgress: Node | null = null;

  /** a failure or the closing scene has begun: every drop goes home */
  private closed = false;
  /** the story line being spoken; -1 once the story is over */
  private storyAt = -1;

  get room(): Node | null {
    return this.mapNodes[0] ?? null;
  }

  get story(): Node | null {
    return this.mapNodes[1] ?? null;
  }

  get dialog2(): Node | null {
    return this.room?.getChildByName('dialog2') ?? null;
  }

  get stash(): Node | null {
    return this.room?.getChildByName('yuanbao') ?? null;
  }

  onLoad(): void {
    for (const c of this.room?.children ?? []) {
      const t = c.getComponent(G3MatchItem);
      if (t) t.room = this;
    }
  }

  onEnable(): void {
    this.node.on(EventKey.touchEnd, this.onDrop, this);
  }

  onDisable(): void {
    this.node.off(EventKey.touchEnd, this.onDrop, this);
    AudioManager.instance.stopEffect(Sound3.wind);
  }

  target(id: number): G3MatchItem | null {
    for (const c of this.room?.children ?? []) {
      const t = c.getComponent(G3MatchItem);
      if (t?.id === id) return t;
    }
    return null;
  }

  // ---- story ----

  startGame(): void {
    GameState.instance.initLevel3State();
    this.closed = false;
    showLook(this.room, false);
    showLook(this.story, true);
    showLook(this.storyNode('Button'), false);
    showLook(this.storyNode('tiaoguo'), true);
    this.tell(0);
  }

  private storyNode(path: string): Node | null {
    return this.story?.getChildByPath(path) ?? null;
  }

  /** Story line `i`: its speaker's plate, her talking or idling, its voice; the next line at its end. */
  private tell(i: number): void {
    const line = STORY[i];
    this.storyAt = i;
    this.storyLine(line, line.girl);
    AudioManager.instance.playEffect(
      line.voice,
      false,
      this.alive(() => {
        if (this.storyAt !== i) return;
        if (i + 1 < STORY.length) this.tell(i + 1);
        else this.endStory();
      }),
    );
  }

  private storyLine(line: Line, girl: boolean): void {
    setLabelIn(this.storyNode('dialog'), line.text);
    showLook(this.storyNode('dialog'), true);
    showLook(this.storyNode('name/beautyTag'), girl);
    showLook(this.storyNode('name/me'), !girl);
    loopAnim(this.storyNode('actor'), girl ? 'shuo' : 'idle');
  }

  private endStory(): void {
    this.storyAt = -1;
    loopAnim(this.storyNode('actor'), 'idle');
    showLook(this.storyNode('Button'), true);
    showLook(this.storyNode('tiaoguo'), false);
  }

  clickTiaoGuo(): void {
    if (this.storyAt < 0) return;
    AudioManager.instance.stopAllEffect();
    this.storyLine(STORY[STORY.length - 1], false);
    this.endStory();
  }

  clickInputBt(): void {
    showLook(this.story, false);
    showLook(this.room, true);
    AudioManager.instance.playEffectOnce(Sound3.wind, true);
  }

  // ---- the room ----

  say(bubble: Node | null, line: Line, then?: () => void): void {
    speak(bubble, line.text, line.voice, this.alive(() => then?.()));
  }

  private onDrop(e: { detail?: unknown; stopPropagation(): void }): void {
    const drop = dropDetailOf(e);
    if (!drop) return;
    e.stopPropagation();
    this.moveItem(drop.item, drop.pos);
  }

  /** Resolves a drop against the room's children, hidden ones included; the item goes home either way. */
  moveItem(item: Node, _pos: Vec2): void {
    const room = this.room;
    if (this.closed || !room) {
      idItemOf(item)?.back();
      return;
    }
    if (!dropOnTarget(room, item, G3MatchItem)) return;
    idItemOf(item)?.back();
    this.cheakFinish();
  }

  cheakFinish(): void {
    const s = GameState.instance;
    const bar = this.temProgress?.getComponent(Sprite);
    if (bar) bar.fillRange = Math.min(1, s.comfortValue);
    if (s.targetNum < TARGETS_TO_WIN || this.closed) return;
    this.closed = true;
    AudioManager.instance.stopAllEffect();
    this.delay(CLOSE_DELAY, () => this.closingScene());
  }

  private closingScene(): void {
    showLook(this.room, false);
    showLook(this.story, true);
    showLook(this.storyNode('Button'), false);
    showLook(this.storyNode('tiaoguo'), false);
    this.storyLine(CLOSING, true);
    AudioManager.instance.playEffect(
      CLOSING.voice,
      false,
      this.alive(() => {
        loopAnim(this.storyNode('actor'), 'idle');
        this.success();
      }),
    );
  }

  // ---- failures ----

  /** A failing drop: nothing more can count, and every later drop goes home. */
  private ruin(): void {
    this.closed = true;
    GameState.instance.targetNum = 0;
  }

  /** The failure, `seconds` after now (at once for 0): every sound stops and the play fails. */
  private failIn(seconds: number): void {
    GameState.instance.targetNum = 0;
    const end = (): void => {
      AudioManager.instance.stopAllEffect();
      this.fail();
    };
    if (seconds > 0) this.delay(seconds, end);
    else end();
  }

  /** The axe on the window or the door: chopped, the wind blows in, whoever was helped is cold again. */
  chop(t: G3MatchItem): void {
    this.ruin();
    const s = GameState.instance;
    const audio = AudioManager.instance;
    const isWindow = t.id === Target3.window;
    const repaired = isWindow ? s.windowState : s.doorState;
    showLook(repaired ? t.new : t.old, false);
    const chopLook = t.look(isWindow ? (repaired ? 'kanhaochuang' : 'kanpochuang') : repaired ? 'kanhaomen' : 'kanpomen');
    audio.playEffect(Sound3.chop);
    this.playLookOnce(
      chopLook,
      !isWindow && !repaired ? 'kanmen' : 'idle',
      () => {
        audio.stopEffect(Sound3.chop);
        showLook(chopLook, false);
        loopAnim(t.look(isWindow ? 'chuangfengchui' : 'menfengchui'), 'idle');
        audio.playEffectOnce(Sound3.wind, true);
        if (s.wifeState) {
          const wife = this.target(Target3.wife);
          for (const look of [wife?.old, wife?.new, wife?.look('result2')]) showLook(look, false);
          loopAnim(wife?.look('result1'), 'daoshui2');
        }
        if (s.husbandState) {
          const husband = this.target(Target3.husband);
          showLook(husband?.new, false);
          loopAnim(husband?.look('result2'), 'fadou');
        }
        this.failIn(CLOSE_DELAY);
      },
    );
  }

  /** The ice water on the husband or the wife. */
  drench(t: G3MatchItem): void {
    this.ruin();
    const s = GameState.instance;
    AudioManager.instance.playEffect(Sound3.freeze);
    if (t.id === Target3.husband) {
      if (s.husbandState) this.playLookOnce(t.new, 'idle2', () => this.failIn(DRENCH_DELAY));
      else {
        const water = t.look('result1');
        this.playLookOnce(water, 'daoshui', () => {
          showLook(water, false);
          this.failIn(DRENCH_DELAY);
        });
      }
      return;
    }
    if (s.wifeState) {
      showLook(t.look('result1'), false);
      showLook(t.look('result2'), false);
      this.playLookOnce(t.new, 'daoshui', () => this.failIn(0));
      return;
    }
    const water = t.look('daoshui');
    this.playLookOnce(water, 'daoshui', () => showLook(water, false));
    this.failIn(DRENCH_DELAY);
  }

  /** Shows the look and plays `name` once on its skeleton; `done` when it ends, while the map exists. */
  private playLookOnce(look: Node | null, name: string, done: () => void): void {
    showLook(look, true);
    playOnce(this, look?.getComponent(Skeleton), name, done);
  }
}
