/*
 * Keeps its close button off from `initData` until `showAnimeFinish`, which turns it on again and
 * only then asks the host for a login. A successful answer reveals `view`; on a host without a
 * login function the dialog is still closable, and `view` stays as it was.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/scene/Node';
import type { TtLoginResult } from '../../platform/hosts/hostApis';
import { ttApi } from '../../platform/hosts/hostGlobals';
import { BaseDialog } from '../../core/ui/BaseDialog';

/** ByteDance friend rank drawn by the host's open-data context in `view`, after a forced login. */
export class RankDialog extends BaseDialog {
  view: Node | null = null;
  closeButton: Node | null = null;

  initData(): void {
    this.setClosable(false);
  }

  showAnimeFinish(): void {
    this.setClosable(true);
    const tt = ttApi();
    if (typeof tt?.login !== 'function') return;
    tt.login({
      force: true,
      success: (answer) => {
        const res = answer as TtLoginResult | undefined;
        console.log('login 调用成功', res?.code, res?.anonymousCode);
        // The answer can arrive after the dialog or its view is gone, so both are checked first.
        if (this.isValid && this.view?.isValid) this.view.active = true;
      },
      fail: () => console.log('login 调用失败'),
    });
  }

  debugButton(): void {
    ttApi()?.getOpenDataContext?.()?.postMessage({ type: 'custom', event: 'log' });
  }

  private setClosable(on: boolean): void {
    const b = this.closeButton?.getComponent(Button);
    if (b) b.interactable = on;
  }
}
