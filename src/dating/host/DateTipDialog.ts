/*
 * Shows a level's tip and answer according to what the player's record says is bought. initData
 * fills both texts, and updateButtons decides which of them and which buttons are visible. A
 * purchase runs through sell(): the advert succeeds, the record is written, and updateButtons
 * reads it back, so visibility follows the record and not a flag of the dialog. The answer can be
 * bought only while the tip is showing. Closing with close() resumes the paused play.
 */
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { ScrollView } from '../../engine/components/ScrollView';
import type { Node } from '../../engine/scene/Node';
import { EventKey, ReportType } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigDateLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import type { DateEntry } from '../enterDateLevel';
import { labelIn, setLabelIn } from '../labels';
import { entryKey } from './DateGameDialog';

export const TIP_FIRST = '请先查看提示！';
/** seconds after the answer lines are built before the slider is decided */
const SLIDER_DELAY = 0.1;

/** The level's tip and answer, each sold once for an advert and kept for every later play. */
export class DateTipDialog extends BaseDialog {
  tipButton: Node | null = null;
  answerButton: Node | null = null;
  tipContent: Node | null = null;
  answerContent: Node | null = null;
  answerLabelPrefab: Prefab | null = null;

  config: ConfigDateLevelInfo | null = null;
  type = 0;

  initData(args?: DateEntry): void {
    this.config = args?.config ?? null;
    this.type = args?.type ?? 0;
    setLabelIn(this.tipContent, this.config?.tip ?? '');
    this.buildAnswer(this.config?.answer ?? '');
    this.updateButtons();
  }

  private get scrollView(): ScrollView | null {
    return this.answerContent?.getChildByName('scrollview')?.getComponent(ScrollView) ?? null;
  }

  private get slider(): Node | null {
    return this.answerContent?.getChildByName('scrollview')?.getChildByName('slider') ?? null;
  }

  /**
   * Splits the answer at ';' and drops empty pieces: 'a;b;' gives two lines and uses the list,
   * while 'a;' gives one and is shown unsplit in the plain label. It adds lines without removing
   * earlier ones, so it expects an empty list.
   */
  private buildAnswer(answer: string): void {
    const value = this.answerContent?.getChildByName('value') ?? null;
    const view = this.answerContent?.getChildByName('scrollview') ?? null;
    const lines = answer.split(';').filter((l) => l !== '');
    const slider = this.slider;
    // Hidden until the list's height can be compared with the view's.
    if (slider) slider.active = false;
    if (lines.length <= 1) {
      if (value) value.active = true;
      if (view) view.active = false;
      setLabelIn(value, answer);
      return;
    }
    if (value) value.active = false;
    if (view) view.active = true;
    const content = this.scrollView?.content;
    if (!content || !this.answerLabelPrefab) return;
    for (const line of lines) {
      const n = instantiate(this.answerLabelPrefab);
      content.addChild(n);
      const l = labelIn(n);
      if (l) {
        // The split removed the separator, so each line gets it back.
        l.string = line + ';';
        l.updateRenderData();
      }
    }
    content.getComponent(Layout)?.updateLayout();
    // The overflow test waits for SLIDER_DELAY and looks up the scroll view again when it runs.
    // followScroll then sets the bar at once, without waiting for the next update.
    this.scheduleOnce(() => {
      const v = this.scrollView;
      if (v?.content && slider && v.content.height > v.node.height) slider.active = true;
      this.followScroll();
    }, SLIDER_DELAY);
  }

  update(): void {
    this.followScroll();
  }

  private followScroll(): void {
    const slider = this.slider;
    const v = this.scrollView;
    if (!slider?.active || !v) return;
    const bar = slider.getComponent(ProgressBar);
    // Progress is the share of the scroll range already passed: an offset of 70 out of 140 gives
    // 0.5. When nothing can scroll the range is 0, and the test avoids dividing by it.
    const max = v.getMaxScrollOffset().y;
    if (bar) bar.progress = max > 0 ? v.getScrollOffset().y / max : 0;
  }

  private get levelId(): number {
    return this.config?.id ?? 0;
  }

  updateButtons(): void {
    // sell() calls this from the advert's answer, when the dialog may already be destroyed.
    if (!this.isValid) return;
    const info = CharacterManager.instance.getDateTipInfo(this.levelId);
    const show = (n: Node | null, on: boolean): void => {
      if (n) n.active = on;
    };
    // The answer is tested first because a player who owns it normally owns the tip too, and the
    // answer view replaces the tip view.
    if (info.answer) {
      show(this.tipButton, false);
      show(this.answerButton, false);
      show(this.tipContent, false);
      show(this.answerContent, true);
      // Goes out on each refresh with the answer owned, including the one made while opening, so
      // listeners can hear it more than once.
      ClientEvent.dispatchEvent(EventKey.showDateAnswer);
    } else if (info.tip) {
      show(this.tipButton, false);
      show(this.answerButton, true);
      show(this.tipContent, true);
      show(this.answerContent, false);
    } else {
      show(this.tipButton, true);
      show(this.answerButton, true);
      show(this.tipContent, false);
      show(this.answerContent, false);
    }
  }

  onClickTip(): void {
    this.sell(1, ReportType.DateGameTip1, ReportType.DateGameTip1_Get, '约会游戏提示', () =>
      CharacterManager.instance.unlockDateTip(this.levelId),
    );
  }

  onClickAnswer(): void {
    // The visible tip stands for "tip bought", as updateButtons shows it only in that state. The
    // click sound is played here because this path never reaches pressAdvert.
    if (!this.tipContent?.active) {
      this.clickSound();
      UIManager.instance.showToast(TIP_FIRST);
      return;
    }
    this.sell(2, ReportType.DateGameTip2, ReportType.DateGameTip2_Get, '约会游戏答案', () =>
      CharacterManager.instance.unlockDateAnswer(this.levelId),
    );
  }

  private clickSound(): void {
    AudioManager.instance.playEffect('uiTouchSe');
  }

  /** The advert of the tip (1) or the answer (2); what is bought is recorded even when the dialog has gone. */
  private sell(which: 1 | 2, name: string, got: string, reason: string, record: () => void): void {
    // Level id and entry type are taken at the tap, so the reports and keys of one purchase stay
    // the same however late the advert answers.
    const id = this.levelId;
    const stats = StatisticsMgr.instance;
    const type = this.type;
    const after = (): void => {
      this.setBlock(false);
      QuorlUnionInfoMgr.instance.checkAD_3();
    };
    pressAdvert({
      reason,
      keys: [`DateGameTip${which}`, 'DateGameTip', entryKey(type, 'DateGameTip'), entryKey(type, `DateGameTip${which}`)],
      onRequest: () => {
        this.setBlock(true);
        stats.reportAnalytics(name, id);
      },
      onSuccess: () => {
        stats.reportAnalytics(got, id);
        // The record must be written before updateButtons, which reads it to choose the new view.
        record();
        this.updateButtons();
        after();
      },
      onFail: after,
    });
  }

  private setBlock(on: boolean): void {
    if (this.isValid && this.wait?.isValid) this.wait.active = on;
  }

  close(): void {
    // A second tap during the closing would otherwise send another resume event.
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.resumeDateGame);
    super.close();
  }
}
