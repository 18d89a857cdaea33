/*
 * Builds one row per arena level from the start of the table and stops at the first boss the
 * progress has not passed, then shows that last row again as the target. A chosen row reaches the
 * dialog as an event, which closes it at once; the arena page listens to the same event to start
 * the fight.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { BOSS_TYPE, PkLevelItem } from './PkLevelItem';

/** The arena levels up to the next boss at or past the progress, with the target entry under them. */
export class PkLevelDialog extends BaseDialog {
  levelItem: Prefab | null = null;
  layout: Node | null = null;
  targetItem: Node | null = null;

  onEnable(): void {
    ClientEvent.on(EventKey.selectPkLevel, this.closeWithoutAnime, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.selectPkLevel, this.closeWithoutAnime, this);
  }

  initData(): void {
    const rows = ConfigManager.instance.getConfigPkLevelInfoAll();
    const p = CharacterManager.instance.getPkIndex();
    let listed = 0;
    for (let k = 1; k <= rows.length; k++) {
      const row = rows[k - 1];
      if (this.layout && this.levelItem) {
        const n = this.levelItem.instantiate();
        this.layout.addChild(n);
        n.getComponent(PkLevelItem)?.init(row);
      }
      listed = k;
      // The position k is compared with the progress, so the table must be in level order from 1.
      // With bosses at 13 and 20, progress 14 passes 13 and stops at 20.
      if (row.type === BOSS_TYPE && p <= k) break;
    }
    this.layout?.getComponent(Layout)?.updateLayout();
    const target = this.targetItem;
    if (target) {
      target.active = p <= listed;
      if (target.active) target.getComponent(PkLevelItem)?.init(rows[listed - 1]);
    }
    QuorlUnionInfoMgr.instance.checkAD_2();
  }
}
