import { instanceOf } from '../engine/core/instances';
import { DefaultKey, EventKey, GameState as RunState } from '../core/Constant';
import type { ConfigDateLevelInfo } from '../core/config/records';
import { ClientEvent } from '../core/event/ClientEvent';
import { ResourcesManager } from '../core/resources/ResourcesManager';
import { UIManager } from '../core/ui/UIManager';

export type LoadAnswer = typeof DefaultKey.SUCCESS | typeof DefaultKey.FAIL;

/** The run state and the seconds left of the dating level in play, and the loading of a level's bundle. */
export class DateGameState {
  static get instance(): DateGameState {
    return instanceOf(DateGameState);
  }

  state: RunState = RunState.prepare;
  /** seconds left */
  surplusTime = 0;

  init(): void {
    this.state = RunState.prepare;
    this.surplusTime = 0;
  }

  addSurplusTime(seconds: number): void {
    this.surplusTime += seconds;
    ClientEvent.dispatchEvent(EventKey.updateSurplusTime);
  }

  /**
   * Opens the level's bundle (its "res" and "music" registered by bare name) and loads both folders behind
   * the busy node; answers "SUCCESS" or "FAIL" with the row. Loads already done answer at once.
   */
  loadRes(row: ConfigDateLevelInfo, callback?: (code: LoadAnswer, row: ConfigDateLevelInfo) => void): void {
    const ui = UIManager.instance;
    const res = ResourcesManager.instance;
    const bundle = row.bundleName;
    const fail = (what: string): void => {
      ui.hideWait();
      console.error(`${what} ${bundle}`);
      callback?.(DefaultKey.FAIL, row);
    };
    ui.showWait();
    res.initSubBundle(bundle, ['res', 'music'], (code) => {
      if (code !== DefaultKey.SUCCESS) return fail('initSubBundle fail');
      res.loadfolder(bundle, 'res', (code) => {
        if (code !== DefaultKey.SUCCESS) return fail('loadfolder res fail');
        res.loadfolder(bundle, 'music', (code) => {
          if (code !== DefaultKey.SUCCESS) return fail('loadfolder music fail');
          ui.hideWait();
          callback?.(DefaultKey.SUCCESS, row);
        });
      });
    });
  }
}
