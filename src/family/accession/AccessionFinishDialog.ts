/*
 * Fills the coronation screen from the player's state: the hero on his throne, the seated beauties
 * and the children. `initData` does all three, and the beauty and child figures are loaded into
 * places that already exist in the prefab. Those loads are tied to the dialog's node id, which
 * `onDestroy` releases.
 */
import type { Node } from '../../engine/scene/Node';
import { ConfigManager } from '../../core/config/ConfigManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace, fitInto } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { BeautySpine } from '../../core/widgets/BeautySpine';
import { drawWornWeapons } from '../../home/battle/wornWeapons';
import { seatHero } from '../hall/MarryPage';

export const CHILDREN = 8;

/** The coronation: the hero enthroned in his weapons, the hall's beauties in two rows, the eight children. */
export class AccessionFinishDialog extends BaseDialog {
  spineNode: Node | null = null;
  beautyParent1: Node | null = null;
  beautyParent2: Node | null = null;
  childParent: Node | null = null;

  initData(): void {
    if (this.spineNode) seatHero(this.spineNode);
    this.showBeautys();
    this.showChildren();
  }

  updateWeapon(): void {
    if (this.spineNode) drawWornWeapons(this.spineNode);
  }

  /** Seats 1-4 into the first row's places, 5-8 into the second's; an empty seat leaves its place empty. */
  showBeautys(): void {
    const cm = CharacterManager.instance;
    // Both rows form one list, so index i stands for seat i + 1: with four places in each row,
    // index 4 is seat 5, the first of the second row.
    const places = [...(this.beautyParent1?.children ?? []), ...(this.beautyParent2?.children ?? [])];
    places.forEach((place, i) => {
      const beautyId = cm.getHellBeautyId(i + 1);
      // An id of 0 or below, or a beauty without a config row, gives no prefab and the place is
      // cleared.
      const prefab = beautyId > 0 ? ConfigManager.instance.getConfigBeautyInfoById(beautyId)?.prefab : '';
      const at = AssetPlace.of(place);
      if (!prefab) at.clear();
      else at.prefab(prefab, { owner: this.node.id, then: (n) => n.getComponent(BeautySpine)?.idle() });
    });
  }

  showChildren(): void {
    const cm = CharacterManager.instance;
    const places = this.childParent?.children ?? [];
    // Child ids start at 1 and places at 0. The smaller of the two limits keeps `places[k - 1]`
    // defined when the row is short.
    for (let k = 1; k <= Math.min(CHILDREN, places.length); k++) {
      const at = AssetPlace.of(places[k - 1]);
      const prefab = cm.getChildInfoById(k) ? ConfigManager.instance.getConfigStoneInfoById(k)?.prefab : '';
      const place = places[k - 1];
      // The figure is named after its prefab and then fitted to the size of its place once it has
      // arrived.
      if (!prefab) at.clear();
      else at.prefab(prefab, { owner: this.node.id, then: (n) => ((n.name = prefab), fitInto(n, place.width, place.height)) });
    }
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }
}
