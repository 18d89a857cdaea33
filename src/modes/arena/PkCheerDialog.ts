/*
 * Lists the beauties that can be put on one cheer seat, with quality tabs and the attack bonus of
 * those seated. Opening builds one row per configured beauty and hands each the seat id, so a row
 * can do the seating by itself. The dialog then learns of changes through the cheer event, which
 * refreshes the total and the rows named in it. That subscription lasts only while the dialog is
 * enabled.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import type { PkCheerChange } from '../../core/player/ops/modes';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { setText } from '../../home/main/nodes';
import { lightQualityTab } from '../../family/roster/qualityTabs';
import { PkCheerItem } from './PkCheerItem';

/** The beauties to seat on a cheer seat, with tabs by quality and the attack the seated ones add. */
export class PkCheerDialog extends BaseDialog {
  item: Prefab | null = null;
  layout: Node | null = null;
  totalNode: Node | null = null;
  /** the quality tabs, "0" (all) to "6" */
  bottomNode: Node | null = null;

  onEnable(): void {
    ClientEvent.on(EventKey.updatePkCheer, this.updatePkCheer, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updatePkCheer, this.updatePkCheer, this);
  }

  initData(seatId?: unknown): void {
    // A missing or non-numeric id becomes 0.
    const seat = Number(seatId) || 0;
    const layout = this.layout;
    if (layout && this.item) {
      for (const row of ConfigManager.instance.getConfigBeautyInfoAll()) {
        const n = this.item.instantiate();
        layout.addChild(n);
        n.getComponent(PkCheerItem)?.init(row, seat);
      }
      layout.getComponent(Layout)?.updateLayout();
    }
    lightQualityTab(this.bottomNode, '0');
    this.updateTotal();
  }

  /** A × S, rounded: what the seated beauties add to the hero's attack. */
  updateTotal(): void {
    const cm = CharacterManager.instance;
    // An attack of 200 with a cheer factor of 0.15 shows 30; without a level row the attack counts
    // as 0.
    const a = cellNumber(cm.getcurLevelConfig()?.atk ?? 0);
    setText(this.totalNode?.getChildByName('value1'), String(Math.round(a * cm.getBeautyPkXAll())));
  }

  onClickButton(data: string): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const q = Number(data) || 0;
    lightQualityTab(this.bottomNode, String(q));
    this.updateList(q);
  }

  updateList(quality: number): void {
    for (const n of this.layout?.children ?? []) {
      const row = n.getComponent(PkCheerItem)?.config;
      // Rows are hidden, not removed, so switching tabs keeps their state. Quality 0 shows them
      // all.
      n.active = quality === 0 || row?.level === quality;
    }
    // The visible set has changed, so the rows are laid out anew.
    this.layout?.getComponent(Layout)?.updateLayout();
  }

  updatePkCheer(change?: PkCheerChange): void {
    this.updateTotal();
    // Without a change the list is empty: the total is renewed but no row is.
    for (const n of this.layout?.children ?? []) n.getComponent(PkCheerItem)?.updateInfo(change?.beautyIds ?? []);
  }
}
