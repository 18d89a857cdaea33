import { EditBox } from '../../engine/components/EditBox';
import type { Node } from '../../engine/scene/Node';
import { AudioManager } from '../../core/audio/AudioManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { Utils } from '../../core/Utils';

/**
 * The whole number typed in a developer entry: the trimmed text, digits only. Empty text, any other
 * character, or digits too many to be a finite number give null.
 */
export function entryNumber(text: string): number | null {
  const t = text.trim();
  if (t === '' || !Utils.isNumber(t)) return null;
  const n = parseInt(t, 10);
  return Number.isFinite(n) ? n : null;
}

/** A developer entry dialog: one text entry and a confirm button; it stays open for further entries. */
export abstract class DebugEntryDialog extends BaseDialog {
  editBox: Node | null = null;

  /** Acts on a usable number. */
  protected abstract apply(n: number): void;

  onClickGet(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const n = entryNumber(this.editBox?.getComponent(EditBox)?.string ?? '');
    if (n !== null) this.apply(n);
  }
}
