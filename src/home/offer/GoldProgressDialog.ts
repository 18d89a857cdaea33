/*
 * Shows the two payments of the triple offer and leaves counting and paying to the opener's
 * `getCallback`. Both dialogs read one saved counter in the player model, so closing this one also
 * changes what the shortfall dialog shows next.
 */
import type { Node } from '../../engine/scene/Node';
import { AdTimeKey } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { Utils } from '../../core/Utils';
import { setText } from '../main/nodes';
import { firstTriplePay, secondTriplePay, TRIPLE_STEPS } from './goldOffer';
import { ProgressDialog, type ProgressCallbacks } from './ProgressDialog';

export interface GoldProgressArgs extends ProgressCallbacks {
  value: number;
}

/** The triple offer's second step; closing it early abandons the offer. */
export class GoldProgressDialog extends ProgressDialog {
  /** the two payments */
  goldValues: Node[] = [];
  protected readonly reason = '金币不足三倍';

  protected counterKey(): string {
    return AdTimeKey.goldNotEnoughDialog;
  }

  protected target(): number {
    return TRIPLE_STEPS;
  }

  initData(args?: GoldProgressArgs): void {
    const value = Number(args?.value) || 0;
    setText(this.goldValues[0], Utils.formatMoney(firstTriplePay(value), 1));
    setText(this.goldValues[1], Utils.formatMoney(secondTriplePay(value), 1));
    super.initData(args);
  }

  protected granted(): void {
    // The opener decides when to redraw, and by then the dialog may be gone, hence the `isValid`
    // check.
    this.getCallback?.(() => this.isValid && this.updateState());
  }

  close(): void {
    if (this.isClosing) return;
    // The opener takes its count before it calls redraw, so a reset here cannot hide a finished
    // second step.
    CharacterManager.instance.resetAdTime(AdTimeKey.goldNotEnoughDialog);
    super.close();
  }
}
