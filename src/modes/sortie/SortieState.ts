import { instanceOf } from '../../engine/core/instances';
import type { Node } from '../../engine/scene/Node';
import { GameState } from '../../core/Constant';
import type { ConfigSortieLevelInfo } from '../../core/config/records';

/** Names of the field's layer nodes under the battle's `content`, as `SortieState` fields. */
export const SORTIE_LAYERS = [
  'groundEffectParent',
  'mosterParent',
  'actorParent',
  'weaponParent',
  'hpBarParent',
  'jumpCharParent',
  'itemParent',
  'effectParent',
] as const;
export type SortieLayer = (typeof SORTIE_LAYERS)[number];

/**
 * The sortie battle's shared record: the field's layers (one coordinate frame), the run state, the wave
 * clock, whether the pipa rings in this battle, and the level being played.
 */
export class SortieState {
  groundEffectParent: Node | null = null;
  mosterParent: Node | null = null;
  actorParent: Node | null = null;
  weaponParent: Node | null = null;
  hpBarParent: Node | null = null;
  jumpCharParent: Node | null = null;
  itemParent: Node | null = null;
  effectParent: Node | null = null;
  state: GameState = GameState.prepare;
  /** seconds until the next wave; 0: none pending */
  surplusGenerateMosterTime = 0;
  havePipa = false;
  curConfig: ConfigSortieLevelInfo | null = null;

  static get instance(): SortieState {
    return instanceOf(SortieState);
  }

  /** Takes the layers from the children of `content` bearing their names. */
  init(content: Node): void {
    for (const name of SORTIE_LAYERS) this[name] = content.getChildByName(name);
  }

  clear(): void {
    for (const name of SORTIE_LAYERS) this[name] = null;
    this.havePipa = false;
  }

  get inGame(): boolean {
    return this.state === GameState.inGame;
  }

  /** The player node: the first child of the actor layer. */
  player(): Node | null {
    return this.actorParent?.children[0] ?? null;
  }
}
