import type { SkeletonAnimation } from './SkeletonData';

/** What an entry asks of its skeleton: to bring its played time up to now before it is read or changed, and to know of a change. */
export interface TrackOwner {
  _settle(): void;
  _recheck(): void;
}

/** One animation playing, or queued, on a track of a skeleton. */
export class TrackEntry {
  /** the played time as of the skeleton's last advance */
  _time = 0;
  private _scale = 1;
  /**
   * For a queued entry: the previous entry's track time at which this one starts.
   * For the first entry of an empty track: seconds to wait before playing.
   */
  delay = 0;
  /** the entry queued after this one */
  next: TrackEntry | null = null;

  _last: number;
  _fresh = true;
  _completed = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    readonly loop: boolean,
    now: number,
    private readonly owner: TrackOwner | null = null,
  ) {
    this._last = now;
  }

  /** seconds of animation played (grows past the end for one-shot animations) */
  get trackTime(): number {
    this.owner?._settle();
    return this._time;
  }
  set trackTime(v: number) {
    this.owner?._settle();
    this._time = v;
    this.owner?._recheck();
  }

  /** this entry's own speed, multiplied by the skeleton's */
  get timeScale(): number {
    return this._scale;
  }
  set timeScale(v: number) {
    // the time played so far runs at the old speed
    if (v === this._scale) return;
    this.owner?._settle();
    this._scale = v;
    this.owner?._recheck();
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}
