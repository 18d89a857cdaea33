/*
 * Offers the fallen hero a revival against a ten-second countdown. `flag` says whether the
 * countdown runs: it stops while an advert is requested and resumes if the advert fails. Revival
 * and giving up each close the dialog, and `isClosing` keeps a second choice from acting after the
 * first.
 */
import type { Node } from '../../engine/scene/Node';
import { DefaultKey, EventKey, ReportKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { setText } from '../../home/main/nodes';

export const REVIVE_SECONDS = 10;
const REVIVE_REASON = '外征复活';

/** The hero has fallen: an advert revives him, else the countdown gives up. */
export class SortieReviveDialog extends BaseDialog {
  value: Node | null = null;
  buttons: Node[] = [];
  surplusTime = 0;
  flag = false;

  initData(): void {
    this.surplusTime = REVIVE_SECONDS;
    this.flag = true;
    this.drawTime();
  }

  update(dt: number): void {
    if (!this.flag || this.surplusTime <= 0) return;
    this.surplusTime -= dt;
    this.drawTime();
    if (this.surplusTime <= 0) this.onClickGiveUp();
  }

  private drawTime(): void {
    // Rounded up, so 9.2 seconds left reads 10, and 0 appears only when the time is used up.
    setText(this.value, String(Math.max(0, Math.ceil(this.surplusTime))));
  }

  onClickGiveUp(): void {
    if (this.isClosing) return;
    this.flag = false;
    // without the fail dialog the frozen battle would have no way out
    UIManager.instance.showDialog(UIName.sortieFailDialog, undefined, null, (code) => {
      if (code !== DefaultKey.SUCCESS) ClientEvent.dispatchEvent(EventKey.closeSortieGame);
    });
    this.close();
  }

  onClickRevive(): void {
    if (this.isClosing) return;
    pressAdvert({
      reason: REVIVE_REASON,
      keys: [ReportKey.ThroughRevive],
      onRequest: () => {
        // Holding the countdown here prevents it from giving up while the player is watching.
        this.flag = false;
      },
      onSuccess: () => {
        // The advert's answer arrives later, when the dialog may already be closing or gone; then
        // no revival is raised.
        if (!this.isValid || this.isClosing) return;
        ClientEvent.dispatchEvent(EventKey.sortieRevive);
        this.close();
      },
      onFail: () => {
        if (this.isValid && !this.isClosing) this.flag = true;
      },
    });
  }
}
