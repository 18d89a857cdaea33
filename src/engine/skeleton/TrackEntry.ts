import type { SkeletonAnimation } from './SkeletonData';

/** One animation playing, or queued, on a track of a skeleton. */
export class TrackEntry {
  /** seconds of animation played (grows past the end for one-shot animations) */
  trackTime = 0;
  /** this entry's own speed, multiplied by the skeleton's */
  timeScale = 1;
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
  ) {
    this._last = now;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}
