/*
 * Offers the pipa hint from one row of the weapon list. The state lives in the owned list of
 * CharacterManager: once marker 1005 is in it, a press opens the hint dialog directly, and until
 * then the press goes through pressAdvert, whose success stores the marker. The button is redrawn
 * from that list on init and on updateProperty events while the component is enabled.
 */
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { EventKey, ReportType, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { UIManager } from '../../core/ui/UIManager';
import { centreAdLabel } from './PropertyItem4';
import { PIPA_TIP, reportWeaponLevel } from './weaponRules';

/** Placement key of the pipa hint's advert. */
export const PIPA_KEY = ReportType.UnlockWeapon + 100;

/** The pipa row: its hint costs one advert, then opens freely. */
export class PropertyItem5 extends Component {
  button: Node | null = null;

  init(): void {
    this.updateButton();
  }

  onEnable(): void {
    ClientEvent.on(EventKey.updateProperty, this.updateButton, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateProperty, this.updateButton, this);
  }

  updateButton(): void {
    if (this.button) centreAdLabel(this.button, CharacterManager.instance.isUnlockWeapon(PIPA_TIP));
  }

  onClickButton(): void {
    const cm = CharacterManager.instance;
    if (cm.isUnlockWeapon(PIPA_TIP)) {
      AudioManager.instance.playEffect('uiTouchSe');
      UIManager.instance.showDialog(UIName.pipaTipDialog);
      return;
    }
    pressAdvert({
      reason: '琵琶提示',
      keys: [PIPA_KEY],
      onSuccess: () => {
        // Stored first, because updateButton below reads the marker back to choose the button's
        // look.
        cm.buyWeapon(PIPA_TIP);
        reportWeaponLevel();
        // The row may be gone when the advert answers, so the redraw is conditional while the
        // purchase stands.
        if (this.isValid) this.updateButton();
        UIManager.instance.showDialog(UIName.pipaTipDialog);
      },
    });
  }
}
