import { Prefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { DefaultKey } from '../../core/Constant';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { labelOf, spriteOf } from '../main/nodes';
import { PRIZE_GOLD, type Prize } from './wheelPrizes';

/** One prize node of the wheel: highlight "select", picture "img", amount "num". */
export class TurntableItem extends Component {
  type = 0;
  /** grows with every `init`; pictures of an older prize are dropped when they arrive */
  private token = 0;

  get img(): Node | null {
    return this.node.getChildByName('img');
  }

  init(prize: Prize): void {
    this.type = prize.type;
    const token = ++this.token;
    const num = labelOf(this.node, 'num');
    if (num) num.string = 'x' + String(prize.num);
    const img = this.img;
    if (!img) return;
    img.destroyAllChildren();
    const sprite = spriteOf(img);
    if (sprite) sprite.spriteFrame = null;
    const res = ResourcesManager.instance;
    if (prize.type !== PRIZE_GOLD) {
      if (!prize.prefab) return;
      res.loadRes(
        prize.prefab,
        (code, asset) => {
          if (code !== DefaultKey.SUCCESS || !asset || token !== this.token || !this.isValid || !img.isValid) return;
          res.putResDependent(this.node.id, asset);
          const pic = asset.instantiate();
          img.addChild(pic);
          fitInto(pic, img.width, img.height);
        },
        Prefab,
      );
    } else {
      res.loadRes(
        prize.img,
        (code, frame) => {
          if (code !== DefaultKey.SUCCESS || !frame || token !== this.token || !this.isValid || !sprite?.isValid) return;
          res.putResDependent(this.node.id, frame);
          sprite.spriteFrame = frame;
        },
        SpriteFrame,
      );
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

/** Centres the picture in a holder and scales it so that its larger side fills the holder's same side. */
export function fitInto(pic: Node, holderW: number, holderH: number): void {
  pic.setPosition(0, 0);
  const w = pic.width;
  const h = pic.height;
  if (!(w > 0) || !(h > 0)) return;
  pic.setScale(w >= h ? holderW / w : holderH / h);
}
