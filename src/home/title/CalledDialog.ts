import type { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/scene/Node';
import { DefaultKeyNumber } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { destroyChildren, labelOf, spriteOf } from '../main/nodes';
import { CalledItem } from './CalledItem';

/** How far the hero is in his title: levels still to climb and the share of the way done. */
export interface TitleProgress {
  toGo: number;
  fill: number;
}

/**
 * Counts toward the next title's first level, or toward the top level for the last title (whose band
 * the table ends at the top level). Levels past the mark read 0 and a full bar.
 */
export function titleProgress(level: number, levelmin: number, nextMin: number | undefined): TitleProgress {
  const target = nextMin ?? DefaultKeyNumber.maxPlayerLevel;
  const span = target - levelmin;
  const toGo = Math.max(0, target - level);
  const fill = span > 0 ? Math.min(1, Math.max(0, (level - levelmin) / span)) : 1;
  return { toGo, fill };
}

/** The hero's titles by level band, with the levels left to the next one. Drawn once per opening. */
export class CalledDialog extends BaseDialog {
  total: Node | null = null;
  layout: Node | null = null;
  calledItem: Prefab | null = null;

  initData(_args?: unknown): void {
    const cm = CharacterManager.instance;
    const level = cm.userInfo.actorInfo.level;
    const models = ConfigManager.instance.getConfigPlayerModelInfoAll();
    const model = cm.getcurLevelConfig()?.getModel();
    const value = labelOf(this.total, 'value');
    const bar = spriteOf(this.total, 'progress/bar');
    if (model) {
      const at = models.findIndex((m) => m.id === model.id);
      const next = at >= 0 ? models[at + 1] : undefined;
      const p = titleProgress(level, model.levelmin, next?.levelmin);
      if (value) value.string = p.toGo + '级';
      if (bar) bar.fillRange = p.fill;
    } else if (value) value.string = '';

    const list = this.layout;
    if (!list || !this.calledItem) return;
    // shown again while open: the list is built anew
    destroyChildren(list);
    for (const row of models) {
      const n = this.calledItem.instantiate();
      list.addChild(n);
      n.getComponent(CalledItem)?.init(row);
    }
    list.getComponent(Layout)?.updateLayout();
  }
}
