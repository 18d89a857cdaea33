/*
 * Builds the list of weapons from the config table and keeps its buttons current. initData clears
 * the list and fills it again, handing each config to its row, so reopening does not double the
 * rows. While the dialog is enabled, an updateWeapon event makes the weapon rows work out their
 * buttons again without a rebuild. The pipa row takes no part in that refresh, as it listens to
 * updateProperty itself.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import { EventKey } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { PropertyItem4 } from './PropertyItem4';
import { PropertyItem5 } from './PropertyItem5';

/** Every weapon with its unlock or equip button, each row followed by a separator, then the pipa row. */
export class WeaponDialog extends BaseDialog {
  layoutNode: Node | null = null;
  item: Prefab | null = null;
  /** the row used on WeChat */
  item2: Prefab | null = null;
  line: Prefab | null = null;
  item5: Prefab | null = null;

  initData(): void {
    this.initWeapon();
    QuorlUnionInfoMgr.instance.checkAD_2();
  }

  onEnable(): void {
    ClientEvent.on(EventKey.updateWeapon, this.updateWeapon, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateWeapon, this.updateWeapon, this);
  }

  initWeapon(): void {
    const list = this.layoutNode;
    if (!list) return;
    list.destroyAllChildren();
    // If the prefab for this host is not set, the weapon rows are skipped while the separators and
    // the pipa row still go in.
    const row = Host.instance.kind === 'wechat' ? this.item2 : this.item;
    for (const config of ConfigManager.instance.getConfigWeaponInfoAll()) {
      if (row) {
        const n = row.instantiate();
        list.addChild(n);
        n.getComponent(PropertyItem4)?.init(config);
      }
      if (this.line) list.addChild(this.line.instantiate());
    }
    if (this.item5) {
      const pipa = this.item5.instantiate();
      list.addChild(pipa);
      pipa.getComponent(PropertyItem5)?.init();
    }
    list.getComponent(Layout)?.updateLayout();
  }

  updateWeapon(): void {
    // Separators and the pipa row have no PropertyItem4 and are passed over.
    for (const n of this.layoutNode?.children ?? []) n.getComponent(PropertyItem4)?.updateButton();
  }
}
