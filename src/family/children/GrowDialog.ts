/*
 * Sells feeds for gold and applies them to one growing child. GrowItem takes the price and
 * dispatches feedChild with its config row; GrowDialog, subscribed while enabled, floats a label,
 * adds the growth and redraws the bar. Once the growth reaches the stone's maximum, growUp saves
 * that, plays the light and lets animeFinish open the announcement. The close of the announcement
 * comes back as closeGrowDialog, which ends this dialog.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { tween } from '../../engine/tween';
import { DefaultKey, EventKey, ToastStr, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigGrowInfo, ConfigStoneInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/utils/Utils';
import { playOnce } from '../../core/widgets/playOnce';
import { setText } from '../../home/main/nodes';

export const GROW_ANIME = 'guang';
/** The floating label: seconds of its fade and of its rise, and how far it rises. */
export const FLOAT_FADE = 0.5;
/**
 * Shorter than the fade, so for the last 0.1 s the label stands at its full height and only fades.
 */
export const FLOAT_RISE = 0.4;
export const FLOAT_HEIGHT = 50;

/** A floating label of a feed: it fades out while it rises, then goes. */
export class GrowUpItem extends Component {
  show(_ignored?: unknown): void {
    const n = this.node;
    n.opacity = 255;
    // The parallel step lasts as long as its longer part, the 0.5 s fade, so the node is destroyed
    // only once it is fully transparent.
    tween(n)
      .parallel(tween().to(FLOAT_FADE, { opacity: 0 }), tween().by(FLOAT_RISE, { position: { x: 0, y: FLOAT_HEIGHT } }))
      .call(() => n.destroy())
      .start();
  }
}

/** One thing to feed the child with, bought with gold. */
export class GrowItem extends Component {
  id = 0;
  config: ConfigGrowInfo | null = null;

  /**
   * Reads the row once, so id must be set before start runs. Without a row the texts stay as laid
   * out and a click only makes its sound.
   */
  start(): void {
    this.config = ConfigManager.instance.getConfigGrowInfoById(this.id) ?? null;
    const row = this.config;
    if (!row) return;
    setText(this.node, row.name, 'name');
    setText(this.node, Utils.formatMoneyNumberOnly(row.cost, 1), 'cost/value');
  }

  onClick(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const row = this.config;
    if (!row) return;
    // The price is paid here, before the event, so the listener only has to apply the growth.
    if (CharacterManager.instance.costProperty(row.cost)) {
      ClientEvent.dispatchEvent(EventKey.feedChild, row);
      return;
    }
    UIManager.instance.showToast(ToastStr.goldNotEnough);
    Utils.showToast(ToastStr.goldNotEnough);
  }
}

/** Feeding a growing child up to its stone's maximum; the feed that reaches it grows the child up. */
export class GrowDialog extends BaseDialog {
  upItems: Prefab[] = [];
  upParent: Node | null = null;
  progress: Node | null = null;
  animeNode: Node | null = null;
  config: ConfigStoneInfo | null = null;
  /**
   * Set by the first growUp; later feeds and a second growUp return early on it.
   */
  private grown = false;

  onEnable(): void {
    ClientEvent.on(EventKey.feedChild, this.onFeedChild, this);
    ClientEvent.on(EventKey.closeGrowDialog, this.closeWithoutAll, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.feedChild, this.onFeedChild, this);
    ClientEvent.off(EventKey.closeGrowDialog, this.closeWithoutAll, this);
  }

  initData(stoneId?: unknown): void {
    this.config = ConfigManager.instance.getConfigStoneInfoById(Number(stoneId)) ?? null;
    this.updateProgress();
    QuorlUnionInfoMgr.instance.checkAD_2();
  }

  updateProgress(): void {
    const row = this.config;
    const bar = this.progress?.getChildByName('bar')?.getComponent(Sprite);
    if (!row || !bar) return;
    const value = CharacterManager.instance.getChildByStoneId(row.id)?.value ?? 0;
    // Growth 45 of 100 fills 0.45; growth past the maximum stays at 1, and a maximum of 0 gives 0
    // instead of a division by zero.
    bar.fillRange = row.value > 0 ? Math.min(1, value / row.value) : 0;
  }

  onFeedChild(growRow?: unknown): void {
    const item = growRow as ConfigGrowInfo | undefined;
    const row = this.config;
    if (!item || !row || this.grown) return;
    // Item ids count from 1 and the labels from 0, so item 4 floats upItems[3]. A missing label
    // does not stop the feed.
    const label = this.upItems[item.id - 1];
    if (label && this.upParent) {
      const n = label.instantiate();
      this.upParent.addChild(n);
      n.getComponent(GrowUpItem)?.show(item);
    }
    const value = CharacterManager.instance.feedChild(row.id, item.value);
    this.updateProgress();
    // With a maximum of 100, a feed of 5 at growth 95 returns 100 and grows the child up.
    if (value >= row.value) this.growUp();
  }

  /** Once: the child grows up, then the light and the announcement. */
  growUp(): void {
    const row = this.config;
    if (!row || this.grown) return;
    this.grown = true;
    // Saved before the light plays, so the result does not depend on the animation or the
    // announcement.
    CharacterManager.instance.growUp(row.id);
    if (this.wait) this.wait.active = true;
    if (this.animeNode) this.animeNode.active = true;
    playOnce(this, this.animeNode?.getComponent(Skeleton), GROW_ANIME, () => this.animeFinish());
  }

  animeFinish(): void {
    const row = this.config;
    if (this.animeNode) this.animeNode.active = false;
    if (!row) return;
    // Sent only after the light, so the hall slot keeps its growing look until then.
    ClientEvent.dispatchEvent(EventKey.updateChild, row.id);
    UIManager.instance.showDialog(UIName.childGrowGetDialog, row, null, (code) => {
      // without its announcement the dialog would stay blocked
      if (code !== DefaultKey.SUCCESS) this.closeWithoutSe();
    });
  }
}
