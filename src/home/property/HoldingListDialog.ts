import type { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import type { ComponentClass, Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { destroyChildren, labelOf } from '../main/nodes';
import type { PropertyItem } from './PropertyItem';

/** Name of the list node holding the row of a holding. */
export function rowName(id: number): string {
  return 'item' + id;
}

/**
 * The list of one holding kind: a row per holding in id order with a separator between two rows, and the
 * totals above. Totals and rows are redrawn on every `updateIndustry` (each tick, each purchase or sale).
 */
export abstract class HoldingListDialog<R extends PropertyItem = PropertyItem> extends BaseDialog {
  totalNode: Node | null = null;
  layoutNode: Node | null = null;
  /** the holding kind listed */
  type = 1;
  item: Prefab | null = null;
  line: Prefab | null = null;

  /** the row component of this list */
  protected abstract readonly rowClass: ComponentClass<R>;

  initData(_args?: unknown): void {
    this.initIndustry();
    QuorlUnionInfoMgr.instance.checkAD_2();
  }

  initIndustry(): void {
    const list = this.layoutNode;
    if (!list || !this.item) return;
    // shown again while open: the list is built anew, not appended to
    destroyChildren(list);
    const rows = ConfigManager.instance.getConfigPropertyInfosByType(this.type).slice().sort((a, b) => a.id - b.id);
    rows.forEach((row, i) => {
      const n = this.item!.instantiate();
      n.name = rowName(row.id);
      n.getComponent(this.rowClass)?.init(row);
      list.addChild(n);
      if (i < rows.length - 1 && this.line) list.addChild(this.line.instantiate());
    });
    list.getComponent(Layout)?.updateLayout();
    this.updateTotal();
  }

  onEnable(): void {
    ClientEvent.on(EventKey.updateIndustry, this.updateIndustry, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateIndustry, this.updateIndustry, this);
  }

  updateIndustry(): void {
    this.updateTotal();
    for (const n of this.layoutNode?.children ?? []) n.getComponent(this.rowClass)?.updateInfo();
  }

  abstract updateTotal(): void;

  protected setTotal(name: string, text: string): void {
    const l = labelOf(this.totalNode, name);
    if (l) l.string = text;
  }

  protected showTotal(name: string, on: boolean): void {
    const n = this.totalNode?.getChildByName(name);
    if (n) n.active = on;
  }
}
