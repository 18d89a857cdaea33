import { CharacterManager } from '../../core/player/CharacterManager';
import { DebugEntryDialog } from './DebugEntryDialog';

/** Developer: sets the hero's level (held at the cap); 0 does nothing. */
export class GetLevelDialog extends DebugEntryDialog {
  protected apply(n: number): void {
    if (n > 0) CharacterManager.instance.upgradeTo(n);
  }
}
