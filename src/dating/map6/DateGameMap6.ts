import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { Utils } from '../../core/utils/Utils';
import { DateBaseMap } from '../host/DateBaseMap';
import { showLook } from '../kit/DragItem';
import { GameState } from '../kit/GameState';
import { playOnce } from '../../core/widgets/playOnce';
import { playClip, loopAnim, skeletonOf, speak } from '../kit/steps';
import { MoveDaoToZhiItem, MoveFlyToActor } from './MoveDaoToZhiItem';

/** What a feeding tap adds to the growth gauge; a full gauge (1 or more) ends the stage. */
export const GROW_STEP = 0.05;

export const Sound6 = Object.freeze({
  click: 'click',
  flush: 'chongmatong',
  feed: 'weiyang',
  smoke: 'yanwu',
} as const);

/** The feeding buttons: the counter each one raises, its marker and the marker's clip. */
export type FeedCounter = 'shucaiValue' | 'rouValue' | 'yalingValue' | 'yiliaoValue' | 'xuexiValue' | 'piaoliangValue';
const FEEDS: Record<FeedCounter, { stage: 1 | 2; marker: string; clip: string }> = {
  shucaiValue: { stage: 1, marker: 'shucaiUp', clip: 'up' },
  rouValue: { stage: 1, marker: 'rouUp', clip: 'upRou' },
  yalingValue: { stage: 1, marker: 'yalingUp', clip: 'upShenTi' },
  yiliaoValue: { stage: 2, marker: 'shucaiUp', clip: 'up' },
  xuexiValue: { stage: 2, marker: 'rouUp', clip: 'upxuexi' },
  piaoliangValue: { stage: 2, marker: 'yalingUp', clip: 'upShenTi' },
};

/** The grown-up forms of stage 2: who says what. */
export const GROWN_LINES: Record<string, { voice: string; line: string }> = {
  jingang: { voice: 'level6t1', line: '恩公把我养得这么壮，这份恩情我一定报答！' },
  homelyGirl: { voice: 'level6t7', line: '谢谢你把我养大，这份恩情我一辈子都会报答你！' },
  fupo: { voice: 'level6t6', line: '你以后不用再努力了，我养你，这就是我给你的报答！' },
};
export const KONGJIE_LINE = { voice: 'level6t3', line: '谢谢你让我当上了空姐，我该怎么报答你呢？' };

/** The forms after stage 1 (the beggar, the manly woman, the fat woman) and after stage 2. */
export const STAGE_ONE_FORMS = ['qigai', 'nanrenpo', 'feipangnv'] as const;
export const GROWN_FORMS = ['jingang', 'homelyGirl', 'fupo'] as const;

/** Any of `list`, each with the same chance. */
function drawOne<T>(list: readonly T[]): T {
  return list[Utils.getRandomInt(0, list.length - 1)];
}

/** The first-stage form: the one fed strictly the most; null on a tie for the most (then drawn at random). */
export function stageOneForm(shucai: number, rou: number, yaling: number): (typeof STAGE_ONE_FORMS)[number] | null {
  if (shucai > rou && shucai > yaling) return 'qigai';
  if (yaling > shucai && yaling > rou) return 'nanrenpo';
  if (rou > shucai && rou > yaling) return 'feipangnv';
  return null;
}

/** The grown form: each first-stage form given its own care strictly the most; else null (then drawn at random). */
export function grownForm(s: Pick<GameState, FeedCounter | 'qigaiState' | 'nanrenpoState' | 'feipangnvState'>): (typeof GROWN_FORMS)[number] | null {
  const most = (v: number, a: number, b: number): boolean => v > a && v > b;
  if (s.qigaiState && most(s.yiliaoValue, s.xuexiValue, s.piaoliangValue)) return 'jingang';
  if (s.feipangnvState && most(s.piaoliangValue, s.yiliaoValue, s.xuexiValue)) return 'homelyGirl';
  if (s.nanrenpoState && most(s.xuexiValue, s.yiliaoValue, s.piaoliangValue)) return 'fupo';
  return null;
}

/**
 * The raising game: help her or not, the girl carried off, the letter, two feeding stages of twenty taps each
 * whose grown-up forms all fail, and the trick of stage 2 (knife on paper, plane on the girl) that wins.
 * Once stage 2's outcome has begun the knife and the plane take no more drags, and once the trick has begun
 * the feeding buttons are gone: one ending per play.
 */
export class DateGameMap6 extends DateBaseMap {
  /** the start, second and third screens */
  maps: Node[] = [];
  /** the growth bar (a filled sprite) */
  progress: Node | null = null;

  startMap: Node | null = null;
  secondMap: Node | null = null;
  thirdMap: Node | null = null;

  /** the feeding stage in play: 0 before the letter, then 1 and 2; 3 once stage 2 or the trick has ended it */
  stage = 0;

  private readonly handlers: Array<[string, () => void]> = [
    [EventKey.moveDaoToZhi, () => this.onDaoToZhi()],
    [EventKey.moveFlyToActor, () => this.onFlyToActor()],
  ];

  onEnable(): void {
    for (const [name, fn] of this.handlers) this.node.on(name, fn, this);
  }

  onDisable(): void {
    for (const [name, fn] of this.handlers) this.node.off(name, fn, this);
  }

  private at(screen: Node | null, path: string): Node | null {
    return screen?.getChildByPath(path) ?? null;
  }

  private get scene1(): Node | null {
    return this.at(this.thirdMap, 'scene1');
  }

  private get scene2(): Node | null {
    return this.at(this.thirdMap, 'scene2');
  }

  private sfx(name: string): void {
    AudioManager.instance.playEffect(name);
  }

  // ---- the opening ----

  startGame(): void {
    GameState.instance.initLevel6State();
    this.stage = 0;
    [this.startMap, this.secondMap, this.thirdMap] = [this.maps[0] ?? null, this.maps[1] ?? null, this.maps[2] ?? null];
    showLook(this.startMap, true);
    showLook(this.secondMap, false);
    showLook(this.thirdMap, false);
    this.setBar(0);
    speak(null, '', 'level6t2', this.alive(() => showLook(this.at(this.startMap, 'button'), true)));
  }

  clickHelp(): void {
    this.choose('level6t4', 'lai bu ji le');
  }

  clickNoHelp(): void {
    this.choose('level6t5', 'jian si bu jiu');
  }

  private choose(voice: string, anime: string): void {
    const group = this.at(this.startMap, 'button');
    if (!group?.active) return;
    this.sfx(Sound6.click);
    group.active = false;
    speak(null, '', voice);
    const sk = skeletonOf(this.at(this.startMap, 'matong'));
    playOnce(this, sk, anime, () => {
      this.sfx(Sound6.flush);
      playOnce(this, sk, 'xi ru', () => {
        showLook(this.startMap, false);
        this.secondScreen();
      });
    });
  }

  private secondScreen(): void {
    showLook(this.secondMap, true);
    const actor = this.at(this.secondMap, 'actor');
    playOnce(this, skeletonOf(actor), 'piao fu', () => {});
    this.delay(2, () => {
      loopAnim(actor, 'shuo hua');
      speak(null, '', 'level6t8', this.alive(() => {
        playOnce(this, skeletonOf(actor), 'xiao shi', () => {
          showLook(this.secondMap, false);
          this.thirdScreen();
        });
      }));
    });
  }

  private thirdScreen(): void {
    showLook(this.thirdMap, true);
    const dark = this.at(this.thirdMap, 'dark');
    showLook(dark, true);
    playClip(dark, 'openEyes', this.alive(() => showLook(dark, false)));
  }

  // ---- the letter ----

  clickXin(): void {
    const baby = this.at(this.scene1, 'baby');
    const btn = baby?.getComponent(Button);
    if (btn && !btn.interactable) return;
    this.sfx(Sound6.click);
    showLook(this.at(this.scene1, 'xin'), true);
    if (btn) btn.interactable = false;
  }

  clickCloseXin(): void {
    const xin = this.at(this.scene1, 'xin');
    const btn = this.at(xin, 'close')?.getComponent(Button);
    if (!xin?.active || (btn && !btn.interactable)) return;
    this.sfx(Sound6.click);
    if (btn) btn.interactable = false;
    playClip(xin, 'openXin', this.alive(() => {
      showLook(this.at(this.scene1, 'select'), true);
      showLook(xin, false);
      this.stage = 1;
    }));
  }

  // ---- feeding ----

  clickShuCai(): void {
    this.feed('shucaiValue');
  }

  clickRou(): void {
    this.feed('rouValue');
  }

  clickyaling(): void {
    this.feed('yalingValue');
  }

  clickDazhen(): void {
    this.feed('yiliaoValue');
  }

  clickShuben(): void {
    this.feed('xuexiValue');
  }

  clickHuazhuang(): void {
    this.feed('piaoliangValue');
  }

  private feed(counter: FeedCounter): void {
    const f = FEEDS[counter];
    // a tap counts only in its own stage, while its buttons show
    const scene = f.stage === 1 ? this.scene1 : this.scene2;
    if (this.stage !== f.stage || !this.at(scene, 'select')?.active) return;
    this.sfx(Sound6.feed);
    const up = this.at(scene, 'up');
    showLook(up, true);
    const marker = this.at(up, f.marker);
    showLook(marker, true);
    playClip(marker, f.clip);
    const s = GameState.instance;
    s[counter] += 1;
    s.growValue += GROW_STEP;
    this.checkStage();
  }

  private checkStage(): void {
    const s = GameState.instance;
    this.setBar(s.growValue);
    if (s.growValue < 1) return;
    if (this.stage === 1) this.endStageOne();
    else if (this.stage === 2) this.endStageTwo();
  }

  private setBar(v: number): void {
    const sprite = this.progress?.getComponent(Sprite);
    if (sprite) sprite.fillRange = Math.max(0, Math.min(1, v));
  }

  private endStageOne(): void {
    const s = GameState.instance;
    this.stage = 2;
    showLook(this.scene1, false);
    showLook(this.scene2, true);
    s.growValue = 0;
    this.setBar(0);
    const actor = this.at(this.scene2, 'actor');
    const name = stageOneForm(s.shucaiValue, s.rouValue, s.yalingValue) ?? drawOne(STAGE_ONE_FORMS);
    if (name === 'qigai') s.qigaiState = true;
    else if (name === 'nanrenpo') s.nanrenpoState = true;
    else if (name === 'feipangnv') s.feipangnvState = true;
    this.smoke(() => showLook(this.at(actor, name), true));
    showLook(this.at(this.scene2, 'select'), true);
  }

  private endStageTwo(): void {
    this.stage = 3;
    // the trick closes here: only the failure follows
    this.closeTrick();
    const scene = this.scene2;
    showLook(this.at(scene, 'select'), false);
    showLook(this.at(scene, 'actor'), false);
    const grown = this.at(scene, 'actor1');
    showLook(grown, true);
    const name = grownForm(GameState.instance) ?? drawOne(GROWN_FORMS);
    const form = this.at(grown, name);
    this.smoke(() => {
      showLook(form, true);
      const said = GROWN_LINES[name];
      loopAnim(form, 'talk');
      speak(this.at(scene, 'dialog'), said.line, said.voice, this.alive(() => {
        loopAnim(form, 'idle');
        this.delay(1, () => this.fail());
      }));
    });
  }

  /** The smoke of a change of form: shown with its sound, played once, hidden at its end before `then`. */
  private smoke(then: () => void): void {
    const smoke = this.at(this.scene2, 'yanwu');
    this.sfx(Sound6.smoke);
    showLook(smoke, true);
    playOnce(this, skeletonOf(smoke), 'chixu', () => {
      showLook(smoke, false);
      then();
    });
  }

  // ---- the trick ----

  private closeTrick(): void {
    for (const path of ['dao', 'zhifeiji']) {
      const n = this.at(this.scene2, path);
      const item = n?.getComponent(MoveDaoToZhiItem) ?? n?.getComponent(MoveFlyToActor);
      if (item) item.enabled = false;
    }
  }

  private onDaoToZhi(): void {
    if (this.stage !== 2) return;
    showLook(this.at(this.scene2, 'zhi'), false);
    showLook(this.at(this.scene2, 'zhifeiji'), true);
  }

  private onFlyToActor(): void {
    if (this.stage !== 2) return;
    this.stage = 3;
    this.closeTrick();
    const scene = this.scene2;
    this.sfx(Sound6.feed);
    showLook(this.at(scene, 'actor'), false);
    showLook(this.at(scene, 'select'), false);
    this.setBar(1);
    this.smoke(() => {
      const kongjie = this.at(scene, 'kongjie');
      showLook(kongjie, true);
      loopAnim(kongjie, 'shuo hua');
      speak(this.at(scene, 'dialog1'), KONGJIE_LINE.line, KONGJIE_LINE.voice, this.alive(() => {
        loopAnim(kongjie, 'chang tai');
        this.delay(2, () => this.success());
      }));
    });
  }
}
