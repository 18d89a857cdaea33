/*
 * Shows one prize on its node: init writes the amount and loads the picture, a prefab for gifts or
 * an icon for gold, and the select methods switch the highlight. Pictures are loaded under the
 * node's id as owner, which onDestroy releases.
 */
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { AssetPlace, fitInto } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { labelOf, spriteOf } from '../main/nodes';
import { PRIZE_GOLD, type Prize } from './wheelPrizes';

/** One prize node of the wheel: highlight "select", picture "img", amount "num". */
export class TurntableItem extends Component {
  type = 0;

  /**
   * Looked up anew on each read, as the dialog moves the picture to its flight layer; from then on
   * this gives null.
   */
  get img(): Node | null {
    return this.node.getChildByName('img');
  }

  init(prize: Prize): void {
    this.type = prize.type;
    const num = labelOf(this.node, 'num');
    if (num) num.string = 'x' + String(prize.num);
    const img = this.img;
    if (!img) return;
    // pictures of an older prize are dropped when they arrive
    const place = AssetPlace.of(img);
    place.clear();
    img.destroyAllChildren();
    const sprite = spriteOf(img);
    // A gift's picture comes from a prefab, so the icon of an earlier gold prize must not stay on
    // the sprite.
    if (sprite) sprite.spriteFrame = null;
    const owner = this.node.id;
    if (prize.type !== PRIZE_GOLD) {
      if (prize.prefab) place.prefab(prize.prefab, { owner, then: (pic) => fitInto(pic, img.width, img.height) });
    } else if (sprite) {
      place.picture(prize.img, { owner });
    }
  }

  select(): void {
    const s = this.node.getChildByName('select');
    if (s) s.active = true;
  }

  cancelSelect(): void {
    const s = this.node.getChildByName('select');
    if (s) s.active = false;
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}

