/*
 * Shows the beauties as a filterable list and keeps it current while open. initData makes one row
 * per config entry and hands that entry to its BeautyItem, which draws itself; the stored rows are
 * then what the refreshes and the tab filter walk. While the dialog is enabled, three client
 * events lead back here: a beauty change redraws rows and total, a property change touches just
 * the buttons, and a pay change just the total.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import { EventKey, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { labelOf } from '../../home/main/nodes';
import { BeautyItem } from './BeautyItem';
import { lightQualityTab, showQuality } from './qualityTabs';

const SE_TOUCH = 'uiTouchSe';

/** The roster: every beauty as a row, seven quality tabs, the beauties' total income and the training button. */
export class BeautyDialog extends BaseDialog {
  /** the row prefab */
  item: Prefab | null = null;
  /** the list */
  layout: Node | null = null;
  /** its child "value1" shows the total */
  totalNode: Node | null = null;
  /** the seven tabs, each with a "light" child */
  bottomNode: Node | null = null;

  /**
   * Filled by initData in config order and kept afterwards; an instance whose prefab carries no
   * BeautyItem stays in the layout but is not entered here.
   */
  private readonly rows: BeautyItem[] = [];

  onEnable(): void {
    ClientEvent.on(EventKey.updateBeauty, this.updateBeauty, this);
    ClientEvent.on(EventKey.updateProperty, this.updateProperty, this);
    ClientEvent.on(EventKey.updateBeautyPay, this.updateTotal, this);
  }

  /**
   * Mirrors onEnable with the same handlers and target, because off must match what on registered;
   * a handler left behind would go on refreshing a disabled dialog.
   */
  onDisable(): void {
    ClientEvent.off(EventKey.updateBeauty, this.updateBeauty, this);
    ClientEvent.off(EventKey.updateProperty, this.updateProperty, this);
    ClientEvent.off(EventKey.updateBeautyPay, this.updateTotal, this);
  }

  initData(): void {
    const layout = this.layout;
    // The empty-rows test keeps a second initData on this instance from adding the list twice,
    // while the total below is still refreshed.
    if (layout && this.item && this.rows.length === 0) {
      for (const row of ConfigManager.instance.getConfigBeautyInfoAll()) {
        const n = this.item.instantiate();
        layout.addChild(n);
        const item = n.getComponent(BeautyItem);
        if (!item) continue;
        item.init(row);
        this.rows.push(item);
      }
      layout.getComponent(Layout)?.updateLayout();
    }
    this.updateTotal();
    QuorlUnionInfoMgr.instance.checkAD_2();
  }

  get items(): readonly BeautyItem[] {
    return this.rows;
  }

  updateBeauty(): void {
    this.updateTotal();
    for (const r of this.rows) r.updateInfo();
  }

  /**
   * Gold decides what the buttons offer, so the labels and portraits are left alone; updateInfo
   * would also request each portrait again.
   */
  updateProperty(): void {
    for (const r of this.rows) r.updateButton();
  }

  updateTotal(): void {
    const l = labelOf(this.totalNode, 'value1');
    if (l) l.string = Utils.formatMoney(CharacterManager.instance.getBeautyPay(), 3);
  }

  /** A quality tab: "0" shows every beauty, "1" to "6" one quality. */
  onClickButton(tab: string): void {
    AudioManager.instance.playEffect(SE_TOUCH);
    lightQualityTab(this.bottomNode, tab);
    this.updateList(Number(tab));
  }

  /**
   * showQuality comes first because the layout has to place the rows by their new visibility.
   */
  updateList(tab: number): void {
    showQuality(this.rows, tab);
    this.layout?.getComponent(Layout)?.updateLayout();
  }

  onClickTrain(): void {
    AudioManager.instance.playEffect(SE_TOUCH);
    UIManager.instance.showDialog(UIName.beautyTrainDialog);
  }

  /** Developer level box: mobile and desktop browsers only. */
  onClickGetLevel(worldPos?: Vec2): void {
    if (!Host.instance.isBrowser()) return;
    AudioManager.instance.playEffect(SE_TOUCH);
    UIManager.instance.showDialog(UIName.getBeautyLevelDialog, undefined, worldPos);
  }
}
