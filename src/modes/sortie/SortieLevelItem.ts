/*
 * Fills a level row from its config record and decides on a tap whether to open the level or show
 * why it is locked. init() stores the record and writes the texts at once, while the picture
 * arrives through a callback. The frame is registered under the node's id, and onDestroy()
 * releases it under that same id.
 */
import { Component } from '../../engine/scene/Component';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { DefaultKey, fillTemplate, ToastStr } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigSortieLevelInfo } from '../../core/config/records';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { setText } from '../../home/main/nodes';
import type { Node } from '../../engine/scene/Node';

/** One sortie level on the level page. */
export class SortieLevelItem extends Component {
  imgNode: Node | null = null;
  nameNode: Node | null = null;
  valueNode: Node | null = null;
  contentNode: Node | null = null;
  darkNode: Node | null = null;
  config: ConfigSortieLevelInfo | null = null;

  init(row: ConfigSortieLevelInfo): void {
    this.config = row;
    const res = ResourcesManager.instance;
    const light = row.getLightImg();
    if (light) {
      res.loadRes(
        light,
        (code, frame) => {
          // The load may finish after the row is destroyed; registering the frame then would come
          // after onDestroy() has released this node's resources.
          if (code !== DefaultKey.SUCCESS || !frame || !this.isValid || !this.node.isValid) return;
          res.putResDependent(this.node.id, frame);
          const sprite = this.imgNode?.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = frame;
        },
        SpriteFrame,
      );
    }
    setText(this.nameNode, row.name);
    setText(this.valueNode, Utils.formatMoney(row.gold, 3));
    if (this.darkNode) this.darkNode.active = false;
    if (this.contentNode) this.contentNode.active = true;
  }

  onClickEnter(): void {
    const row = this.config;
    if (!row) return;
    const ui = UIManager.instance;
    // The player's own index still opens: with index 1, level 1 passes and level 2 gets the toast.
    if (row.index > CharacterManager.instance.getSortieIndex()) {
      const before = ConfigManager.instance.getConfigSortieLevelInfoById(row.id - 1);
      ui.showToast(fillTemplate(ToastStr.sortielevelLimiteName, ['name', before?.bossName ?? '']));
      return;
    }
    // A blank or whitespace-only dialog falls back to gamepage.
    if (row.dialog.trim() === '') ui.showDialog(row.gamepage, row);
    else ui.showDialog(row.dialog.trim(), row);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}
