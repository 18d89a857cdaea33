import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Label } from '../../engine/components/Label';
import { EventKey, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { DIALOGS } from '../../home/homeFixture';
import { DatingGame } from '../datingFixture';
import { DATE_GAME_DIALOG2 } from '../host/DateGameDialog';
import { GameState } from '../kit/GameState';
import { DateMoveItem } from '../kit/DateMoveItem';
import { DateGameMap4 } from './DateGameMap4';
import { DATE_MAP4 } from './dateMap4Prefab';

export const MAP4 = `${DIALOGS}/${DATE_GAME_DIALOG2}/content/MapParent2/${DATE_MAP4}`;
export const ROOM = `${MAP4}/room`;
export const INTRO = `${MAP4}/intro`;
export const SETTLE = `${DIALOGS}/${UIName.dateSettleDialog}/content`;

/**
 * Dating level `id` (4 or 8) played through its real host on the makeover map, with the bus endings and
 * the effects heard recorded, and helpers to drag the room's items.
 */
export class Map4Play {
  readonly g = new DatingGame({ levelHosts: true });
  /** `dateSuccess` and `dateFail` raised on the bus, in order */
  readonly endings: string[] = [];

  constructor(readonly id = 4) {
    for (const name of [EventKey.dateSuccess, EventKey.dateFail]) ClientEvent.on(name, () => this.endings.push(name), this);
    this.g.playLevel(ConfigManager.instance.getConfigDateLevelInfoById(id)!);
  }

  get map(): DateGameMap4 {
    return this.g.find(MAP4)!.getComponent(DateGameMap4)!;
  }

  get s(): GameState {
    return GameState.instance;
  }

  /** A child of the room by name or path. */
  room(path: string): Node {
    const n = this.g.find(`${ROOM}/${path}`);
    if (!n) throw new Error(`no ${path} in the room`);
    return n;
  }

  /** Skips the intro and enters the room. */
  enter(): this {
    this.g.tap(`${INTRO}/tiaoguo`);
    this.g.tap(`${INTRO}/Button`);
    this.g.advance(20);
    return this;
  }

  /** Drags an item of the room (by path) onto a child of the room (by path) or a world point, and lets a frame pass. */
  drop(item: string, onto: string | Vec2, holdMs = 0): this {
    const at = typeof onto === 'string' ? this.room(onto) : onto;
    this.g.drag(this.room(item), at, { holdMs });
    this.g.advance(20);
    return this;
  }

  /** Taps a button of the room. */
  tap(path: string): this {
    this.g.tap(`${ROOM}/${path}`);
    this.g.advance(20);
    return this;
  }

  /** Runs the clock on, in seconds. */
  wait(seconds: number): this {
    this.g.advance(Math.round(seconds * 1000));
    return this;
  }

  get spine(): Skeleton {
    return this.room('actor/spine').getComponent(Skeleton)!;
  }

  /** The skin whose attachment the slot shows, or null when it is empty. */
  look(slot: string): string | null {
    return this.spine.findSlot(slot)?.attachment?.skin ?? null;
  }

  shown(path: string): boolean {
    return this.room(path).activeInHierarchy;
  }

  /** The text of a bubble while it shows, else null. */
  line(bubble: string): string | null {
    const b = this.room(bubble);
    return b.activeInHierarchy ? b.getComponentInChildren(Label)!.string : null;
  }

  /** The bar's fill and its label. */
  get bar(): [number, string] {
    return [this.room('progress').getComponent(Sprite)!.fillRange, this.room('progressValue').getComponent(Label)!.string];
  }

  /** Holds the poster long enough that it counts as a long touch, and drops it back where it hangs. */
  holdPoster(): this {
    const poster = this.room('poster');
    this.g.drag(poster, poster, { holdMs: poster.getComponent(DateMoveItem)!.time * 1000 + 50 });
    this.g.advance(20);
    return this;
  }

  /** The door opened, the marathon refused, and the exercise done. */
  refuseMarathon(): this {
    return this.tap('men').wait(3).tap('button/noBt').wait(3.2 + 4.1);
  }

  /** Is the settlement open, showing success (true) or failure (false)? null when it is not open. */
  get settled(): boolean | null {
    const won = this.g.find(`${SETTLE}/success`);
    return won ? won.activeInHierarchy : null;
  }
}
