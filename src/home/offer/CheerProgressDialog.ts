import { AdTimeKey } from '../../core/Constant';
import type { ConfigPkPosInfo } from '../../core/config/records';
import { ProgressDialog } from './ProgressDialog';

/** Adverts toward an arena cheer seat ("pkPosAdTime" + id, up to its `preAdTime`). */
export class CheerProgressDialog extends ProgressDialog<ConfigPkPosInfo> {
  protected readonly reason = '助威席位';

  protected counterKey(): string {
    return AdTimeKey.pkPosAdTime + (this.config?.id ?? '');
  }

  protected target(): number {
    return this.config?.preAdTime ?? 0;
  }
}
