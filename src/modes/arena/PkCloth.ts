/*
 * Lets the player gag the arena opponent by dragging a cloth onto his mouth. The base class
 * handles the drag; this one names the target and turns a drop into the fillIn event.
 */
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { DragBack } from './PkStick';

/** The red cloth: dragged onto the opponent's mouth it gags him. */
export class PkCloth extends DragBack {
  /** the mouth */
  target: Node | null = null;

  onEnable(): void {
    // Once the model says he is gagged, enabling no longer listens for drags.
    if (!CharacterManager.instance.getPkFillIn()) this.listen(true);
  }

  onDisable(): void {
    this.listen(false);
  }

  fillin(): void {
    ClientEvent.dispatchEvent(EventKey.fillIn);
  }

  protected dropTarget(): Node | null {
    return this.target;
  }

  protected dropped(): void {
    this.fillin();
  }
}
