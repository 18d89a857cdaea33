import { director } from '../core/Director';
import type { AudioClip } from './AudioClip';
import type { AudioBackend, AudioHandle, PlayOptions } from './AudioBackend';

/** A sound "playing" on the frame time: a one-shot ends when its duration has passed while not paused. */
export class HeadlessSound implements AudioHandle {
  volume: number;
  paused = false;
  stopped = false;
  ended = false;
  private playedMs = 0;
  private since: number;
  private endFns: Array<() => void> = [];
  private readonly end = (): void => {
    this.ended = true;
    this.backend._remove(this);
    for (const fn of this.endFns) fn();
  };

  constructor(
    private readonly backend: HeadlessAudioBackend,
    readonly clip: AudioClip,
    readonly loop: boolean,
    volume: number,
  ) {
    this.volume = volume;
    this.since = director().frameTime;
    this.arm();
  }

  /** Seconds played (wrapping for looped sounds). */
  get currentTime(): number {
    const ms = this.playedMs + (this.paused || this.stopped || this.ended ? 0 : director().frameTime - this.since);
    const s = ms / 1000;
    if (this.ended) return this.clip.duration;
    return this.loop && this.clip.duration > 0 ? s % this.clip.duration : Math.min(s, this.clip.duration);
  }

  stop(): void {
    if (this.stopped || this.ended) return;
    this.stopped = true;
    director().scheduler.unscheduleAll(this);
    this.backend._remove(this);
  }

  pause(): void {
    if (this.paused || this.stopped || this.ended) return;
    this.playedMs += director().frameTime - this.since;
    this.paused = true;
    director().scheduler.unscheduleAll(this);
  }

  resume(): void {
    if (!this.paused || this.stopped || this.ended) return;
    this.paused = false;
    this.since = director().frameTime;
    this.arm();
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  onEnded(fn: () => void): void {
    this.endFns.push(fn);
  }

  private arm(): void {
    if (this.loop) return;
    const d = director();
    d.scheduler.scheduleOnce(this, this.end, Math.max(0, this.clip.duration * 1000 - this.playedMs));
  }
}

/** Plays nothing aloud; keeps the sounds that would be heard, for tests to look at. */
export class HeadlessAudioBackend implements AudioBackend {
  /** the sounds now playing or paused */
  readonly sounds: HeadlessSound[] = [];
  /** when set, every play is refused, as a browser that blocks playback */
  blocked = false;

  play(clip: AudioClip, options: PlayOptions): HeadlessSound | null {
    if (this.blocked) return null;
    const s = new HeadlessSound(this, clip, options.loop, options.volume);
    this.sounds.push(s);
    return s;
  }

  /** The audible sounds of a clip name (playing, not paused). */
  playing(name?: string): HeadlessSound[] {
    return this.sounds.filter((s) => !s.paused && (name === undefined || s.clip.name === name));
  }

  _remove(s: HeadlessSound): void {
    const i = this.sounds.indexOf(s);
    if (i >= 0) this.sounds.splice(i, 1);
  }
}
