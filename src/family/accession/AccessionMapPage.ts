/*
 * Shows which provinces are held and opens the palace gate once enough offices are filled. Items
 * and page both listen for the office event while enabled: the item whose id matches redraws
 * itself, and the page counts the offices. On reaching the total the page plays the gate animation
 * behind a wait block, swaps the doors and shows the coronation. When the offices are already full
 * on opening, the door is shown open without the animation.
 */
import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { EventKey, FirstInto, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { playOnce } from '../../core/widgets/playOnce';

export const PROVINCES = 8;
export const GATE_ANIME = 'guang';

/** One province: free with its button, or held with the banner and the child's avatar. */
export class AccessionMapItem extends Component {
  id = 0;
  /** entry 0 free, entry 1 held */
  bgs: Node[] = [];
  flag: Node | null = null;
  button: Node | null = null;

  onEnable(): void {
    ClientEvent.on(EventKey.officeChild, this.onOfficeChild, this);
    // Offices may have changed while the item was disabled and not listening, so the state is read
    // again here.
    this.updateState();
  }

  onDisable(): void {
    ClientEvent.off(EventKey.officeChild, this.onOfficeChild, this);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  onOfficeChild(provinceId?: unknown): void {
    if (Number(provinceId) === this.id) this.updateState();
  }

  /**
   * Everything shown comes from the office record, so repeated calls give the same result. The
   * avatar is loaded only for a held province whose child has a config row with a picture.
   */
  updateState(): void {
    const office = CharacterManager.instance.getOfficeById(this.id);
    if (this.bgs[0]) this.bgs[0].active = !office;
    if (this.bgs[1]) this.bgs[1].active = !!office;
    if (this.flag) this.flag.active = !!office;
    if (this.button) this.button.active = !office;
    const avar = this.flag?.getChildByName('avar');
    const row = office ? ConfigManager.instance.getConfigStoneInfoById(office.stoneId) : undefined;
    if (avar && row?.avar) AssetPlace.of(avar).picture(row.avar, { owner: this.node.id });
  }

  onClickButton(at?: Vec2 | null): void {
    AudioManager.instance.playEffect('uiTouchSe');
    // The province id travels with the request and reaches the choice as the `provinceId` of its
    // `initData`.
    UIManager.instance.showDialog(UIName.accessionChildDialog, this.id, at ?? null);
  }
}

/** The eight provinces; the eighth office opens the palace gate and the coronation. */
export class AccessionMapPage extends BaseDialog {
  anime: Node | null = null;
  doorClose: Node | null = null;
  doorOpen: Node | null = null;
  /**
   * True from the eighth office until the animation's callback; it stops a further event from
   * starting the animation again.
   */
  private opening = false;

  onEnable(): void {
    ClientEvent.on(EventKey.officeChild, this.onOfficeChild, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.officeChild, this.onOfficeChild, this);
  }

  private allHeld(): boolean {
    return CharacterManager.instance.getOfficeAll().length >= PROVINCES;
  }

  initData(): void {
    CharacterManager.instance.firstInto(FirstInto.DengJiDaDian);
    // While the gate is still opening, the door is left to the animation's callback.
    if (this.allHeld() && !this.opening) this.showDoor(true);
  }

  private showDoor(open: boolean): void {
    if (this.doorClose) this.doorClose.active = !open;
    if (this.doorOpen) this.doorOpen.active = open;
  }

  onOfficeChild(): void {
    // With seven offices the count is below PROVINCES and nothing happens; the eighth passes.
    if (!this.allHeld() || this.opening) return;
    this.opening = true;
    if (this.wait) this.wait.active = true;
    if (this.anime) this.anime.active = true;
    // The flag and the wait block are set before this call, so the callback can clear them
    // whenever it comes. It also tolerates a missing `anime` node, for which the skeleton passed
    // is undefined.
    playOnce(this, this.anime?.getComponent(Skeleton), GATE_ANIME, () => {
      this.opening = false;
      this.showDoor(true);
      if (this.anime) this.anime.active = false;
      if (this.wait) this.wait.active = false;
      this.toFinish();
    });
  }

  /**
   * Reached both from the end of the animation and from the open door's button.
   */
  toFinish(): void {
    UIManager.instance.showDialog(UIName.accessionFinishDialog);
  }
}
