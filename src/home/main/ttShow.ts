// The main screen's foreground handler on ByteDance: the host's show location reaches the player model.
// Registered once by the main screen; the sidebar gift removes this handler alone once it is taken.
import { ttApi } from '../../platform/hosts/hostGlobals';
import type { TtShowOptions } from '../../platform/hosts/hostApis';
import { CharacterManager } from '../../core/player/CharacterManager';

export const ttShowHandler = (options: TtShowOptions): void => CharacterManager.instance.ttOnShow(options);

/** Registers `ttShowHandler` with the host; false when the host has no show notification. */
export function listenTtShow(): boolean {
  const tt = ttApi();
  if (typeof tt?.onShow !== 'function') return false;
  tt.onShow(ttShowHandler);
  return true;
}

/** Removes `ttShowHandler`, and only it: other parts' show listeners stay. */
export function stopTtShow(): void {
  const tt = ttApi();
  if (typeof tt?.offShow === 'function') tt.offShow(ttShowHandler);
}
