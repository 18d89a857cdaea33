import type { ConfigSortieMosterInfo } from '../../core/config/records';
import { SortieActor } from './SortieActor';

/** Base of every enemy of the field: the battle hands it its table row and tells a boss apart. */
export class SortieMoster extends SortieActor {
  isBoss = false;
  config: ConfigSortieMosterInfo | null = null;

  override init(row?: unknown): void {
    this.config = (row as ConfigSortieMosterInfo | undefined) ?? null;
    super.init(row);
  }
}
