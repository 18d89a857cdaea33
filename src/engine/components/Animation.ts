import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import type { Vec2 } from '../math/Vec2';
import { director } from '../core/Director';

/** seconds within which a time counts as reached (sums of frame times are not exact) */
const EPS = 1e-6;

export enum WrapMode {
  /** played once; the clip ends on its last frame and raises `finished` */
  Normal = 1,
  /** played again and again; never finishes */
  Loop = 2,
}

export interface ClipKey<V> {
  /** seconds from the clip's start */
  time: number;
  value: V;
}

/** The keyframes of one node of a clip; numbers are eased linearly between keys, `active` switches at its keys. */
export interface ClipTrack {
  /** the animated node: a child path below the clip's own node ("" or none: the node itself) */
  path?: string;
  position?: ClipKey<Vec2>[];
  /** a number scales both axes */
  scale?: ClipKey<number | Vec2>[];
  /** 0-255 */
  opacity?: ClipKey<number>[];
  /** degrees, counter-clockwise */
  angle?: ClipKey<number>[];
  active?: ClipKey<boolean>[];
}

/** A named clip built in code: keyframes over a duration, played once or looped. */
export class AnimationClip {
  readonly tracks: readonly ClipTrack[];

  constructor(
    readonly name: string,
    readonly duration: number,
    tracks: ClipTrack | ClipTrack[],
    readonly wrapMode: WrapMode = WrapMode.Normal,
    readonly speed = 1,
  ) {
    const list = Array.isArray(tracks) ? tracks : [tracks];
    // keys in time order, whatever order they were written in
    this.tracks = list.map((t) => {
      const sorted: ClipTrack = { path: t.path };
      for (const k of CURVES) if (t[k]?.length) (sorted as Record<string, unknown>)[k] = [...t[k]!].sort((a, b) => a.time - b.time);
      return sorted;
    });
  }
}

const CURVES = ['position', 'scale', 'opacity', 'angle', 'active'] as const;

/** Where one clip of an `Animation` stands. */
export class AnimationState {
  /** seconds into the clip */
  time = 0;
  speed: number;
  isPlaying = false;
  isPaused = false;
  /** frame time (ms) up to which the clip has been played */
  _last = 0;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): WrapMode {
    return this.clip.wrapMode;
  }
}

export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'finished';
export type AnimationListener = (type: AnimationEventType, state: AnimationState) => void;
type Listener = { type: AnimationEventType; fn: AnimationListener; target: unknown; once: boolean };

/**
 * Plays named clips on its node and the node's children. One clip plays at a time; time passes only while
 * the component is enabled in an active tree. A once-played clip raises `finished` at its end; a looped or
 * stopped clip never does.
 */
export class Animation extends Component {
  static readonly EventType = {
    PLAY: 'play',
    STOP: 'stop',
    PAUSE: 'pause',
    RESUME: 'resume',
    FINISHED: 'finished',
  } as const;

  /** the clip `play()` plays without a name */
  defaultClip = '';
  /** play `defaultClip` when the component loads */
  playOnLoad = false;

  private states = new Map<string, AnimationState>();
  private listeners: Listener[] = [];

  /** Adds (or replaces) a clip under its name. */
  addClip(clip: AnimationClip): AnimationState {
    const old = this.states.get(clip.name);
    if (old?.isPlaying) this.stop(clip.name);
    const state = new AnimationState(clip);
    this.states.set(clip.name, state);
    return state;
  }

  getClips(): AnimationClip[] {
    return [...this.states.values()].map((s) => s.clip);
  }

  getAnimationState(name: string): AnimationState | null {
    return this.states.get(name) ?? null;
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
  }

  onEnable(): void {
    // time spent inactive does not play
    const now = director().frameTime;
    for (const s of this.states.values()) s._last = now;
  }

  /** Plays the named clip (or the default one) from its start, stopping any other; null if there is none. */
  play(name = this.defaultClip): AnimationState | null {
    const state = this.states.get(name);
    if (!state) {
      console.warn(`animation on ${this.name}: no clip "${name}"`);
      return null;
    }
    for (const s of this.states.values()) if (s !== state && s.isPlaying) this.stopState(s);
    state.time = 0;
    state.isPlaying = true;
    state.isPaused = false;
    state._last = director().frameTime;
    this.sample(state);
    this.emit('play', state);
    return state;
  }

  /** Stops the named clip, or every clip; a stopped clip stays where it was and never finishes. */
  stop(name?: string): void {
    for (const s of this.pick(name)) if (s.isPlaying) this.stopState(s);
  }

  pause(name?: string): void {
    for (const s of this.pick(name)) {
      if (!s.isPlaying || s.isPaused) continue;
      s.isPaused = true;
      this.emit('pause', s);
    }
  }

  resume(name?: string): void {
    for (const s of this.pick(name)) {
      if (!s.isPlaying || !s.isPaused) continue;
      s.isPaused = false;
      s._last = director().frameTime;
      this.emit('resume', s);
    }
  }

  on(type: AnimationEventType, fn: AnimationListener, target?: unknown): void {
    if (this.listeners.some((l) => l.type === type && l.fn === fn && l.target === target)) return;
    this.listeners.push({ type, fn, target, once: false });
  }

  once(type: AnimationEventType, fn: AnimationListener, target?: unknown): void {
    this.on(type, fn, target);
    const l = this.listeners.find((x) => x.type === type && x.fn === fn && x.target === target);
    if (l) l.once = true;
  }

  off(type: AnimationEventType, fn?: AnimationListener, target?: unknown): void {
    this.listeners = this.listeners.filter(
      (l) => !(l.type === type && (fn === undefined || l.fn === fn) && (target === undefined || l.target === target)),
    );
  }

  update(): void {
    const now = director().frameTime;
    for (const s of this.states.values()) {
      if (!s.isPlaying) continue;
      const dt = s.isPaused ? 0 : ((now - s._last) / 1000) * s.speed;
      s._last = now;
      if (dt <= 0) continue;
      this.advance(s, dt);
    }
  }

  private advance(s: AnimationState, dt: number): void {
    const dur = s.duration;
    let t = s.time + dt;
    if (s.wrapMode === WrapMode.Loop) {
      if (dur > 0) {
        t %= dur;
        if (dur - t < EPS) t = 0;
      } else t = 0;
      s.time = t;
      this.sample(s);
      return;
    }
    if (t + EPS >= dur) {
      s.time = dur;
      this.sample(s);
      s.isPlaying = false;
      this.emit('finished', s);
      return;
    }
    s.time = t;
    this.sample(s);
  }

  private stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this.emit('stop', s);
  }

  private pick(name: string | undefined): AnimationState[] {
    if (name === undefined) return [...this.states.values()];
    const s = this.states.get(name);
    return s ? [s] : [];
  }

  /** Puts every animated node where the clip has it at the state's time. */
  private sample(s: AnimationState): void {
    const t = s.time;
    for (const track of s.clip.tracks) {
      const n: Node | null = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!n) continue;
      if (track.position) {
        const p = sampleVec(track.position, t);
        n.setPosition(p.x, p.y);
      }
      if (track.scale) {
        const sc = sampleVec(track.scale.map((k) => ({ time: k.time, value: typeof k.value === 'number' ? { x: k.value, y: k.value } : k.value })), t);
        n.setScale(sc.x, sc.y);
      }
      if (track.opacity) n.opacity = sampleNumber(track.opacity, t);
      if (track.angle) n.angle = sampleNumber(track.angle, t);
      if (track.active) {
        const v = stepValue(track.active, t);
        if (v !== undefined && n.active !== v) n.active = v;
      }
    }
  }

  private emit(type: AnimationEventType, state: AnimationState): void {
    for (const l of [...this.listeners]) {
      if (l.type !== type) continue;
      if (l.once) this.listeners = this.listeners.filter((x) => x !== l);
      l.fn.call(l.target, type, state);
    }
  }
}

/** The pair of keys around `t` and the share of the way from the first to the second. */
function around<V>(keys: readonly ClipKey<V>[], t: number): [ClipKey<V>, ClipKey<V>, number] {
  const first = keys[0];
  if (t <= first.time + EPS) return [first, first, 0];
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (Math.abs(t - b.time) < EPS) return [b, b, 0];
    if (t < b.time) {
      const a = keys[i - 1];
      const span = b.time - a.time;
      return [a, b, span > 0 ? (t - a.time) / span : 1];
    }
  }
  const last = keys[keys.length - 1];
  return [last, last, 0];
}

function sampleNumber(keys: readonly ClipKey<number>[], t: number): number {
  const [a, b, r] = around(keys, t);
  return a.value + (b.value - a.value) * r;
}

function sampleVec(keys: readonly ClipKey<Vec2>[], t: number): Vec2 {
  const [a, b, r] = around(keys, t);
  return { x: a.value.x + (b.value.x - a.value.x) * r, y: a.value.y + (b.value.y - a.value.y) * r };
}

/** The value of the last key at or before `t`; before the first key, none. */
function stepValue<V>(keys: readonly ClipKey<V>[], t: number): V | undefined {
  let v: V | undefined;
  for (const k of keys) {
    if (k.time > t + EPS) break;
    v = k.value;
  }
  return v;
}
