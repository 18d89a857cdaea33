/*
 * Shows the gifts of the attic packet and lets the player buy and pick them. A cell takes its
 * state from the player record: not owned shows the price, owned can be picked, and given to a
 * room shows the given mark. Picking is only announced by an event; giving the gift happens
 * elsewhere. A small separate component shows a panel while it is held.
 */
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { EventKey, ReportKey, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigGiftInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { cellNumber } from '../../core/player/ops/cells';
import { AssetPlace, fitInto } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { MyScrollViewItem } from '../../core/widgets/DragList';
import { setText } from '../../home/main/nodes';

function se(): void {
  AudioManager.instance.playEffect('uiTouchSe');
}

/** One gift of the packet: its price and buy button, owned, or given to a room (the given mark). */
export class AtticPacketItem extends MyScrollViewItem {
  imgParent: Node | null = null;
  /** the price (child "cost") and the buy button */
  buyNode: Node | null = null;
  /** the given mark */
  giveNode: Node | null = null;
  /**
   * Packet index of the owned gift, not its config id; updateInfo sets it only for an owned gift.
   */
  index = 0;
  config: ConfigGiftInfo | null = null;

  init(row: ConfigGiftInfo): void {
    this.config = row;
    // A cell can be given another gift, and the pick must not carry over to it.
    this.cancelSelect();
    const holder = this.imgParent;
    if (holder && row.prefab) {
      // only the latest gift asked for lands here: a quick tab change drops the earlier picture
      AssetPlace.of(holder).prefab(row.prefab, {
        owner: this.node.id,
        then: (pic) => {
          // Centred before it is fitted into the holder.
          pic.setAnchorPoint(0.5, 0.5);
          fitInto(pic, holder.width, holder.height);
        },
      });
    }
    this.updateInfo();
  }

  private get owned() {
    return this.config ? CharacterManager.instance.getGiftById(this.config.id) : null;
  }

  updateInfo(): void {
    const row = this.config;
    if (!row) return;
    const gift = this.owned;
    if (gift) {
      this.index = gift.index;
      if (this.buyNode) this.buyNode.active = false;
      // atticId is the room that has the gift; 0 means it is still free to give.
      if (this.giveNode) this.giveNode.active = gift.atticId > 0;
    } else {
      if (this.giveNode) this.giveNode.active = false;
      if (this.buyNode) this.buyNode.active = true;
      setText(this.buyNode, Utils.formatMoney(cellNumber(row.cost), 1), 'cost');
    }
  }

  override onClick(): void {
    const gift = this.owned;
    // A gift not yet bought or already given cannot be picked, so such a click does nothing and
    // makes no sound.
    if (!gift || gift.atticId > 0) return;
    se();
    if (this.isOnSelect()) {
      // A second press takes the pick back; the index 0 sent with false names no gift.
      ClientEvent.dispatchEvent(EventKey.selectAtticGiftItem, false, 0);
      return;
    }
    // Sent before the mark is set, so a listener that clears the marks of all cells does not wipe
    // this one.
    ClientEvent.dispatchEvent(EventKey.selectAtticGiftItem, true, gift.index);
    this.onSelect();
  }

  isOnSelect(): boolean {
    return !!this.node.getChildByName('select')?.active;
  }

  onSelect(): void {
    const s = this.node.getChildByName('select');
    if (s) s.active = true;
  }

  cancelSelect(): void {
    const s = this.node.getChildByName('select');
    if (s) s.active = false;
  }

  onClickBuy(): void {
    se();
    const row = this.config;
    if (!row) return;
    const cm = CharacterManager.instance;
    const cost = cellNumber(row.cost);
    // The gift is handed over only after the payment succeeded; otherwise the dialog is told the
    // price.
    if (cm.getProperty() >= cost && cm.costProperty(cost)) {
      cm.buyGift(row.id);
      this.updateInfo();
    } else UIManager.instance.showDialog(UIName.goldNotEnoughDialog, { value: cost, key: ReportKey.GiftCoin });
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}

/** Shows its panel only while a finger stays on it. */
export class PacketTip extends Component {
  item: Node | null = null;

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.down, this);
    this.node.on(Node.EventType.TOUCH_END, this.up, this);
    // A touch can end by being cancelled instead of released, and the panel must close then too.
    this.node.on(Node.EventType.TOUCH_CANCEL, this.up, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.down, this);
    this.node.off(Node.EventType.TOUCH_END, this.up, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.up, this);
    // Once the listeners are off, no release would be heard, so a panel still held open is closed
    // here.
    this.up();
  }

  private down(): void {
    if (this.item) this.item.active = true;
  }

  private up(): void {
    if (this.item) this.item.active = false;
  }
}
