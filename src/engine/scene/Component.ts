import type { Node } from './Node';
import { director } from '../core/Director';
import type { ScheduleCallback } from '../time/Scheduler';

/**
 * Base of every behaviour attached to a node. Lifecycle: `onLoad` and `onEnable` run synchronously when the
 * node joins an active tree; `start` before the first `update`; then `onDisable` and `onDestroy`.
 */
export abstract class Component {
  // set in the constructor, not as fields: field defines in a base class of many components are slow
  private declare _node: Node | null;
  private declare _enabled: boolean;
  declare _loaded: boolean;
  declare _started: boolean;
  declare _enabledInHierarchy: boolean;
  declare _destroyed: boolean;

  constructor() {
    this._node = null;
    this._enabled = true;
    this._loaded = false;
    this._started = false;
    this._enabledInHierarchy = false;
    this._destroyed = false;
  }

  get node(): Node {
    if (!this._node) throw new Error('component is not attached');
    return this._node;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this._node?.isValid;
  }

  get name(): string {
    return this._node?.name ?? '';
  }

  _attach(node: Node): void {
    this._node = node;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._node?.activeInHierarchy || this._destroyed) return;
    if (v) director()._enableComponent(this);
    else director()._disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  getComponent<T extends Component>(cls: abstract new (...a: never[]) => T): T | null {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  // lifecycle hooks
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  // ---- schedules on the frame time, paused while the component is disabled ----

  /** Runs `fn` every `interval` seconds (0: every frame), `repeat` more times after the first, after `delay` seconds. */
  schedule(fn: ScheduleCallback, interval = 0, repeat = Infinity, delay = interval): void {
    const d = director();
    d.scheduler.schedule(this, fn, interval * 1000, repeat, delay * 1000);
    if (!this._enabledInHierarchy) d.scheduler.pause(this);
  }

  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    const d = director();
    d.scheduler.scheduleOnce(this, fn, delay * 1000);
    if (!this._enabledInHierarchy) d.scheduler.pause(this);
  }

  unschedule(fn: ScheduleCallback): void {
    director().scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    director().scheduler.unscheduleAll(this);
  }

  /** Removes the component from its node. */
  destroy(): void {
    if (this._destroyed || !this._node) return;
    const d = director();
    if (this._enabledInHierarchy) d._disableComponent(this);
    d._destroyComponent(this);
    this._node._removeComponent(this);
  }
}
