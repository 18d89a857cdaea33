/*
 * Shows a gift's plain and doubled value and pays the doubled one when an advert succeeds.
 * `initData` settles the type, fills both labels and, for the flying type, raises the pause flag
 * on the player model. `watch` starts the advert, and its success callback pays, raises the hide
 * event, reports and closes. The flag is shared state outside the dialog, so `close`, `onDestroy`
 * and a repeated `initData` all go through `liftPause`.
 */
import type { Node } from '../../engine/scene/Node';
import { EventKey, ReportKey, ReportType } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { FeedAdDialog } from '../../core/ui/FeedAdDialog';
import { Utils } from '../../core/Utils';
import { setText } from '../main/nodes';

/** Where the gift came from. */
export const GiftType = Object.freeze({ flying: 1, attic: 2 } as const);
export type GiftType = (typeof GiftType)[keyof typeof GiftType];

function giftValue(): number {
  return cellNumber(CharacterManager.instance.getcurLevelConfig()?.giftValue);
}

/**
 * The gift of the flying gift (type 1) or of the attic's bubble (type 2): an advert pays twice the level's
 * gift value. While a type-1 dialog is there the flying-gift countdown stands still.
 */
export class GiftDialog extends FeedAdDialog {
  valueNode: Node | null = null;
  value2Node: Node | null = null;
  type: GiftType = GiftType.flying;

  initData(type?: unknown): void {
    // a reused dialog hands over the pause of its earlier opening
    this.liftPause();
    // Must come after `liftPause`, which decides by the type of the previous opening. Anything
    // other than 2, including a missing argument, counts as flying.
    this.type = Number(type) === GiftType.attic ? GiftType.attic : GiftType.flying;
    const v = giftValue();
    setText(this.valueNode, Utils.formatMoney(v, 2));
    setText(this.value2Node, Utils.formatMoney(2 * v, 2));
    if (this.type === GiftType.flying) CharacterManager.instance.changeGiftPause(true);
    QuorlUnionInfoMgr.instance.checkAD_1();
  }

  watch(): void {
    if (this.isClosing) return;
    // Held in a local so that the callback reports under the type that was pressed, even if the
    // dialog has been reopened with another by then.
    const type = this.type;
    pressAdvert({
      reason: '喜从天降',
      keys: [ReportKey.DoubleCoin, type === GiftType.flying ? ReportKey.HomeDoubleCoin : ReportKey.HaremDoubleCoin],
      grants: [ReportKey.DoubleCoin],
      onSuccess: () => {
        const cm = CharacterManager.instance;
        const stats = StatisticsMgr.instance;
        // The value is read again here, so the payment follows the level at the time of the
        // answer: a gift value of 1000 pays 2000.
        cm.addproperty(2 * giftValue());
        const model = cm.getcurLevelConfig()?.modelId;
        if (type === GiftType.flying) {
          ClientEvent.dispatchEvent(EventKey.hideMoveGift);
          cm.changeGiftPause(false);
          stats.reportAdGet(ReportKey.HomeDoubleCoin);
          stats.reportAnalyticsNewPlayer(ReportType.NewHomeBox);
          stats.reportAnalyticsOldPlayer(ReportType.OldHomeBox);
          stats.reportAnalyticsNewPlayer(ReportType.NewHomeBoxLevel, model);
          stats.reportAnalyticsOldPlayer(ReportType.OldHomeBoxLevel, model);
        } else {
          ClientEvent.dispatchEvent(EventKey.hideAtticGift);
          stats.reportAdGet(ReportKey.HaremDoubleCoin);
          stats.reportAnalyticsNewPlayer(ReportType.NewHaremBox);
          stats.reportAnalyticsOldPlayer(ReportType.OldHaremBox);
          stats.reportAnalyticsNewPlayer(ReportType.NewHaremBoxLevel, model);
          stats.reportAnalyticsOldPlayer(ReportType.OldHaremBoxLevel, model);
        }
        // The payment above does not depend on the dialog; only closing needs it to be alive
        // still.
        if (this.isValid) this.close();
      },
    });
  }

  close(): void {
    this.liftPause();
    super.close();
  }

  /** However the dialog goes, the countdown runs again. */
  onDestroy(): void {
    this.liftPause();
    super.onDestroy();
  }

  /**
   * An attic dialog leaves the flag alone here, so its closing cannot end a pause that something
   * else has set.
   */
  private liftPause(): void {
    if (this.type === GiftType.flying) CharacterManager.instance.changeGiftPause(false);
  }
}
