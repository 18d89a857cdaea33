/*
 * Runs the dialog that comes before a sortie battle. Two voiced lines play one after the other,
 * and their end, or a skip, reveals the start button and arms a long press. Holding the node long
 * enough opens the pipa offer, which an owner takes at once and others earn through adverts.
 * Taking it marks this dialog, and pressing start copies that mark into the shared SortieState
 * before the battle dialog opens.
 */
import { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import { AdTimeKey, ReportKey, ReportType } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigSortieLevelInfo } from '../../core/config/records';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { setText } from '../../home/main/nodes';
import { SortieState } from './SortieState';

export const TALK_LINES = ['将军你终于来了，我在这里好苦，快帮我离开这里！', '莫慌，有我在，快上马，我带你突出去！'] as const;
export const TALK_CLIPS = ['sortielevel1talk1', 'sortielevel1talk2'] as const;
export const PIPA_OFFER_CLIP = 'showpipadialog';
/** seconds of pressing the pipa that open the offer */
export const PIPA_PRESS = 2;
/** adverts toward the pipa outside WeChat */
export const PIPA_ADVERTS = 2;
const PIPA_REASON = '琵琶魔音获取';
const T = Node.EventType;

/** The level-1 introduction: the talk, the pipa offer behind a long press, and the start. */
export class SortieStartDialog1 extends BaseDialog {
  talkNode: Node | null = null;
  longTouchNode: Node | null = null;
  button: Node | null = null;
  jumpNode: Node | null = null;
  layout: Node | null = null;
  buttonValue: Node | null = null;
  watchButton: Node | null = null;
  useButton: Node | null = null;
  config: ConfigSortieLevelInfo | null = null;
  /**
   * Seconds the current press has lasted; a negative value means no press is being timed, and
   * update then does nothing.
   */
  surplusTime = -1;
  private armed = false;
  private talkOver = false;

  initData(config?: ConfigSortieLevelInfo): void {
    this.config = config ?? null;
    if (this.jumpNode) this.jumpNode.active = true;
    if (this.button) this.button.active = false;
    if (this.layout) this.layout.active = false;
    this.showLine(0);
    AudioManager.instance.playEffect(TALK_CLIPS[0], false, () => {
      // A skip or a close can come before this callback, so both are tested; otherwise the second
      // clip would start over a finished talk.
      if (!this.isValid || this.talkOver) return;
      this.showLine(1);
      AudioManager.instance.playEffect(TALK_CLIPS[1], false, () => {
        if (this.isValid && !this.talkOver) this.endTalk();
      });
    });
    this.updateAdTime();
  }

  private showLine(i: 0 | 1): void {
    const talk = this.talkNode;
    if (!talk) return;
    const left = talk.getChildByName('left');
    const right = talk.getChildByName('right');
    if (left) left.active = i === 0;
    if (right) right.active = i === 1;
    setText(talk.getChildByName('value'), TALK_LINES[i]);
  }

  /**
   * Reached from the second clip's callback or from jump; talkOver makes whichever comes later do
   * nothing.
   */
  private endTalk(): void {
    this.talkOver = true;
    if (this.button) this.button.active = true;
    if (this.jumpNode) this.jumpNode.active = false;
    this.arm();
  }

  private stopVoices(): void {
    for (const clip of TALK_CLIPS) AudioManager.instance.stopEffect(clip);
  }

  jump(): void {
    if (this.talkOver) return;
    this.stopVoices();
    this.showLine(1);
    this.endTalk();
  }

  /**
   * The armed flag keeps the three listeners from being added twice. A cancelled touch shares the
   * handler of a normal end, so it stops the count too.
   */
  private arm(): void {
    const n = this.longTouchNode;
    if (this.armed || !n) return;
    this.armed = true;
    n.on(T.TOUCH_START, this.onPressStart, this);
    n.on(T.TOUCH_END, this.onPressEnd, this);
    n.on(T.TOUCH_CANCEL, this.onPressEnd, this);
  }

  private disarm(): void {
    const n = this.longTouchNode;
    // Reset even when nothing is armed: a press still being counted would otherwise let update
    // open the offer after the listeners are gone.
    this.surplusTime = -1;
    if (!this.armed || !n) return;
    this.armed = false;
    n.off(T.TOUCH_START, this.onPressStart, this);
    n.off(T.TOUCH_END, this.onPressEnd, this);
    n.off(T.TOUCH_CANCEL, this.onPressEnd, this);
  }

  onPressStart(): void {
    this.surplusTime = 0;
  }

  onPressEnd(): void {
    this.surplusTime = -1;
  }

  update(dt: number): void {
    if (this.surplusTime < 0) return;
    // Frames of 0.016 s reach the 2 s limit after about 125 updates. Going back to -1 before the
    // offer shows makes one press open it once, however long the finger stays down.
    this.surplusTime += dt;
    if (this.surplusTime >= PIPA_PRESS) {
      this.surplusTime = -1;
      this.showOffer();
    }
  }

  private showOffer(): void {
    AudioManager.instance.playEffect(PIPA_OFFER_CLIP);
    if (this.layout) this.layout.active = true;
    const owned = CharacterManager.instance.havePipa();
    if (this.useButton) this.useButton.active = owned;
    if (this.watchButton) this.watchButton.active = !owned;
    if (!owned) this.updateAdTime();
  }

  updateAdTime(): void {
    const wechat = Host.instance.kind === 'wechat';
    // Outside WeChat the label reads like (1/2); in WeChat a single advert is enough, so no count
    // is shown.
    setText(this.buttonValue, wechat ? '' : `(${CharacterManager.instance.getAdTime(AdTimeKey.sortieStartDialog1)}/${PIPA_ADVERTS})`);
  }

  onClickWatch(): void {
    pressAdvert({
      reason: PIPA_REASON,
      keys: [ReportKey.PipaGet],
      onSuccess: () => {
        // an answer after the dialog closed still counts toward owning the pipa
        const cm = CharacterManager.instance;
        if (Host.instance.kind === 'wechat') {
          this.redraw();
          this.getItem();
          return;
        }
        // With a limit of 2, a returned 1 only redraws the label, while a returned 2 also gives
        // the pipa.
        const n = cm.addAdTime(AdTimeKey.sortieStartDialog1);
        this.redraw();
        if (n >= PIPA_ADVERTS) this.getItem();
      },
    });
  }

  private redraw(): void {
    if (this.isValid) this.updateAdTime();
  }

  onClickUse(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    this.getItem();
  }

  onClickNo(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    if (this.layout) this.layout.active = false;
  }

  /** The pipa goes with the battle this dialog starts; owning it is saved. */
  private getItem(): void {
    // Ownership is stored before the validity test, so it does not depend on the dialog still
    // being open; the lines after the test do.
    CharacterManager.instance.unlockPipa();
    if (!this.isValid || this.isClosing) return;
    if (this.layout) this.layout.active = false;
    this.disarm();
    this.pipaTaken = true;
  }

  private pipaTaken = false;

  onClickStart(): void {
    const c = this.config;
    if (!c || this.isClosing) return;
    // Written on each start, also as false, so a true left from an earlier battle cannot carry
    // over, and before showDialog so the battle can read it while opening.
    SortieState.instance.havePipa = this.pipaTaken;
    UIManager.instance.showDialog(c.gamepage, c);
    const stats = StatisticsMgr.instance;
    stats.reportAnalytics(ReportType.ClickEnterNum, ReportKey.ThroughStartgame);
    stats.reportAnalyticsOldPlayer(ReportType.OldClickEnterNum, ReportKey.ThroughStartgame);
    this.close();
  }

  close(): void {
    if (this.isClosing) return;
    this.stopVoices();
    this.disarm();
    super.close();
  }
}
