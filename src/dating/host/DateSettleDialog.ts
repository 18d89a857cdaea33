/*
 * Shows how a play ended and lets the player take the gold, triple it for an advert, replay, share
 * or leave. initData picks the success or failure half, and the buttons then lead to pay() or
 * straight to an event that replays or closes the level. Paying, replaying and closing share the
 * `done` flag, so the first of them to run shuts out the others. A feed advert is on screen for as
 * long as the dialog is enabled.
 */
import type { Node } from '../../engine/scene/Node';
import { EventKey, ReportType } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigDateLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { GameRecorderMgr } from '../../core/services/GameRecorderMgr';
import { QuorlUnionAdMgr } from '../../core/services/QuorlUnionAdMgr';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/utils/Utils';
import { Host } from '../../platform/Host';
import { setLabelIn } from '../labels';
import { entryKey } from './DateGameDialog';

export interface SettleArgs {
  config: ConfigDateLevelInfo;
  flag: boolean;
  type?: number;
}

/** The end of a play: the gold, once or tripled, on success; replay on failure. */
export class DateSettleDialog extends BaseDialog {
  successNode: Node | null = null;
  failNode: Node | null = null;
  shareNodes: Node[] = [];

  config: ConfigDateLevelInfo | null = null;
  type = 0;
  /** true once the gold is paid or the dialog is on its way out */
  private done = false;

  initData(args?: SettleArgs): void {
    this.config = args?.config ?? null;
    this.type = args?.type ?? 0;
    const won = !!args?.flag;
    if (this.successNode) this.successNode.active = won;
    if (this.failNode) this.failNode.active = !won;
    if (won) setLabelIn(this.successNode?.getChildByName('value'), Utils.formatMoney(this.config?.gold ?? 0, 3));
    const share = Host.instance.kind === 'bytedance';
    for (const n of this.shareNodes) n.active = share;
    QuorlUnionInfoMgr.instance.checkAD_0();
  }

  onEnable(): void {
    QuorlUnionAdMgr.instance.showFeedAd();
  }

  onDisable(): void {
    QuorlUnionAdMgr.instance.hideFeedAd();
  }

  onClickShare(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const rec = GameRecorderMgr.instance;
    if (rec.videoPath) rec.share();
    else UIManager.instance.showToast('录屏失败！');
  }

  onClickGet(): void {
    this.pay(1);
  }

  onClickWatch(): void {
    // No advert is requested once an outcome is settled, since pay() would refuse the reward
    // anyway.
    if (this.done) return;
    const id = this.config?.id ?? 0;
    const stats = StatisticsMgr.instance;
    pressAdvert({
      reason: '约会游戏三倍领取',
      keys: ['DateGameThreeRewards', entryKey(this.type, 'DateGameThreeRewards')],
      onRequest: () => {
        this.setBlock(true);
        stats.reportAnalytics(ReportType.DateGameThreeRewards, id);
      },
      onSuccess: () => {
        // The block is lifted on success and on failure alike, so a refused advert leaves the
        // dialog usable and can be asked for again.
        this.setBlock(false);
        stats.reportAnalytics(ReportType.DateGameThreeRewards_Get, id);
        // With a level gold of 200 this adds 600. pay() tests `done` once more, because the advert
        // answers later than the tap.
        this.pay(3);
      },
      onFail: () => this.setBlock(false),
    });
  }

  onClickReplay(): void {
    if (this.done) return;
    this.done = true;
    ClientEvent.dispatchEvent(EventKey.dateReplay);
    this.closeWithoutAnime();
  }

  onClickClose(): void {
    if (this.done) return;
    this.done = true;
    ClientEvent.dispatchEvent(EventKey.closeDateGame);
    this.closeWithoutAll();
  }

  /** Pays `times` × the level's gold once, then leaves the level. */
  private pay(times: number): void {
    if (this.done || !this.config) return;
    // Set before the gold is added and the event goes out, so a handler that comes back into this
    // dialog cannot pay a second time.
    this.done = true;
    CharacterManager.instance.addproperty(times * this.config.gold);
    ClientEvent.dispatchEvent(EventKey.closeDateGame);
    this.closeWithoutAll();
  }

  private setBlock(on: boolean): void {
    // The advert may answer after the dialog's nodes are destroyed, hence the validity test.
    if (this.wait?.isValid) this.wait.active = on;
  }
}
