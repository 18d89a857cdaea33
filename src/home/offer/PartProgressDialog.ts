import type { Node } from '../../engine/scene/Node';
import { AdTimeKey } from '../../core/Constant';
import type { ConfigWeaponInfo } from '../../core/config/records';
import { ProgressDialog } from './ProgressDialog';

/** Adverts toward a weapon ("weaponAdTime" + id, up to its `unlockValue`). */
export class PartProgressDialog extends ProgressDialog<ConfigWeaponInfo> {
  /** milestone labels; their texts are the prefab's */
  partValues: Node[] = [];
  protected readonly reason = '武器解锁';

  protected counterKey(): string {
    return AdTimeKey.weaponAdTime + (this.config?.id ?? '');
  }

  protected target(): number {
    return this.config?.unlockValue ?? 0;
  }
}
