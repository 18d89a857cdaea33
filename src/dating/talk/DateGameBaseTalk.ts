import { Animation, type AnimationListener } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import type { EventTouch } from '../../engine/input/Touch';
import type { Node } from '../../engine/scene/Node';
import { Skeleton, type TrackEventListener } from '../../engine/skeleton/Skeleton';
import { EventKey, GameState as RunState } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigDateQuestion, ConfigDateTalk } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { DateGameState } from '../DateGameState';
import { DateBaseMap } from '../host/DateBaseMap';
import { setLabelIn } from '../labels';

/** the transition clip of `dark` */
export const DARK_CLIP = 'close';
/** the figure whose idle each question starts from */
export const ACTOR = 'actor';
/** seconds between the transition and the next question */
export const QUESTION_GAP = 0.5;

/** The favour bar's share for the player's side: one half, moved by one 2N-th per right or wrong reply. */
export function favour(score: number, questions: number): number {
  return questions > 0 ? 0.5 + score / (2 * questions) : 0.5;
}

/** The two percentages the bar shows for a share. */
export function favourTexts(o: number): [string, string] {
  return [`${Math.round(100 * o)}%`, `${Math.round(100 * (1 - o))}%`];
}

export type Next = (() => void) | null | undefined;

/**
 * A question-and-answer date: each question's talk, three replies on buttons, the reply's talk, a favour
 * bar, and an ending by score. Talk rows are lines (bubble text and a voice, her skeleton talking), skeleton
 * steps, or clips on a figure under `parentNode`. Waits run on this component's own timers, so the host's
 * pause holds them together with the voice, the skeleton and the clip in play.
 */
export class DateGameBaseTalk extends DateBaseMap {
  /** ";" list of question ids */
  questions = '';
  parentNode: Node | null = null;
  /** the speech bubble, with a label among its children */
  dialog: Node | null = null;
  /** the three reply buttons */
  buttons: Node | null = null;
  /** the transition cover, with its clip "close" */
  dark: Node | null = null;
  /** seconds after a line or a skeleton step before the next row */
  waitTime = 0.3;

  questionList: ConfigDateQuestion[] = [];
  questionIndex = 0;
  score = 0;
  /** the voice, skeleton node and clip node in play, which pause and resume act on */
  mainSe = '';
  mainSpine: Node | null = null;
  mainAnime: Node | null = null;

  initData(callback: () => void): void {
    const ids = this.questions
      .split(';')
      .map((s) => parseInt(s, 10))
      .filter((n) => Number.isFinite(n));
    this.questionList = ConfigManager.instance.getConfigDateQuestionInfoByIds(ids);
    this.questionIndex = 0;
    callback();
  }

  startGame(): void {
    if (this.dialog) this.dialog.active = false;
    if (this.buttons) this.buttons.active = false;
    if (this.dark) this.dark.active = false;
    this.updateProgress();
    this.startQuestion();
  }

  get question(): ConfigDateQuestion | null {
    return this.questionList[this.questionIndex] ?? null;
  }

  startQuestion(): void {
    if (this.dark) this.dark.active = false;
    const actor = this.skeletonOf(ACTOR);
    if (actor) {
      actor.setCompleteListener(null);
      actor.setAnimation(0, 'idle', true);
    }
    const q = this.question;
    if (!q) return;
    this.showSq(q.getQuestionSq(), () => {
      this.forgetCurrent();
      this.showButtons();
    });
  }

  /** Plays the rows from `index` on, then `done`; with `bar`, the bar is redrawn once the first row is over. */
  showSq(rows: readonly ConfigDateTalk[], done: () => void, index = 0, bar = false): void {
    if (index >= rows.length) {
      done();
      return;
    }
    this.forgetCurrent();
    const row = rows[index];
    const next = (): void => {
      if (bar && index === 0) this.updateProgress();
      this.showSq(rows, done, index + 1, bar);
    };
    if (row.text) {
      this.showTalk(row, next);
      if (row.spineNode) this.showSpine(row, null);
      if (row.animeName) this.showAnime(row, null);
    } else if (row.spineNode) {
      this.showSpine(row, next);
      if (row.animeName) this.showAnime(row, null);
    } else if (row.animeName) {
      this.showAnime(row, next);
    } else {
      // a row with nothing to play: logged and passed over, so the date does not stall
      console.error('error ' + JSON.stringify(row));
      this.scheduleOnce(next, 0);
    }
  }

  /** Her or his line in the bubble with its voice; once the voice ends (or fails), the wait, her idle, then `next`. */
  showTalk(row: ConfigDateTalk, next: Next): void {
    this.dialogShow(row.text);
    this.mainSe = row.talk;
    AudioManager.instance.playEffect(
      row.talk,
      false,
      this.alive(() => {
        this.scheduleOnce(() => {
          if (row.spineNode) this.showSpineIdle(row);
          next?.();
        }, this.waitTime);
      }),
    );
  }

  /**
   * With `next`: `spineName` once (none: the loop already running), then its idle, the wait and `next`.
   * Without: `spineName` looped, as her talking under a line.
   */
  showSpine(row: ConfigDateTalk, next: Next): void {
    const sk = this.skeletonOf(row.spineNode);
    if (!sk) {
      this.missing(row.spineNode, next);
      return;
    }
    this.mainSpine = sk.node;
    if (!next) {
      sk.setCompleteListener(null);
      if (row.spineName) sk.setAnimation(0, row.spineName, true);
      return;
    }
    sk.setCompleteListener(
      this.alive(() => {
        sk.setCompleteListener(null);
        if (row.spineIdle) sk.setAnimation(0, row.spineIdle, true);
        const wait = this.spineWait(row);
        if (wait > 0) this.scheduleOnce(next, wait);
        else next();
      }),
    );
    if (row.spineName) sk.setAnimation(0, row.spineName, false);
  }

  /** Seconds between a skeleton step's completion and its `next`: the wait when it holds an idle. */
  spineWait(row: ConfigDateTalk): number {
    return row.spineIdle ? this.waitTime : 0;
  }

  showSpineIdle(row: ConfigDateTalk): void {
    const sk = this.skeletonOf(row.spineNode);
    if (!sk) return;
    sk.setCompleteListener(null);
    if (row.spineIdle) sk.setAnimation(0, row.spineIdle, true);
    this.mainSpine = sk.node;
  }

  /** The row's clip on its figure; when it finishes, the wait and `next`. */
  showAnime(row: ConfigDateTalk, next: Next): void {
    const node = this.parentNode?.getChildByName(row.animeNode) ?? null;
    this.mainAnime = node;
    this.playClip(node, row.animeName, () => {
      if (next) this.scheduleOnce(next, this.waitTime);
    });
  }

  dialogShow(text: string): void {
    if (!this.dialog) return;
    this.dialog.active = true;
    setLabelIn(this.dialog, text);
  }

  showButtons(): void {
    if (this.dialog) this.dialog.active = false;
    const q = this.question;
    const box = this.buttons;
    if (!box || !q) return;
    box.active = true;
    const texts = q.getAnswerTexts();
    box.children.forEach((b, i) => setLabelIn(b, texts[i] ?? ''));
  }

  /** A reply button: `data` is its index ("0" to "2"). The score moves now, the bar after the reply's first line. */
  onSelectButton(_event: EventTouch | null, data: string): void {
    const q = this.question;
    const i = parseInt(data, 10);
    if (!q || !(i >= 0 && i <= 2) || !this.buttons?.active) return;
    this.buttons.active = false;
    this.score += q.answer === i + 1 ? 1 : -1;
    this.showSq(
      q.getAnswerSqByIndex(i),
      () => {
        this.forgetCurrent();
        this.answersFinish(i);
      },
      0,
      true,
    );
  }

  answersFinish(_index: number): void {
    this.questionIndex++;
    if (this.questionIndex < this.questionList.length) {
      this.nextQuestion();
      return;
    }
    DateGameState.instance.state = RunState.over;
    ClientEvent.dispatchEvent(EventKey.showMask, true);
    if (this.score === this.questionList.length) this.successAnime();
    else this.failAnime();
  }

  /** The dark cover's clip, then the next question after a short gap. */
  nextQuestion(): void {
    const dark = this.dark;
    if (!dark) {
      this.scheduleOnce(() => this.startQuestion(), QUESTION_GAP);
      return;
    }
    dark.active = true;
    this.playClip(dark, DARK_CLIP, () => this.scheduleOnce(() => this.startQuestion(), QUESTION_GAP));
  }

  updateProgress(): void {
    const o = favour(this.score, this.questionList.length);
    const bar = this.node.getChildByName('progress');
    if (!bar) return;
    const [v1, v2] = favourTexts(o);
    const s1 = bar.getChildByName('bar1')?.getComponent(Sprite);
    const s2 = bar.getChildByName('bar2')?.getComponent(Sprite);
    if (s1) {
      s1.fillStart = 0;
      s1.fillRange = o;
    }
    if (s2) {
      s2.fillStart = o;
      s2.fillRange = 1 - o;
    }
    setLabelIn(bar.getChildByName('value1'), v1);
    setLabelIn(bar.getChildByName('value2'), v2);
  }

  /** The ending after every reply right. */
  successAnime(): void {}

  /** The ending after any wrong reply. */
  failAnime(): void {}

  pause(): void {
    super.pause();
    this.hold(true);
  }

  resume(): void {
    super.resume();
    this.hold(false);
  }

  /** Holds or lets go the voice, skeleton and clip in play, and the dark clip while it runs. */
  private hold(on: boolean): void {
    const audio = AudioManager.instance;
    if (this.mainSe) {
      if (on) audio.pauseEffect(this.mainSe);
      else audio.resumeEffect(this.mainSe);
    }
    const sk = this.mainSpine?.isValid ? this.mainSpine.getComponent(Skeleton) : null;
    if (sk) sk.paused = on;
    const clip = this.animationOf(this.mainAnime);
    if (on) clip?.pause();
    else clip?.resume();
    const dark = this.animationOf(this.dark);
    const state = dark?.getAnimationState(DARK_CLIP);
    if (on && this.dark?.active && state?.isPlaying && !state.isPaused) dark!.pause(DARK_CLIP);
    if (!on && state?.isPaused) dark!.resume(DARK_CLIP);
  }

  // ---- helpers for the levels ----

  /** Forgets the voice, skeleton and clip in play. */
  forgetCurrent(): void {
    this.mainSe = '';
    this.mainSpine = null;
    this.mainAnime = null;
  }

  /** The skeleton of `parentNode`'s child of that name. */
  skeletonOf(name: string): Skeleton | null {
    return (name && this.parentNode?.getChildByName(name)?.getComponent(Skeleton)) || null;
  }

  animationOf(n: Node | null | undefined): Animation | null {
    return n?.isValid ? n.getComponent(Animation) : null;
  }

  /**
   * Plays a clip of the node's `Animation` once and calls `finished` when it ends (not when it is stopped
   * or another clip replaces it). A clip that is not there is logged and counts as finished a frame later.
   */
  playClip(node: Node | null, clip: string, finished: () => void): void {
    const anim = this.animationOf(node);
    if (!anim?.getAnimationState(clip)) {
      console.error(`date talk: no clip "${clip}" on ${node?.name ?? '(no node)'}`);
      this.scheduleOnce(finished, 0);
      return;
    }
    const done = this.alive(finished);
    // only this play's end counts: a stop or a new play drops the listeners
    const drop = (): void => {
      anim.off('finished', onEnd);
      anim.off('stop', drop);
      anim.off('play', drop);
    };
    const onEnd: AnimationListener = (_type, state) => {
      if (state.name !== clip) return;
      drop();
      done();
    };
    anim.play(clip);
    anim.on('finished', onEnd);
    anim.on('stop', drop);
    anim.on('play', drop);
  }

  /** Sets (or clears) the skeleton's event listener, acting only while the map exists. */
  listenEvents(sk: Skeleton, fn: TrackEventListener | null): void {
    sk.setEventListener(fn && this.alive(fn));
  }

  private missing(name: string, next: Next): void {
    console.error(`date talk: no skeleton "${name}"`);
    if (next) this.scheduleOnce(next, 0);
  }
}
