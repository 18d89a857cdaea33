import { pointInPolygon } from '../../engine/math/Intersection';
import { listenTouches } from '../../engine/input/touchListeners';
import type { EventTouch } from '../../engine/input/Touch';
import { Component } from '../../engine/scene/Component';
import { Tween, tween } from '../../engine/tween';
import { AudioManager } from '../audio/AudioManager';
import { ClientEvent } from '../event/ClientEvent';
import { MyCollider } from './MyCollider';

/** Seconds a press must last before it repeats, and between repeats. */
export const HOLD_REPEAT = 0.2;
const PRESS_SCALE = 1.2;
const SCALE_TIME = 0.1;
// frame times carry rounding (clock times are large numbers); 12 frames of 1/60 s count as 0.2 s
const EPS = 1e-4;
/** the same tolerance for every hold countdown kept in frame times */
export { EPS as HOLD_EPS };


/**
 * A button that fires once on a quick tap (on release) and, while held, at the first frame after 0.2 s and
 * then every 0.2 s, with nothing more on release. Sliding off its polygon ends the press without firing.
 */
abstract class HoldButtonBase extends Component {
  /** seconds since the press began, -1 when not pressed */
  totalTime = -1;
  /** seconds toward the next repeat, -1 when not pressed */
  superTime = -1;

  protected abstract fire(): void;
  /** the sound and the press scaling */
  protected get pressLook(): boolean {
    return false;
  }

  onEnable(): void {
    const n = this.node;
    listenTouches(n, this);
  }

  onDisable(): void {
    const n = this.node;
    listenTouches(n, this, false);
    // a hidden button must not go on firing for a finger it no longer hears
    this.release();
  }

  /** Ends the press at once: no further firing until the next touch. */
  stop(): void {
    this.release();
    this.scaleTo(1);
  }

  update(dt: number): void {
    if (this.totalTime < 0) return;
    this.totalTime += dt;
    if (this.totalTime <= HOLD_REPEAT + EPS) return;
    this.superTime += dt;
    if (this.superTime >= HOLD_REPEAT - EPS) {
      this.superTime = 0;
      this.fire();
    }
  }

  onTouchStart(): void {
    if (this.pressLook) AudioManager.instance.playEffect('uiTouchSe');
    this.totalTime = 0;
    this.superTime = HOLD_REPEAT;
    this.scaleTo(PRESS_SCALE);
  }

  onTouchMove(ev: EventTouch): void {
    if (this.totalTime < 0) return;
    if (!this.inside(ev)) this.onTouchCancel();
  }

  onTouchEnd(): void {
    const quick = this.totalTime >= 0 && this.totalTime < HOLD_REPEAT;
    this.release();
    if (quick) this.fire();
    this.scaleTo(1);
  }

  onTouchCancel(): void {
    this.release();
    this.scaleTo(1);
  }

  private release(): void {
    this.totalTime = -1;
    this.superTime = -1;
  }

  private inside(ev: EventTouch): boolean {
    const poly = this.getComponent(MyCollider)?.getCollider() ?? [];
    const p = ev.getWorldLocation(this.node);
    return poly.length >= 3 ? pointInPolygon(p, poly) : this.node.containsWorldPoint(p);
  }

  private scaleTo(s: number): void {
    if (!this.pressLook) return;
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n).to(SCALE_TIME, { scaleX: s, scaleY: s }).start();
  }
}

/** The hero upgrade button: each firing dispatches `eventKey` on the bus; it sounds and swells when pressed. */
export class MyLongTouchButton extends HoldButtonBase {
  eventKey = '';

  protected override get pressLook(): boolean {
    return true;
  }

  protected fire(): void {
    ClientEvent.dispatchEvent(this.eventKey);
  }
}

/** A beauty's level-up button: each firing calls the bound function; no sound, no scaling. */
export class MyLongTouchButtonBindFun extends HoldButtonBase {
  callback: (() => void) | null = null;

  init(callback: () => void): void {
    this.callback = callback;
  }

  protected fire(): void {
    this.callback?.();
  }
}
