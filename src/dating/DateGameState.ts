import { instanceOf } from '../engine/core/instances';
import { DefaultKey } from '../core/Constant';
import { ResourcesManager, type ResultCode } from '../core/resources/ResourcesManager';
import { UIManager } from '../core/ui/UIManager';
import type { ConfigDateLevelInfo } from '../core/config/records';

/** The dating level in play: its bundle's loading. */
export class DateGameState {
  static get instance(): DateGameState {
    return instanceOf(DateGameState);
  }

  /**
   * Opens the level's bundle and loads its folders "res" and "music", behind the busy node. A bundle or
   * folder already loaded comes back at once; any failure is logged and answered "FAIL".
   */
  loadRes(row: ConfigDateLevelInfo, cb: (code: ResultCode) => void): void {
    const ui = UIManager.instance;
    const res = ResourcesManager.instance;
    const bundle = row.bundleName;
    const fail = (msg: string) => {
      ui.hideWait();
      console.error(msg, bundle);
      cb(DefaultKey.FAIL);
    };
    ui.showWait();
    res.initSubBundle(bundle, ['res', 'music'], (code) => {
      if (code !== DefaultKey.SUCCESS) return fail('initSubBundle fail');
      res.loadfolder(bundle, 'res', (c1) => {
        if (c1 !== DefaultKey.SUCCESS) return fail('loadfolder res fail');
        res.loadfolder(bundle, 'music', (c2) => {
          if (c2 !== DefaultKey.SUCCESS) return fail('loadfolder music fail');
          ui.hideWait();
          cb(DefaultKey.SUCCESS);
        });
      });
    });
  }
}
