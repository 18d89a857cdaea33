import { director } from '../../engine/core/Director';
import { Component } from '../../engine/scene/Component';
import { EventKey } from '../../core/Constant';
import type { ConfigDateLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameState } from '../kit/GameState';

/**
 * Base of every level map's root component. The host calls `init` once the map is in its holder and
 * `startGame` when the map is ready; the map ends its play with `success` or `fail` (each raised at most
 * once per map). Its pending store delays are dropped when the map is destroyed.
 */
export class DateBaseMap extends Component {
  levelConfig: ConfigDateLevelInfo | null = null;
  private ended = false;

  init(levelConfig: ConfigDateLevelInfo, callback: () => void): void {
    this.levelConfig = levelConfig;
    this.initData(callback);
  }

  /** Prepares the map, then calls `callback`; the base is ready at once. */
  initData(callback: () => void): void {
    callback();
  }

  startGame(): void {}

  /** A store delay owned by this map: dropped with the map. */
  delay(seconds: number, callback?: () => void): void {
    GameState.instance.delayCallback(seconds, callback && this.alive(callback), this);
  }

  /** The callback, acting only while this map exists (sound ends, skeleton and clip events). */
  alive<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isValid) fn(...args);
    };
  }

  success(): void {
    if (this.ended) return;
    this.ended = true;
    ClientEvent.dispatchEvent(EventKey.dateSuccess);
  }

  fail(): void {
    if (this.ended) return;
    this.ended = true;
    ClientEvent.dispatchEvent(EventKey.dateFail);
  }

  /** Holds this component's own scheduled timers. */
  pause(): void {
    director().scheduler.pause(this);
  }

  resume(): void {
    director().scheduler.resume(this);
  }

  onDestroy(): void {
    GameState.instance.cancelDelays(this);
    director().scheduler.unscheduleAll(this);
  }
}
