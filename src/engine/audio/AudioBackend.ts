import type { AudioClip } from './AudioClip';
import { instanceOf } from '../core/instances';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';

export interface PlayOptions {
  loop: boolean;
  /** 0 to 1 */
  volume: number;
}

/** One sound being played by a backend. */
export interface AudioHandle {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
  /** Called once when a one-shot sound has played to its end (never for looped or stopped sounds). */
  onEnded(fn: () => void): void;
}

/**
 * What plays sounds: headless (the engine clock) or the browser's Web Audio. `play` returns null when the
 * sound cannot be played (playback blocked, clip unusable); the source then keeps time without sound.
 */
export interface AudioBackend {
  play(clip: AudioClip, options: PlayOptions): AudioHandle | null;
}

/** Holds the backend that audio sources play through (headless unless the browser entry sets one). */
export class AudioOutput {
  backend: AudioBackend = new HeadlessAudioBackend();

  static get instance(): AudioOutput {
    return instanceOf(AudioOutput);
  }
}
