import { Clock } from '../time/Clock';
import { Scheduler } from '../time/Scheduler';
import { SeededRandom, type RandomSource } from '../math/Random';
import { Node } from '../scene/Node';
import type { Component } from '../scene/Component';
import { instanceOf } from './instances';
import { View } from './View';

/** Something advanced once per frame after the components (tweens, skeletons, audio). */
export interface FrameSystem {
  readonly priority: number;
  update(dt: number): void;
}

export type SceneFactory = () => Node;

export { DESIGN_WIDTH, DESIGN_HEIGHT } from './View';

/**
 * The engine's hub: the two times, schedules, random source, the running scene and the frame loop.
 * `frameTime` moves only with frames; `clock` is the calendar, the wall clock with its time zone.
 */
export class Director {
  /** calendar time */
  readonly clock = new Clock();
  readonly scheduler = new Scheduler();
  random: RandomSource = new SeededRandom(1);
  /** the window and the visible area; the scene's "Canvas" takes the visible size */
  readonly view = new View();

  private scene: Node | null = null;
  private sceneName = '';
  private scenes = new Map<string, SceneFactory>();
  private persist: Node[] = [];
  private systems: FrameSystem[] = [];
  private updating: Component[] = [];
  /** the members of `updating` with a late update, in the same order */
  private lateUpdating: Component[] = [];
  /** destroyed components still in `updating`, dropped after the frame */
  private destroyedUpdating = 0;
  private startQueue: Component[] = [];
  /** the members of `updating` and of `startQueue`, for quick look-ups */
  private updatingSet = new Set<Component>();
  private queuedSet = new Set<Component>();
  private afterFrame: Array<(dt: number) => void> = [];
  private beforeSceneSwitch: Array<(name: string) => void> = [];
  private frameMs = 0;
  /**
   * The frame's seconds, held as one boxed number (the field is not only ever a number), so the update
   * loop hands every component the same value instead of boxing it anew for each call.
   */
  private frameDt: number | null = null;
  /** what has thrown in this frame, logged once */
  private faults = new Map<object, Set<string>>();
  frameCount = 0;

  constructor() {
    this.view.onResize(() => {
      if (this.scene) this.fitCanvas(this.scene);
    });
    this.scheduler.onFault = (owner, _fn, e) => this.fault('schedule', owner, e);
  }

  // ---- scenes ----

  registerScene(name: string, factory: SceneFactory): void {
    this.scenes.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Node | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /** Replaces the running scene with a new one built by its factory; persistent nodes move across. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const factory = this.scenes.get(name);
    if (!factory) {
      console.error(`scene not found: ${name}`);
      return false;
    }
    for (const h of this.beforeSceneSwitch) h(name);
    const root = factory();
    this.runSceneRoot(root, name);
    onLaunched?.();
    return true;
  }

  /** Runs a scene whose tree is given directly (tests, demo pages). */
  runSceneRoot(root: Node, name = root.name): void {
    const old = this.scene;
    root._isSceneRoot = true;
    this.scene = root;
    this.sceneName = name;
    this.fitCanvas(root);
    // the root itself counts as active so its subtree activates
    const activate = root.active;
    root.active = false;
    root.active = activate;
    // persistent nodes move from one active tree to the other without being disabled on the way
    for (const p of this.persist) if (p.isValid) p.setParent(root);
    if (old && old !== root) old.destroy();
  }

  /** Keeps a top-level node (the audio node) alive across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!this.persist.includes(node)) this.persist.push(node);
    if (this.scene && node.parent !== this.scene) node.setParent(this.scene);
  }

  removePersistRootNode(node: Node): void {
    this.persist = this.persist.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }

  /** Gives the scene's "Canvas" the visible size, centred on the visible area. */
  private fitCanvas(root: Node): void {
    const canvas = root.getChildByName('Canvas');
    if (!canvas) return;
    const { width, height } = this.view.visibleSize;
    canvas.setPosition(width / 2, height / 2);
    canvas.setContentSize(width, height);
  }

  onBeforeSceneSwitch(fn: (name: string) => void): void {
    this.beforeSceneSwitch.push(fn);
  }

  /** Finds a node by path from the scene root: "Canvas/ui/dialog". */
  find(path: string): Node | null {
    return this.scene ? this.scene.getChildByPath(path) : null;
  }

  // ---- frame loop ----

  addSystem(system: FrameSystem): void {
    if (this.systems.includes(system)) return;
    this.systems.push(system);
    this.systems.sort((a, b) => a.priority - b.priority);
  }

  removeSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }

  onAfterFrame(fn: (dt: number) => void): () => void {
    this.afterFrame.push(fn);
    return () => (this.afterFrame = this.afterFrame.filter((f) => f !== fn));
  }

  /**
   * Runs one frame of `dtMs` frame time: due schedules in time order, then starts, updates, systems,
   * late updates and the after-frame handlers. The calendar is set to `calendar` (the wall clock read by
   * the driver) or, when none is given, moves on with the frame. A throw stays within its component.
   */
  step(dtMs: number, calendar?: number): void {
    const dt = dtMs > 0 ? dtMs : 0;
    if (calendar === undefined) this.frame(this.frameMs + dt, this.clock.now() + dt, true);
    else this.frame(this.frameMs + dt, calendar, false);
  }

  /** Headless driver: moves frame time and calendar on by `ms` together, in frames of `frameMs`. */
  advance(ms: number, frameMs = 1000 / 60): void {
    const f0 = this.frameMs;
    const c0 = this.clock.now();
    const end = f0 + ms;
    const each = frameMs > 0 ? frameMs : 1000 / 60;
    while (this.frameMs < end) {
      let next = this.frameMs + each;
      // no sliver of a frame left by rounding
      if (next > end - 1e-6) next = end;
      this.frame(next, next === end ? c0 + ms : c0 + (next - f0), true);
    }
  }

  /** Frame time in ms: monotonic, moved only by frames; what every measured duration reads. */
  get frameTime(): number {
    return this.frameMs;
  }

  private frame(target: number, calendar: number, follow: boolean): void {
    const f0 = this.frameMs;
    const c0 = this.clock.now();
    this.faults.clear();
    if (!follow) this.clock.set(calendar);
    this.scheduler.runUntil(target, (t) => {
      this.frameMs = t;
      if (follow) this.clock.set(Math.min(calendar, c0 + (t - f0)));
    });
    this.frameMs = target;
    this.clock.set(calendar);
    this.frameDt = (target - f0) / 1000;
    const dt = this.frameDt!;
    this.frameCount++;

    if (this.startQueue.length) {
      const q = this.startQueue;
      this.startQueue = [];
      this.queuedSet.clear();
      for (const c of q) {
        if (c._destroyed || c._started || !c._enabledInHierarchy) {
          if (!c._destroyed && !c._started) this.queue(c);
          continue;
        }
        // a component whose start throws counts as started and is updated from then on
        c._started = true;
        try {
          c.start?.();
        } catch (e) {
          this.fault('start', c, e);
        }
      }
    }
    // each piece in its own try: a throw is logged once a frame and the rest of the frame runs
    const list = this.updating;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy || !c._started) continue;
      try {
        c.update!(dt);
      } catch (e) {
        this.fault('update', c, e);
      }
    }
    for (const s of this.systems) {
      try {
        s.update(dt);
      } catch (e) {
        this.fault('system', s, e);
      }
    }
    const late = this.lateUpdating;
    for (let i = 0; i < late.length; i++) {
      const c = late[i];
      if (!c._enabledInHierarchy || !c._started) continue;
      try {
        c.lateUpdate!(dt);
      } catch (e) {
        this.fault('lateUpdate', c, e);
      }
    }
    this.compactUpdating();
    for (const f of this.afterFrame) {
      try {
        f(dt);
      } catch (e) {
        this.fault('after frame', f, e);
      }
    }
  }

  /** Logs a throw of one piece of the frame, once a frame for each piece and hook. */
  private fault(what: string, owner: object, error: unknown): void {
    const seen = this.faults.get(owner);
    if (seen?.has(what)) return;
    if (seen) seen.add(what);
    else this.faults.set(owner, new Set([what]));
    console.error(`${what} threw in ${describeOwner(owner)}`, error);
  }

  // ---- component bookkeeping (called by nodes and components) ----

  _loadAndEnable(c: Component): void {
    if (c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      c.onLoad?.();
      if (c._destroyed || !c.node.activeInHierarchy) return;
    }
    if (c.enabled && !c._enabledInHierarchy) this._enableComponent(c);
  }

  _enableComponent(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    if (!c._loaded) {
      this._loadAndEnable(c);
      return;
    }
    c._enabledInHierarchy = true;
    this.scheduler.resume(c);
    if (!c._started && !this.queuedSet.has(c)) this.queue(c);
    if ((c.update || c.lateUpdate) && !this.updatingSet.has(c)) {
      if (!c.update) c.update = noop;
      this.updating.push(c);
      if (c.lateUpdate) this.lateUpdating.push(c);
      this.updatingSet.add(c);
    }
    c.onEnable?.();
  }

  _disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.scheduler.pause(c);
    c.onDisable?.();
  }

  _destroyComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledInHierarchy) this._disableComponent(c);
    c._destroyed = true;
    if (this.updatingSet.has(c)) this.destroyedUpdating++;
    this.scheduler.unscheduleAll(c);
    if (c._loaded) c.onDestroy?.();
  }

  private queue(c: Component): void {
    this.startQueue.push(c);
    this.queuedSet.add(c);
  }

  private compactUpdating(): void {
    if (this.destroyedUpdating === 0) return;
    this.destroyedUpdating = 0;
    this.updating = this.updating.filter((c) => {
      if (!c._destroyed) return true;
      this.updatingSet.delete(c);
      return false;
    });
    this.lateUpdating = this.lateUpdating.filter((c) => !c._destroyed);
  }
}

function noop(): void {}

/** "Canvas/ui/dialog <UpgradeDialog>" for a component, the class name for anything else. */
function describeOwner(owner: object): string {
  const c = owner as Partial<Component>;
  if (typeof owner === 'function') return owner.name || 'handler';
  const cls = owner.constructor?.name || 'object';
  if (typeof c._attach === 'function') {
    let path = '';
    try {
      path = c.node!.path || c.node!.name;
    } catch {
      path = '(detached)';
    }
    return `${path} <${cls}>`;
  }
  return cls;
}

export function director(): Director {
  return instanceOf(Director);
}

/** Uniform random number on [0, 1) from the engine's source. */
export function random(): number {
  return director().random.next();
}

/** Frame time in ms: for durations between two moments of play. */
export function frameTime(): number {
  return director().frameTime;
}

/** Calendar time: the wall clock in ms since the epoch, for days, hide times and offline seconds. */
export function calendarNow(): number {
  return director().clock.now();
}
