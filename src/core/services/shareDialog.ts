import { director } from '../../engine/core/Director';
import { AdState, DefaultKey, UIName } from '../Constant';
import { UILayer, UIManager } from '../ui/UIManager';
import type { AdCallback } from './KestraSDKManager';

/**
 * Opens the share dialog with the advert callback: "wxShareDialogS" while the sortie battle dialog is on the
 * dialog layer, else "wxShareDialog". A dialog that cannot open answers "FAIL" with "error".
 */
export function openShareDialog(cb?: AdCallback | null): void {
  let answered = false;
  const once: AdCallback = (code, state) => {
    if (answered) return;
    answered = true;
    if (state === undefined) cb?.(code);
    else cb?.(code, state);
  };
  const inSortie = !!director().find(UILayer.dialog)?.getChildByName(UIName.sortieGameDialog);
  const name = inSortie ? UIName.wxShareDialogS : UIName.wxShareDialog;
  UIManager.instance.showDialog(name, once, null, (code) => {
    if (code !== DefaultKey.SUCCESS) {
      console.log(`${name} could not open`);
      once(DefaultKey.FAIL, AdState.error);
    }
  });
}
