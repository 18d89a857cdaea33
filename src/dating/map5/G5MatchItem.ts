import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AudioManager } from '../../core/audio/AudioManager';
import type { DropTarget } from '../kit/dropResolver';
import { loopAnim, playOnce, speak } from '../kit/steps';
import { FUTURE_TOKEN, LEVEL5_LINES, PAST_TOKEN, flagsOf, lookOf, setFlag } from './level5Objects';

export const CHANGE_SOUND = 'bianhua';

/**
 * One look of a time-puzzle object, and the drop target on it. `now` is the look itself, `old` the look a
 * step towards the past, `new` the look a step towards the future (the first of each list counts);
 * `dialog` is the bubble its reactions speak in.
 */
export class G5MatchItem extends Component implements DropTarget {
  id = 0;
  now: Node[] = [];
  old: Node[] = [];
  new: Node[] = [];
  dialog: Node | null = null;

  /** A past token (1) moves the object towards the past, a future token (2) towards the future. */
  match(tokenId: number, _token?: Node): boolean {
    if (tokenId === PAST_TOKEN) return this.showFormer(this.id);
    if (tokenId === FUTURE_TOKEN) return this.showFuture(this.id);
    return false;
  }

  /** A step towards the past from look `k`; false when the object cannot go there. */
  showFormer(k: number): boolean {
    const at = lookOf(k);
    if (!at || at.era === 'past' || flagsOf(at.object).past) return false;
    const { object } = at;
    this.swap(this.old[0]);
    if (at.era === 'present') {
      setFlag(object, 'past', true);
      this.wentBack(object.obj, this.old[0]);
    } else {
      setFlag(object, 'future', false);
      if (object.obj === 6) this.sevenIdles();
    }
    return true;
  }

  /** A step towards the future from look `k`; false when the object cannot go there. */
  showFuture(k: number): boolean {
    const at = lookOf(k);
    if (!at || at.era === 'future' || flagsOf(at.object).future) return false;
    const { object } = at;
    this.swap(this.new[0]);
    if (at.era === 'present') {
      setFlag(object, 'future', true);
      this.wentOn(object.obj, this.new[0]);
    } else setFlag(object, 'past', false);
    return true;
  }

  /** A line in `bubble` over its voice; `then` at the voice's end while this look exists. */
  private say(bubble: Node | null | undefined, line: string, voice: string, then?: () => void): void {
    speak(bubble ?? null, line, voice, () => {
      if (this.isValid) then?.();
    });
  }

  private swap(to: Node | undefined): void {
    const here = this.now[0] ?? this.node;
    here.active = false;
    AudioManager.instance.playEffect(CHANGE_SOUND);
    if (to) to.active = true;
  }

  /** What the object says on reaching its past look `look`. */
  private wentBack(obj: number, look: Node | undefined): void {
    const line = (v: string) => LEVEL5_LINES[v];
    if (obj === 2) this.say(this.dialog, line('level5t5'), 'level5t5');
    else if (obj === 6) {
      const sk = look?.getChildByName('result1')?.getComponent(Skeleton);
      if (sk) sk.paused = true;
      this.say(look?.getChildByName('dialog'), line('level5t3'), 'level5t3', () => {
        if (sk?.isValid) sk.paused = false;
      });
    } else if (obj === 7) {
      const fig = look?.getChildByName('result1');
      loopAnim(fig, 'shuo');
      this.say(this.dialog, line('level5t8'), 'level5t8', () => loopAnim(fig, 'idle'));
    }
  }

  /** What the object says on reaching its future look `look`. */
  private wentOn(obj: number, look: Node | undefined): void {
    const line = (v: string) => LEVEL5_LINES[v];
    const fig = look?.getChildByName('result2');
    if (obj === 2) {
      this.say(this.dialog, line('level5t6'), 'level5t6');
      playOnce(fig?.getComponent(Skeleton) ?? null, 'idle');
    } else if (obj === 6) {
      loopAnim(fig, 'shuo');
      this.say(this.dialog, line('level5t1'), 'level5t1', () => {
        loopAnim(fig, 'idle');
        this.sevenSpeaks();
      });
    } else if (obj === 7) {
      loopAnim(fig, 'shuo');
      this.say(look?.getChildByName('dialog'), line('level5t2'), 'level5t2', () => loopAnim(fig, 'idle'));
    }
  }

  /** Object 7's present look, when it is showing. */
  private sevenNow(): G5MatchItem | null {
    for (const c of this.node.parent?.children ?? []) {
      const m = c.getComponent(G5MatchItem);
      if (m && m.id === 7) return c.activeInHierarchy ? m : null;
    }
    return null;
  }

  /** Object 7 in the present raises her hand and speaks to the old man. */
  private sevenSpeaks(): void {
    const seven = this.sevenNow();
    if (!seven) return;
    const start = seven.node.getChildByName('start');
    loopAnim(start, 'jushou-shuo');
    this.say(seven.dialog, LEVEL5_LINES.level5t4, 'level5t4', () => loopAnim(start, 'jushou'));
  }

  private sevenIdles(): void {
    loopAnim(this.sevenNow()?.node.getChildByName('start'), 'idle1');
  }
}
