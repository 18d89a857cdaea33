import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import { AppType } from '../Constant';
import { GameInfoManager } from '../GameInfoManager';

/** Swaps in the picture of editions sub3 and sub7, once when the node starts. */
export class SubSpriteAdopt extends Component {
  sub3SF: SpriteFrame | null = null;

  start(): void {
    const info = GameInfoManager.instance;
    if (!info.isSub3() && info.appType !== AppType.sub7) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && this.sub3SF) sprite.spriteFrame = this.sub3SF;
  }
}
