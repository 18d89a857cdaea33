import { director, random } from '../../engine/core/Director';
import { onResetInstances } from '../../engine/core/instances';

/**
 * What the player model asks of modules that sit above it: whether the home screen is uncovered
 * (the screen layers) and the Android flying-gift chance and delay (the advert bridge's custom data).
 * Those modules install their own answers here; until then the defaults below answer.
 */
export interface PlayerHooks {
  /** nothing on the page and dialog layers */
  isOnHome(): boolean;
  /** Android: whether the flying gift shows when its countdown ends */
  flyingGiftChance(): boolean;
  /** Android: seconds until the next flying gift */
  flyingGiftDelay(): number;
}

/** Both layers exist and together hold no screen. */
export function layersUncovered(): boolean {
  const page = director().find('Canvas/ui/page');
  const dialog = director().find('Canvas/ui/dialog');
  return !!page && !!dialog && page.children.length + dialog.children.length === 0;
}

const defaults: PlayerHooks = {
  isOnHome: layersUncovered,
  flyingGiftChance: () => random() < 0.3,
  flyingGiftDelay: () => 60,
};

export const playerHooks: PlayerHooks = { ...defaults };

export function installPlayerHooks(hooks: Partial<PlayerHooks>): void {
  Object.assign(playerHooks, hooks);
}

onResetInstances(() => Object.assign(playerHooks, defaults));
