/*
 * Presents the fire qilin and, when opened with true, lets one advert pay for it. A successful
 * advert buys the weapon, announces it and closes the dialog.
 */
import type { Node } from '../../engine/scene/Node';
import { EventKey, ReportKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { QILIN_ID } from '../weapon/weaponRules';

/** The fire qilin, won from a box (shown only) or offered for one advert by the woken ornament. */
export class QilinGetDialog extends BaseDialog {
  /** the advert button */
  button: Node | null = null;

  initData(flag?: unknown): void {
    // The comparison is strict: an opening without data, or with a merely truthy value, hides the
    // button.
    if (this.button) this.button.active = flag === true;
  }

  onClickWatch(): void {
    // The advert answers later, when the node may already be destroyed, hence the validity check.
    const block = (on: boolean) => {
      if (this.wait?.isValid) this.wait.active = on;
    };
    pressAdvert({
      reason: '彩蛋麒麟获取',
      keys: [ReportKey.CaiDanQILin],
      onRequest: () => block(true),
      onFail: () => block(false),
      onSuccess: () => {
        block(false);
        // The purchase comes before the event, so listeners run with it made, even if the dialog
        // is gone by then.
        CharacterManager.instance.buyWeapon(QILIN_ID);
        ClientEvent.dispatchEvent(EventKey.getQilinButton);
        if (this.isValid) this.close();
      },
    });
  }
}
