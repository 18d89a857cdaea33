// The main screen's foreground handler on ByteDance: the host's show location reaches the player model.
// The main screen registers this one function; taking the sidebar gift removes it, and only it.
import type { ShowHandler } from '../../platform/hosts/hostApis';
import { ttApi } from '../../platform/hosts/hostGlobals';
import { CharacterManager } from '../../core/player/CharacterManager';

export const ttShowHandler: ShowHandler = (options) => CharacterManager.instance.ttOnShow(options);

/** Removes `ttShowHandler` from the host: other parts' show listeners stay. */
export function stopTtShow(): void {
  const tt = ttApi();
  if (typeof tt?.offShow !== 'function') return;
  try {
    tt.offShow(ttShowHandler);
  } catch (e) {
    console.error('offShow threw', e);
  }
}
