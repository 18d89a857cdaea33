import { CharacterManager } from '../../core/player/CharacterManager';
import { DebugEntryDialog } from './DebugEntryDialog';

/** Developer: sets every recruited beauty's level (held at the cap); 0 does nothing. */
export class GetBeautyLevelDialog extends DebugEntryDialog {
  protected apply(n: number): void {
    if (n > 0) CharacterManager.instance.upgardeAllBeauty(n);
  }
}
