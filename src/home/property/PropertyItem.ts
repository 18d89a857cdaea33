import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { DefaultKey, EventKey, ToastStr } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigPropertyInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { labelOf } from '../main/nodes';

/** Money as the holding screens write it. */
export function money(value: number): string {
  return Utils.formatMoney(value, 3);
}

/**
 * Base of a holding row: its name and picture, two figures and one button. The row's buttons follow every
 * gold change; the figures follow whatever the list redraws them on.
 */
export class PropertyItem extends Component {
  value1: Node | null = null;
  value2: Node | null = null;
  button: Node | null = null;
  config: ConfigPropertyInfo | null = null;

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  init(config: ConfigPropertyInfo): void {
    this.config = config;
    this.value1 = this.node.getChildByName('value1');
    this.value2 = this.node.getChildByName('value2');
    this.button = this.node.getChildByName('button');
    const name = labelOf(this.node, 'name');
    if (name) name.string = config.name;
    this.loadPicture(config.pre);
    this.updateInfo();
  }

  updateInfo(): void {}

  onEnable(): void {
    ClientEvent.on(EventKey.updateProperty, this.updateButton, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateProperty, this.updateButton, this);
  }

  updateButton(): void {}

  onClickButton(): void {
    AudioManager.instance.playEffect('uiTouchSe');
  }

  // ---- for the rows ----

  protected setText(n: Node | null, text: string): void {
    const l = labelOf(n);
    if (l) l.string = text;
  }

  protected child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /** Shows or hides the child at `path`, if there is one. */
  protected show(path: string, on: boolean): void {
    const n = this.child(path);
    if (n) n.active = on;
  }

  /** Pays the price and records the purchase, or says that gold is short. */
  protected buyWithGold(cost: number): void {
    const cm = CharacterManager.instance;
    if (cm.getProperty() >= cost) {
      if (cm.costProperty(cost)) cm.buyProperty(this.config!.id);
    } else UIManager.instance.showToast(ToastStr.goldNotEnough);
  }

  /** The picture arrives later; it is kept only by a row that still exists, and given back with it. */
  private loadPicture(name: string): void {
    if (!name) return;
    const res = ResourcesManager.instance;
    res.loadRes(
      name,
      (code, frame) => {
        if (code !== DefaultKey.SUCCESS || !frame || !this.isValid) return;
        const img = this.child('frame/img');
        if (!img?.isValid) return;
        res.putResDependent(this.node.id, frame);
        (img.getComponent(Sprite) ?? img.addComponent(Sprite)).spriteFrame = frame;
      },
      SpriteFrame,
    );
  }
}
