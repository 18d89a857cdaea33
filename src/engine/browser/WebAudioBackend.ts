import type { AudioBackend, AudioHandle, PlayOptions } from '../audio/AudioBackend';
import type { AudioClip } from '../audio/AudioClip';
import { placeholderTone } from './placeholder';

/**
 * Web Audio output. The context is created (or resumed) on the first gesture; until then (or when the browser refuses)
 * `play` returns null and the audio source keeps time by itself, so "ended" still arrives.
 * A clip with a `url` plays its decoded file; one without plays a short generated tone padded with silence
 * to the clip's duration.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, AudioBuffer | 'loading' | 'missing'>();

  constructor(private readonly win: Window = window) {
    const unlock = (): void => {
      const ctx = this.context();
      if (ctx && ctx.state !== 'running') void ctx.resume().catch(() => {});
    };
    for (const ev of ['pointerdown', 'keydown', 'touchend']) win.addEventListener(ev, unlock, { capture: true });
  }

  play(clip: AudioClip, options: PlayOptions): AudioHandle | null {
    // the context is made on the first gesture only: browsers warn about one made before
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running') return null;
    const buffer = this.buffer(ctx, clip, options.loop);
    if (!buffer) return null;
    const src = ctx.createBufferSource();
    const gain = ctx.createGain();
    src.buffer = buffer;
    src.loop = options.loop;
    gain.gain.value = options.volume;
    src.connect(gain).connect(ctx.destination);
    let ended: (() => void) | null = null;
    let stopped = false;
    src.onended = () => {
      if (!stopped && !options.loop) ended?.();
    };
    src.start();
    return {
      stop: () => {
        stopped = true;
        try {
          src.stop();
        } catch {
          // already stopped
        }
      },
      pause: () => void ctx.suspend().catch(() => {}),
      resume: () => void ctx.resume().catch(() => {}),
      setVolume: (v) => (gain.gain.value = v),
      onEnded: (fn) => (ended = fn),
    };
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor = (this.win as unknown as { AudioContext?: typeof AudioContext }).AudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch {
      return null;
    }
    return this.ctx;
  }

  private buffer(ctx: AudioContext, clip: AudioClip, loop: boolean): AudioBuffer | null {
    const url = clip.url;
    if (url) {
      const b = this.buffers.get(url);
      if (b instanceof AudioBuffer) return b;
      if (b === undefined) {
        this.buffers.set(url, 'loading');
        fetch(url)
          .then((r) => r.arrayBuffer())
          .then((data) => ctx.decodeAudioData(data))
          .then((buf) => this.buffers.set(url, buf))
          .catch(() => this.buffers.set(url, 'missing'));
      }
      if (b !== 'missing') return null;
    }
    return toneBuffer(ctx, clip.name, Math.max(0.05, clip.duration || 0.3), loop);
  }
}

function toneBuffer(ctx: AudioContext, name: string, seconds: number, loop: boolean): AudioBuffer {
  const rate = ctx.sampleRate;
  const len = Math.ceil(rate * Math.min(seconds, loop ? 4 : 30));
  const buf = ctx.createBuffer(1, len, rate);
  const data = buf.getChannelData(0);
  const f = placeholderTone(name);
  // looped music: a soft note every second; effects: one short blip
  const beat = loop ? rate : len;
  const note = Math.min(Math.floor(rate * 0.18), beat);
  for (let i = 0; i < len; i++) {
    const k = i % beat;
    if (k < note) data[i] = Math.sin((2 * Math.PI * f * k) / rate) * 0.15 * (1 - k / note);
  }
  return buf;
}
