import type { Node } from '../../engine/scene/Node';
import { Skeleton, type TrackEventListener } from '../../engine/skeleton/Skeleton';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigDateTalk } from '../../core/config/records';
import { ACTOR, DateGameBaseTalk, type Next } from '../talk/DateGameBaseTalk';
import { SLAP_EVENT } from './level1Skeletons';

/** the sound of each slap of her angry step */
export const SLAP_SOUND = 'papapa';
/** seconds after each skeleton step, and around the cover and the endings' lines */
export const STEP_PAUSE = 0.5;
/** the talk row whose clip ends under the cover */
export const COVER_ROW = 21;
export const RIVAL = 'rival';

export const WIN_LINE = { voice: 'date1end1', text: '今天和你在一起真开心，下次还要一起约会哦~' } as const;

export interface EndLine {
  rival: boolean;
  voice: string;
  text: string;
  talk: string;
  idle: string;
}

/** The rival's scene: four lines, his and hers by turns. */
export const RIVAL_LINES: readonly EndLine[] = [
  { rival: true, voice: 'date1end2', text: '姑娘，是谁惹你生气了？', talk: 'talk', idle: 'idle' },
  { rival: false, voice: 'date1end3', text: '还不是他，呆头呆脑的，一点都不懂我！', talk: 'qigugu-shuo', idle: 'qigugu' },
  { rival: true, voice: 'date1end4', text: '别为他生气啦，你这么好看，我请你去城里逛逛吧？', talk: 'talk', idle: 'idle' },
  { rival: false, voice: 'date1end5', text: '好呀，我们走！', talk: 'jiaoxiu-shuo', idle: 'jiaoxiu' },
];

/**
 * The first date: six questions. Slaps sound during her angry steps, a fixed pause follows each skeleton
 * step, the right reply to the second question ends in her close-up under a cover that stands in for the
 * next transition, and the endings: her closing line and hearts, or the rival who takes her away.
 */
export class DateGameMap1 extends DateGameBaseTalk {
  questions = '1;2;3;4;5;6';

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private hideMask(): void {
    const mask = this.child('mask');
    if (mask) mask.active = false;
  }

  startGame(): void {
    this.hideMask();
    super.startGame();
  }

  startQuestion(): void {
    this.hideMask();
    super.startQuestion();
  }

  /** Under the cover the next question comes without the dark transition. */
  nextQuestion(): void {
    if (this.child('mask')?.active) this.scheduleOnce(() => this.startQuestion(), STEP_PAUSE);
    else super.nextQuestion();
  }

  spineWait(_row: ConfigDateTalk): number {
    return STEP_PAUSE;
  }

  showSpine(row: ConfigDateTalk, next: Next): void {
    const sk = this.skeletonOf(row.spineNode);
    if (sk) {
      const slap: TrackEventListener = (_entry, ev) => {
        if (ev.name === SLAP_EVENT) AudioManager.instance.playEffect(SLAP_SOUND);
      };
      this.listenEvents(sk, next && row.spineName === 'fennu' ? slap : null);
    }
    super.showSpine(row, next);
  }

  /** Only the close-up row plays: position and scale come back under the cover. */
  showAnime(row: ConfigDateTalk, next: Next): void {
    if (row.id !== COVER_ROW) {
      next?.();
      return;
    }
    const actor = this.parentNode?.getChildByName(row.animeNode) ?? null;
    if (!actor) {
      super.showAnime(row, next);
      return;
    }
    const { x, y } = actor.position;
    const { scaleX, scaleY } = actor;
    this.mainAnime = actor;
    this.playClip(actor, row.animeName, () => {
      const mask = this.child('mask');
      if (mask) mask.active = true;
      actor.setPosition(x, y);
      actor.setScale(scaleX, scaleY);
      if (next) this.scheduleOnce(next, STEP_PAUSE);
    });
  }

  /** Her closing line, then the hearts; their end is the success. */
  successAnime(): void {
    const her = this.skeletonOf(ACTOR);
    this.speak(her, 'jiaoxiu-shuo', WIN_LINE.voice, WIN_LINE.text, () => {
      this.forgetCurrent();
      if (this.dialog) this.dialog.active = false;
      const node = this.child('successAnime');
      if (node) node.active = true;
      const hearts = node?.getChildByName('spine')?.getComponent(Skeleton) ?? null;
      if (!hearts) {
        this.success();
        return;
      }
      hearts.setCompleteListener(
        this.alive(() => {
          hearts.setCompleteListener(null);
          this.success();
        }),
      );
      hearts.setAnimation(0, 'idle', false);
    });
  }

  /** The rival walks in, the four lines, and the two walk off; then the failure. */
  failAnime(): void {
    const parent = this.parentNode;
    const him = parent?.getChildByName(RIVAL)?.getChildByName('spine')?.getComponent(Skeleton) ?? null;
    const her = this.skeletonOf(ACTOR);
    him?.setAnimation(0, 'walk', true);
    if (her) {
      this.quiet(her);
      her.setAnimation(0, 'qigugu', true);
    }
    const leave = (): void => {
      if (this.dialog) this.dialog.active = false;
      him?.setAnimation(0, 'walk', true);
      this.mainAnime = parent;
      this.playClip(parent, 'moveOut', () => {
        this.mainAnime = null;
        if (him) him.paused = true;
        this.fail();
      });
    };
    const line = (i: number): void => {
      const l = RIVAL_LINES[i];
      const who = l.rival ? him : her;
      this.speak(who, l.talk, l.voice, l.text, () => {
        who?.setAnimation(0, l.idle, true);
        this.forgetCurrent();
        this.scheduleOnce(() => (i + 1 < RIVAL_LINES.length ? line(i + 1) : leave()), STEP_PAUSE);
      });
    };
    this.mainAnime = parent;
    this.playClip(parent, 'moveIn', () => {
      this.mainAnime = null;
      line(0);
    });
  }

  /** A line of an ending: the speaker talks in the bubble while the voice plays; `ended` when it ends. */
  private speak(who: Skeleton | null, talk: string, voice: string, text: string, ended: () => void): void {
    this.mainSe = voice;
    this.dialogShow(text);
    if (who) {
      this.quiet(who);
      who.setAnimation(0, talk, true);
      this.mainSpine = who.node;
    }
    AudioManager.instance.playEffect(voice, false, this.alive(ended));
  }

  private quiet(sk: Skeleton): void {
    sk.setCompleteListener(null);
    this.listenEvents(sk, null);
  }
}
