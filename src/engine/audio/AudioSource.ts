import { Component } from '../scene/Component';
import { director } from '../core/Director';
import type { AudioClip } from './AudioClip';
import { AudioOutput, type AudioHandle } from './AudioBackend';

export enum AudioState {
  INIT = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** How long past its duration a one-shot may run before the source ends it itself (a backend that never reports). */
const END_GRACE_MS = 100;

/**
 * Plays a clip on its node. A one-shot always ends with the node event "ended": after the clip's duration,
 * also when the backend cannot play it (blocked) or the volume is 0, and on the next frame when there is no
 * clip. Looped sounds never end; `stop` ends a sound without the event. The sound pauses while the
 * component is disabled (a node out of the active tree) and goes on when it is enabled again.
 */
export class AudioSource extends Component {
  static readonly EventType = { ENDED: 'ended' } as const;

  /** takes effect at the next `play` */
  clip: AudioClip | null = null;
  /** takes effect at the next `play` */
  loop = false;

  private _volume = 1;
  private _mute = false;
  private _state = AudioState.INIT;
  private handle: AudioHandle | null = null;
  private playId = 0;
  private playedMs = 0;
  private since = 0;
  private pausedByDisable = false;
  /** owner of the end timer, so that it does not pause with the component */
  private readonly timer = {};
  private readonly finishNow = (): void => this.finish();

  get state(): AudioState {
    return this._state;
  }

  get isPlaying(): boolean {
    return this._state === AudioState.PLAYING;
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    this.handle?.setVolume(this.effectiveVolume());
  }

  get mute(): boolean {
    return this._mute;
  }

  set mute(v: boolean) {
    this._mute = v;
    this.handle?.setVolume(this.effectiveVolume());
  }

  /** Plays the clip from its start (restarting a sound already playing). */
  play(): void {
    this.halt();
    const id = ++this.playId;
    this.playedMs = 0;
    this.since = director().frameTime;
    this._state = AudioState.PLAYING;
    const clip = this.clip;
    if (clip) {
      this.handle = AudioOutput.instance.backend.play(clip, { loop: this.loop, volume: this.effectiveVolume() });
      this.handle?.onEnded(() => {
        if (id === this.playId) this.finish();
      });
    }
    this.armEnd();
  }

  pause(): void {
    if (this._state !== AudioState.PLAYING) return;
    this.playedMs += director().frameTime - this.since;
    this.handle?.pause();
    director().scheduler.unscheduleAll(this.timer);
    this._state = AudioState.PAUSED;
  }

  resume(): void {
    if (this._state !== AudioState.PAUSED) return;
    this.pausedByDisable = false;
    this.since = director().frameTime;
    this._state = AudioState.PLAYING;
    this.handle?.resume();
    this.armEnd();
  }

  /** Stops the sound; no "ended" follows. */
  stop(): void {
    this.halt();
    if (this._state !== AudioState.INIT) this._state = AudioState.STOPPED;
  }

  /** Seconds of the clip (0 without one). */
  getDuration(): number {
    return this.clip?.duration ?? 0;
  }

  /** Seconds played of the current sound (wrapping when looped); 0 when not playing or paused. */
  getCurrentTime(): number {
    let ms = this.playedMs;
    if (this._state === AudioState.PLAYING) ms += director().frameTime - this.since;
    else if (this._state !== AudioState.PAUSED) return 0;
    const d = this.getDuration();
    const s = ms / 1000;
    if (d <= 0) return 0;
    return this.loop ? s % d : Math.min(s, d);
  }

  onEnable(): void {
    if (this.pausedByDisable) {
      this.pausedByDisable = false;
      this.resume();
    }
  }

  onDisable(): void {
    if (this._state === AudioState.PLAYING) {
      this.pause();
      this.pausedByDisable = true;
    }
  }

  onDestroy(): void {
    this.stop();
  }

  private effectiveVolume(): number {
    return this._mute ? 0 : this._volume;
  }

  /** The source's own end for one-shots: at the duration without a backend sound, a little later with one. */
  private armEnd(): void {
    if (this.loop) return;
    const d = director();
    const total = (this.clip?.duration ?? 0) * 1000;
    const wait = Math.max(0, total - this.playedMs) + (this.handle ? END_GRACE_MS : 0);
    d.scheduler.scheduleOnce(this.timer, this.finishNow, wait);
  }

  private finish(): void {
    if (this._state !== AudioState.PLAYING) return;
    this.halt();
    this._state = AudioState.STOPPED;
    if (this.isValid) this.node.emit(AudioSource.EventType.ENDED, this);
  }

  private halt(): void {
    this.playId++;
    this.pausedByDisable = false;
    director().scheduler.unscheduleAll(this.timer);
    const h = this.handle;
    this.handle = null;
    h?.stop();
    this.playedMs = 0;
  }
}
