import { CharacterManager } from '../../core/player/CharacterManager';
import { DebugEntryDialog } from './DebugEntryDialog';

/** Developer: adds the typed amount of gold. */
export class GetGoldDialog extends DebugEntryDialog {
  protected apply(n: number): void {
    CharacterManager.instance.addproperty(n);
  }
}
