/*
 * Settles a won sortie battle. Opening the dialog shows the gold and grants a new stone and beauty
 * at once, while the gold itself waits for a button. The plain button pays it once and a
 * successful advert pays it three times; either way the dialog closes and closeSortieGame is
 * dispatched.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/scene/Node';
import { EventKey, ReportKey, UIName } from '../../core/Constant';
import type { ConfigSortieLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { FeedAdDialog } from '../../core/ui/FeedAdDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { setText } from '../../home/main/nodes';
import { initShare, shareFightVideo } from '../arena/PkFailDialog';

const TRIPLE_REASON = '外征三倍领取';

/** The won battle: first-clear stone and beauty, then gold once or three times. */
export class SortieSuccessDialog extends FeedAdDialog {
  value: Node | null = null;
  buttons: Node[] = [];
  shareNode: Node | null = null;
  config: ConfigSortieLevelInfo | null = null;

  initData(config?: ConfigSortieLevelInfo): void {
    this.config = config ?? null;
    setText(this.value, Utils.formatMoney(config?.gold ?? 0, 3));
    if (config) this.firstClear(config);
    initShare(this.shareNode);
    QuorlUnionInfoMgr.instance.checkAD_0();
  }

  private firstClear(config: ConfigSortieLevelInfo): void {
    const cm = CharacterManager.instance;
    const ui = UIManager.instance;
    // An id of 0 or less means the level gives no beauty; a level of 0 or less means she is not
    // owned yet.
    const beautyNew = () => config.beauty > 0 && cm.getBeautyInfoById(config.beauty).level <= 0;
    if (config.stoneId > 0 && !cm.getStoneInfoById(config.stoneId)) {
      cm.addStone(config.stoneId);
      let callback: (() => void) | null = null;
      if (beautyNew()) {
        cm.buyBeauty(config.beauty);
        // Handed to the stone dialog instead of being run here, so the two reward dialogs do not
        // open together; it stays null when there is no new beauty.
        callback = () => ui.showDialog(UIName.beautyGetDialogSortie, config.beauty);
      }
      ui.showDialog(UIName.stoneGetDialogSortie, { stoneId: config.stoneId, callback });
    } else if (beautyNew()) {
      cm.buyBeauty(config.beauty);
      ui.showDialog(UIName.beautyGetDialogSortie, config.beauty);
    }
  }

  onClickGet(): void {
    if (this.isClosing) return;
    this.pay(1);
    this.closeWithoutAnime();
    ClientEvent.dispatchEvent(EventKey.closeSortieGame);
  }

  onClickWacth(): void {
    if (this.isClosing) return;
    pressAdvert({
      reason: TRIPLE_REASON,
      keys: [ReportKey.ThroughThreeRevive],
      onSuccess: () => {
        // The advert may answer after the plain button has closed the dialog; returning here keeps
        // the gold from being paid both ways.
        if (!this.isValid || this.isClosing) return;
        this.pay(3);
        this.closeWithoutSe();
        ClientEvent.dispatchEvent(EventKey.closeSortieGame);
      },
    });
  }

  onClickShare(): void {
    shareFightVideo();
  }

  private pay(times: number): void {
    // With 500 gold, times 3 adds 1500; without a config it adds 0.
    CharacterManager.instance.addproperty(times * (this.config?.gold ?? 0));
    for (const n of [...this.buttons, this.shareNode]) {
      const b = n?.getComponent(Button);
      if (b) b.interactable = false;
    }
  }
}
