import { Component } from '../scene/Component';
import { Dirty } from '../scene/Node';
import { director } from '../core/Director';
import { onResetInstances } from '../core/instances';
import { Slot } from './Slot';
import { TrackEntry, type TrackOwner } from './TrackEntry';
import {
  DEFAULT_SKIN,
  SkeletonAnimation,
  type Attachment,
  type SkeletonData,
  type SkeletonEventData,
  type Skin,
} from './SkeletonData';

/** A named event reached by a playing animation. */
export class SkeletonEvent {
  constructor(
    readonly data: SkeletonEventData,
    readonly time: number,
  ) {}

  get name(): string {
    return this.data.name;
  }
  get intValue(): number {
    return this.data.intValue;
  }
  get floatValue(): number {
    return this.data.floatValue;
  }
  get stringValue(): string {
    return this.data.stringValue;
  }
}

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** seconds within which a time counts as reached (sums of frame times are not exact) */
const EPS = 1e-9;
/** seconds before a completion at which a skipping skeleton plays again */
const WAKE_EARLY = 1e-6;

const warned = new Set<string>();
onResetInstances(() => warned.clear());

/**
 * A Spine-like skeleton: tracks of animations (looped or once) on the frame time, scaled by `timeScale`,
 * with start, completion and event listeners; skins, slots and their attachments.
 *
 * An animation name the data lacks is logged once and stands in: played once it completes on the next
 * frame (so flows that wait for the completion go on), looped it runs without ever completing.
 *
 * Frames that only add time (nothing queued, no listened event, no completion due) are skipped: the
 * skeleton knows the frame time of its next completion and plays the time skipped when that comes, when
 * a track time is read or when anything changes.
 */
export class Skeleton extends Component implements TrackOwner {
  /** applied when the data is set or the component loads */
  defaultSkin = DEFAULT_SKIN;
  /** played on track 0 when the component loads (or the data changes afterwards), with `loop` */
  defaultAnimation = '';
  loop = true;
  private _timeScale = 1;
  private _paused = false;
  /** the frame time from which a frame has more to do than add time (-Infinity: every frame) */
  private wake = Infinity;

  private _data: SkeletonData | null = null;
  private _skin: Skin | null = null;
  private _slots: Slot[] = [];
  private tracks: Array<TrackEntry | undefined> = [];
  private onStart: TrackListener | null = null;
  private onComplete: TrackListener | null = null;
  private onEvent: TrackEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._settle();
    this._data = data;
    this._skin = data?.defaultSkin ?? null;
    this._slots = (data?.slots ?? []).map((s) => new Slot(s, () => this.changed()));
    this.tracks = [];
    const preset = data?.findSkin(this.defaultSkin);
    if (preset) this._skin = preset;
    this.setSlotsToSetupPose();
    if (this._loaded && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    this.changed();
    this._recheck();
  }

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    if (v === this._timeScale) return;
    this._settle();
    this._timeScale = v;
    this._recheck();
  }

  get paused(): boolean {
    return this._paused;
  }
  set paused(v: boolean) {
    if (v === this._paused) return;
    this._settle();
    this._paused = v;
    this._recheck();
  }

  onLoad(): void {
    if (this.defaultAnimation && !this.tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  onEnable(): void {
    // time spent inactive does not play
    const now = director().frameTime;
    for (const e of this.tracks) if (e) e._last = now;
    this._recheck();
  }

  onDisable(): void {
    this._settle();
  }

  // ---- animations ----

  /** Name of the animation on track 0, or "". Setting it plays that name on track 0 with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? '';
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  /** Plays `name` on the track at once, dropping what played or was queued there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry {
    this._settle();
    const entry = new TrackEntry(trackIndex, this.findAnimation(name, loop), !!loop, director().frameTime, this);
    this.tracks[trackIndex] = entry;
    this.changed();
    this._recheck();
    this.fireStart(entry);
    return entry;
  }

  /**
   * Queues `name` after the track's last entry. A delay of 0 or less counts from the end of the previous
   * animation (the end of its current loop when looped), plus the (negative) delay.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry {
    this._settle();
    const entry = new TrackEntry(trackIndex, this.findAnimation(name, loop), !!loop, director().frameTime, this);
    let last = this.tracks[trackIndex];
    if (!last) {
      entry.delay = Math.max(0, delay);
      this.tracks[trackIndex] = entry;
      this.changed();
      this._recheck();
      this.fireStart(entry);
      return entry;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const d = last.animation.duration;
      if (d > 0) delay += last.loop ? d * (1 + Math.floor(last._time / d)) : Math.max(d, last._time);
      else delay = last._time;
    }
    entry.delay = delay;
    last.next = entry;
    this._recheck();
    return entry;
  }

  clearTrack(trackIndex: number): void {
    if (!this.tracks[trackIndex]) return;
    this._settle();
    this.tracks[trackIndex] = undefined;
    this.changed();
    this._recheck();
  }

  /** Stops every track; no completion fires. */
  clearTracks(): void {
    if (!this.tracks.length) return;
    this._settle();
    this.tracks = [];
    this.changed();
    this._recheck();
  }

  setStartListener(fn: TrackListener | null): void {
    this.onStart = fn;
  }

  setCompleteListener(fn: TrackListener | null): void {
    if (fn === this.onComplete) return;
    this._settle();
    this.onComplete = fn;
    this._recheck();
  }

  setEventListener(fn: TrackEventListener | null): void {
    if (fn === this.onEvent) return;
    this._settle();
    this.onEvent = fn;
    this._recheck();
  }

  update(): void {
    const now = director().frameTime;
    if (now < this.wake) return;
    this.advance(now);
    this._recheck();
  }

  /**
   * Plays the frames skipped so far, up to the frame time or, when a completion is due in this frame,
   * to just before it: listeners are told in the frame's update, as when every frame plays.
   */
  _settle(): void {
    if (this.wake === -Infinity || !this.tracks.length) return;
    this.advance(Math.min(director().frameTime, this.wake));
  }

  private advance(now: number): void {
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (!e || e._last > now) continue;
      const dt = this._paused ? 0 : ((now - e._last) / 1000) * this._timeScale;
      e._last = now;
      this.advanceTrack(i, e, dt, now);
    }
  }

  /** Sets `wake`: the earliest frame time at which a track has something to tell or to start. */
  _recheck(): void {
    let wake = Infinity;
    for (let i = 0; i < this.tracks.length && wake > -Infinity; i++) {
      const e = this.tracks[i];
      if (e) wake = Math.min(wake, this.wakeOf(e));
    }
    this.wake = wake;
  }

  private wakeOf(e: TrackEntry): number {
    if (e.next || (e.delay > 0 && e._fresh) || (this.onEvent && e.animation.events.length)) return -Infinity;
    if (!this.onComplete) return Infinity;
    const dur = e.animation.duration;
    let left: number;
    if (!e.loop) {
      if (e._completed) return Infinity;
      left = dur - e._time;
    } else {
      if (!(dur < Infinity)) return Infinity;
      if (dur <= 0) return -Infinity;
      left = (Math.floor(e._time / dur + EPS) + 1) * dur - e._time;
    }
    // a one-shot at its end completes in the next update, paused or not
    if (left <= EPS) return -Infinity;
    const scale = e.timeScale * this._timeScale;
    if (this._paused || !(scale > 0)) return Infinity;
    // woken a little early: a frame before the completion plays as any frame does
    return e._last + ((left - WAKE_EARLY) / scale) * 1000;
  }

  private advanceTrack(i: number, e: TrackEntry, dt: number, now: number): void {
    for (;;) {
      let d = dt * e.timeScale;
      // the first entry of an empty track waits out its delay
      if (e.delay > 0 && e._fresh) {
        if (d + EPS < e.delay) {
          e.delay -= d;
          return;
        }
        d = Math.max(0, d - e.delay);
        e.delay = 0;
      }
      if (!this.play(i, e, d)) return;
      const next = e.next;
      if (!next || e._time + EPS < next.delay) return;
      // the overshoot past the queued entry's start carries over in real seconds
      const over = e.timeScale > 0 ? Math.max(0, e._time - next.delay) / e.timeScale : 0;
      next.delay = 0;
      next._last = now;
      this.tracks[i] = next;
      this.changed();
      this.fireStart(next);
      if (this.tracks[i] !== next) return;
      e = next;
      dt = over;
    }
  }

  /** Moves an entry on by `d` seconds of its own time, firing its events and completions; false if replaced. */
  private play(i: number, e: TrackEntry, d: number): boolean {
    const dur = e.animation.duration;
    const from = e._time;
    let to = from + Math.max(0, d);
    if (dur > 0 && dur < Infinity) {
      const k = Math.round(to / dur);
      if (Math.abs(to - k * dur) < EPS) to = k * dur;
    }
    let includeStart = e._fresh;
    e._fresh = false;
    e._time = to;
    if (!e.loop) {
      if (!this.fireEvents(i, e, from, Math.min(to, dur), includeStart)) return false;
      if (!e._completed && to >= dur) {
        e._completed = true;
        this.onComplete?.(e);
        if (!this.alive(i, e)) return false;
      }
      return true;
    }
    if (!(dur < Infinity)) return true;
    if (dur <= 0) {
      if (d <= 0) return true;
      this.onComplete?.(e);
      return this.alive(i, e);
    }
    // loop n runs from n * dur to (n + 1) * dur; boundaries use the same product as the snap above
    let n = Math.floor(from / dur + EPS);
    let rel = Math.max(0, from - n * dur);
    for (;;) {
      const end = (n + 1) * dur;
      if (!this.fireEvents(i, e, rel, Math.min(to, end) - n * dur, includeStart)) return false;
      if (to + EPS < end) return true;
      this.onComplete?.(e);
      if (!this.alive(i, e)) return false;
      n++;
      rel = 0;
      includeStart = true;
    }
  }

  /** Whether `e` still plays on track `i` (a listener may have replaced it). */
  private alive(i: number, e: TrackEntry): boolean {
    return this.tracks[i] === e;
  }

  /** Fires the events keyed in (from, to] of the animation, or [from, to] when `includeStart`; false if `e` was replaced. */
  private fireEvents(i: number, e: TrackEntry, from: number, to: number, includeStart: boolean): boolean {
    if (!this.onEvent) return true;
    for (const k of e.animation.events) {
      if (k.time > to + EPS) break;
      if (includeStart ? k.time < from - EPS : k.time <= from + EPS) continue;
      this.onEvent?.(e, new SkeletonEvent(k.data, k.time));
      if (!this.alive(i, e)) return false;
    }
    return true;
  }

  private fireStart(e: TrackEntry): void {
    this.onStart?.(e);
  }

  private findAnimation(name: string, loop: boolean): SkeletonAnimation {
    const a = this._data?.findAnimation(name);
    if (a) return a;
    const key = `${this._data?.name ?? ''}:${name}`;
    if (!warned.has(key)) {
      warned.add(key);
      console.warn(`skeleton ${this._data?.name ?? '(no data)'} on ${this.name}: no animation "${name}"`);
    }
    return new SkeletonAnimation(name, loop ? Infinity : 0, [], true);
  }

  // ---- skins, slots, attachments ----

  get skin(): string {
    return this._skin?.name ?? '';
  }

  /** Switches skin and puts every slot back to its set-up attachment from it. A missing skin is logged and ignored. */
  setSkin(name: string): void {
    const skin = this._data?.findSkin(name);
    if (!skin) {
      console.error(`skeleton ${this._data?.name ?? '(no data)'} on ${this.name}: no skin "${name}"`);
      return;
    }
    this._skin = skin;
    this.setSlotsToSetupPose();
  }

  setSlotsToSetupPose(): void {
    for (const slot of this._slots) {
      const want = slot.data.attachmentName;
      if (want === null) slot.attachment = null;
      else if (want === undefined)
        slot.attachment =
          this._skin?.firstAttachment(slot.data.index) ?? this._data?.defaultSkin.firstAttachment(slot.data.index) ?? null;
      else slot.attachment = this.getAttachment(slot.name, want);
    }
  }

  get slots(): readonly Slot[] {
    return this._slots;
  }

  findSlot(name: string): Slot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }

  /** The named attachment for the slot from the current skin, else from "default". */
  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    const index = this._data?.findSlotIndex(slotName) ?? -1;
    if (index < 0) return null;
    return this._skin?.getAttachment(index, attachmentName) ?? this._data!.defaultSkin.getAttachment(index, attachmentName);
  }

  /** Shows the named attachment (current skin, else "default") on the slot, or empties it for null. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) return false;
    if (attachmentName === null) {
      slot.attachment = null;
      return true;
    }
    const a = this.getAttachment(slotName, attachmentName);
    if (!a) return false;
    slot.attachment = a;
    return true;
  }

  private changed(): void {
    if (this.isValid) this.node.dirty |= Dirty.Content;
  }
}
