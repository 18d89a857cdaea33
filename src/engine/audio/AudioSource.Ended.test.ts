/*
 * Checks when an AudioSource emits its end event, and when it must not, by stepping game time by
 * hand. Each test takes a fresh fixture from `setup`, acts on the source or its node, advances the
 * clock and compares the recorded end times with the expected milliseconds. Comparing whole arrays
 * also catches a second event. The default backend keeps its live sounds in a list, which shows
 * whether a sound was really let go.
 */
import { describe, expect, it } from 'vitest';
import { TestGame, makeSceneRoot } from '../../../test/harness';
import { Node } from '../scene/Node';
import { AudioClip } from './AudioClip';
import { AudioOutput, type AudioBackend, type AudioHandle } from './AudioBackend';
import { AudioSource, AudioState } from './AudioSource';
import type { HeadlessAudioBackend } from './HeadlessAudioBackend';

/**
 * `ended` holds milliseconds since setup, which equal the time since `play` when a test plays
 * before advancing. `backend` is read here, so it stays the headless one even if a test installs
 * another later.
 */
function setup(clip: AudioClip | null = new AudioClip('wallBreak', 2), loop = false) {
  const g = new TestGame();
  const node = new Node('wallBreakeffect');
  g.find('Canvas')!.addChild(node);
  const source = node.addComponent(AudioSource);
  source.clip = clip;
  source.loop = loop;
  const ended: number[] = [];
  const t0 = g.now();
  node.on(AudioSource.EventType.ENDED, () => ended.push(g.now() - t0));
  return { g, node, source, ended, backend: AudioOutput.instance.backend as HeadlessAudioBackend };
}

/** A backend whose sounds never report their end (a suspended audio context). */
class SilentBackend implements AudioBackend {
  /**
   * The handle is not null, so the source adds its 100 ms grace to the clip's length; `onEnded`
   * drops the callback, leaving that timer as the only way to finish.
   */
  play(): AudioHandle {
    return { stop() {}, pause() {}, resume() {}, setVolume() {}, onEnded() {} };
  }
}

describe('"ended" always arrives for a one-shot', () => {
  type Case = [string, (s: ReturnType<typeof setup>) => void, number];
  // The number is the expected end in ms for the 2 s clip. A blocked backend returns null, so the
  // source's own timer fires at 2000 with no grace; the silent one gives 2000 + 100.
  const cases: Case[] = [
    ['a clip played to its end', () => {}, 2000],
    ['volume 0', ({ source }) => (source.volume = 0), 2000],
    ['muted', ({ source }) => (source.mute = true), 2000],
    ['playback blocked by the browser', ({ backend }) => (backend.blocked = true), 2000],
    ['a backend that never reports the end', () => (AudioOutput.instance.backend = new SilentBackend()), 2100],
  ];
  it.each(cases)('%s: after the duration', (_name, arrange, at) => {
    const s = setup();
    // Must come before `play`, which picks the backend and asks it for a sound at that moment.
    arrange(s);
    s.source.play();
    s.g.advance(at - 1);
    expect(s.ended).toEqual([]);
    expect(s.source.state).toBe(AudioState.PLAYING);
    // Runs well past the grace timer too: finishing at 2000 has to cancel it, or a second end
    // could show up.
    s.g.advance(5000);
    expect(s.ended).toEqual([at]);
    expect(s.source.state).toBe(AudioState.STOPPED);
  });

  it.each([
    ['no clip', null],
    ['a clip of no length', new AudioClip('blip', 0)],
  ])('%s: on the next frame, not inside play()', (_name, clip) => {
    const s = setup(clip);
    s.source.play();
    expect(s.ended).toEqual([]);
    s.g.advance(1);
    expect(s.ended.length).toBe(1);
    s.g.advance(5000);
    expect(s.ended.length).toBe(1);
  });

  // 500 ms are played before the pause, so 1500 remain at the resume at 10 500, giving 12 000.
  it('a pause holds the end back by the time paused', () => {
    const s = setup();
    s.source.play();
    s.g.advance(500);
    s.source.pause();
    expect(s.source.getCurrentTime()).toBeCloseTo(0.5);
    s.g.advance(10_000);
    expect(s.ended).toEqual([]);
    s.source.resume();
    s.g.advance(5000);
    expect(s.ended).toEqual([12_000]);
  });

  // The restart at 1500 stops the first sound and cancels its timer, so only 1500 + 2000 = 3500 is
  // reported.
  it('playing again restarts the clip and gives one end, counted from the restart', () => {
    const s = setup();
    s.source.play();
    s.g.advance(1500);
    s.source.play();
    s.g.advance(5000);
    expect(s.ended).toEqual([3500]);
    expect(s.backend.sounds).toEqual([]);
  });
});

describe('sounds that do not end', () => {
  it('a looped clip never ends and its time wraps', () => {
    const s = setup(new AudioClip('homeBgm', 30), true);
    s.source.play();
    s.g.advance(95_000, 1000);
    expect(s.ended).toEqual([]);
    expect(s.source.state).toBe(AudioState.PLAYING);
    // 95 s into a 30 s loop is three full rounds and 5 s.
    expect(s.source.getCurrentTime()).toBeCloseTo(5);
    expect(s.backend.playing('homeBgm').length).toBe(1);
  });

  it.each([
    ['stop', (s: ReturnType<typeof setup>) => s.source.stop(), AudioState.STOPPED],
    ['destroying the node', (s: ReturnType<typeof setup>) => s.node.destroy(), AudioState.STOPPED],
  ])('%s ends the sound with no "ended"', (_name, end, state) => {
    const s = setup();
    s.source.play();
    s.g.advance(1000);
    end(s);
    s.g.advance(5000);
    expect(s.ended).toEqual([]);
    expect(s.source.state).toBe(state);
    expect(s.backend.sounds).toEqual([]);
  });

  // With no clip the end is already scheduled with zero delay, so `stop` has to cancel that timer.
  it('stop before a missing clip would report gives no "ended"', () => {
    const s = setup(null);
    s.source.play();
    s.source.stop();
    s.g.advance(100);
    expect(s.ended).toEqual([]);
  });
});

describe('the source on the node tree', () => {
  it('pauses while its node is inactive and goes on where it was', () => {
    const s = setup();
    s.source.play();
    s.g.advance(1000);
    s.node.active = false;
    expect(s.source.state).toBe(AudioState.PAUSED);
    expect(s.backend.playing()).toEqual([]);
    s.g.advance(3000);
    s.node.active = true;
    expect(s.source.state).toBe(AudioState.PLAYING);
    s.g.advance(5000);
    // 1000 ms played, 3000 ms inactive, then the remaining 1000 ms.
    expect(s.ended).toEqual([5000]);
  });

  it('a persistent audio node keeps its music and effects across a scene switch', () => {
    const s = setup();
    const audioNode = new Node('audio');
    s.g.scene.addChild(audioNode);
    s.g.director.addPersistRootNode(audioNode);
    s.node.setParent(audioNode);
    const music = new Node('homeBgmmusic').addComponent(AudioSource);
    music.clip = new AudioClip('homeBgm', 30);
    music.loop = true;
    audioNode.addChild(music.node);
    music.play();
    s.source.play();
    s.g.advance(1000);
    s.g.director.runSceneRoot(makeSceneRoot('homeScene'));
    expect(music.state).toBe(AudioState.PLAYING);
    expect(s.backend.playing('homeBgm').length).toBe(1);
    s.g.advance(5000);
    // The effect began at 0 and the switch came at 1000, so ending at 2000 means it lost no time.
    expect(s.ended).toEqual([2000]);
  });

  it('volume and mute reach the playing sound', () => {
    const s = setup();
    s.source.volume = 0.5;
    s.source.play();
    // Kept across the changes below, so they must reach this live sound rather than start a new
    // one.
    const sound = s.backend.sounds[0];
    expect(sound.volume).toBe(0.5);
    s.source.mute = true;
    expect(sound.volume).toBe(0);
    s.source.mute = false;
    // Out of range on purpose: the setter clamps to 0 to 1, so 7 becomes 1.
    s.source.volume = 7;
    expect(sound.volume).toBe(1);
  });
});
