/*
 * Runs `AudioManager` against a headless backend that reports what is playing, with clips from a
 * small bundle registered here. A test builds its game with `setup()`, asks for sounds by clip
 * name, steps time with `g.advance`, then compares the child nodes (`names`) with the running
 * sounds (`audible`). A node exists as soon as a sound is asked for, but its clip arrives later,
 * so a newly requested sound is heard only after an advance. Tests of races and failed loads steer
 * the asset gate to decide when, or whether, a clip arrives.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { entry } from '../../engine/assets/BundleManifest';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { AudioOutput } from '../../engine/audio/AudioBackend';
import type { HeadlessAudioBackend } from '../../engine/audio/HeadlessAudioBackend';
import { AudioSource, AudioState } from '../../engine/audio/AudioSource';
import { setInstance } from '../../engine/core/instances';
import { Node } from '../../engine/scene/Node';
import { makeSceneRoot, TestGame } from '../../../test/harness';
import { AppType } from '../Constant';
import { GameInfoManager } from '../GameInfoManager';
import { CharacterManager } from '../player/CharacterManager';
import { ResourcesManager } from '../resources/ResourcesManager';
import { AudioManager } from './AudioManager';

const BUNDLE = 'audioTestBundle';
// Lengths are in seconds, and some tests lean on them: wallBreak must end about 1000 ms after it
// starts, and pkHit at 0.5 s must outlast a 17 ms step so that two hits overlap.
registerBundleSource(BUNDLE, {
  assets: {
    'music/homeBgm': entry.audio(30),
    'music/sub3homeBgm': entry.audio(30),
    'music/atticBgm': entry.audio(30),
    'music/wallBreak': entry.audio(1),
    'music/talk': entry.audio(2),
    'music/pkHit': entry.audio(0.5),
  },
});

function setup(settings = { music: 1, effect: 1 }) {
  const g = new TestGame();
  const audio = new Node('audio');
  g.scene.addChild(audio);
  const am = AudioManager.instance;
  am.init(audio);
  // Hands out the same object on each call, so a test that later writes `settings.music = 0`
  // changes what the manager reads next.
  am.settings = () => settings;
  ResourcesManager.instance.initSubBundle(BUNDLE, ['music']);
  g.advance(1);
  const backend = AudioOutput.instance.backend as HeadlessAudioBackend;
  const names = () => audio.children.map((c) => c.name);
  // Sounds at volume 0 are listed too, as in `talk@0`; that is how a muted sound is told from a
  // stopped or paused one.
  const audible = () => backend.playing().map((s) => `${s.clip.name}@${s.volume}`);
  return { g, am, audio, settings, backend, names, audible };
}

describe('music', () => {
  it('plays looped at the music volume; asking for it again while it plays changes nothing', () => {
    const { g, am, audible, names, backend } = setup();
    am.playMusic('homeBgm');
    // The clip has not arrived yet, so the source is still in INIT; `playMusic` takes that as
    // loading and returns without a second node.
    am.playMusic('homeBgm');
    g.advance(1);
    g.advance(5000);
    am.playMusic('homeBgm');
    g.advance(1);
    expect(names()).toEqual(['homeBgmmusic']);
    expect(audible()).toEqual(['homeBgm@1']);
    // The advances add up to 1 + 5000 + 1 ms, hence 5.002 s. Had the third request restarted the
    // music, the position would be close to 0.
    expect(backend.sounds[0].currentTime).toBeCloseTo(5.002, 2);
  });

  it('paused, it plays again when asked for', () => {
    const { g, am, audible } = setup();
    am.playMusic('homeBgm');
    g.advance(1);
    am.pauseMusic();
    expect(audible()).toEqual([]);
    // A paused source is resumed in place with no new load, so the sound is back without another
    // advance.
    am.playMusic('homeBgm');
    expect(audible()).toEqual(['homeBgm@1']);
  });

  // Asking for B runs `stopMusic`, which destroys A's node at once. When A's clip comes in last,
  // its load callback finds the node invalid and returns before it can play or touch `curMusic`.
  it('A then B before A arrives: A is dropped and only B plays, whatever order the clips arrive in', () => {
    const { g, am, audible, names } = setup();
    const gate = AssetManager.instance.gate;
    gate.hold();
    am.playMusic('homeBgm');
    am.playMusic('atticBgm');
    expect(names()).toEqual(['atticBgmmusic']);
    gate.release(`load:${BUNDLE}/music/atticBgm`);
    g.advance(1);
    gate.run();
    g.advance(1);
    expect(names()).toEqual(['atticBgmmusic']);
    expect(audible()).toEqual(['atticBgm@1']);
    expect(am.curMusic.name).toBe('atticBgm');
  });

  // After a failure the node stays behind with a source that never left INIT, which looks just
  // like a clip still loading. The `musicFailed` flag is what gets the second request past the
  // early return; without it this music would stay silent.
  it('a clip that failed to load is loaded again the next time it is asked for', () => {
    const { g, am, audible } = setup();
    const gate = AssetManager.instance.gate;
    gate.fail(BUNDLE, 'music/homeBgm');
    am.playMusic('homeBgm');
    g.advance(1);
    expect(audible()).toEqual([]);
    gate.clearFailures();
    am.playMusic('homeBgm');
    g.advance(1);
    expect(audible()).toEqual(['homeBgm@1']);
  });

  it.each([
    [AppType.main, 'homeBgm'],
    [AppType.sub3, 'sub3homeBgm'],
    [AppType.sub7, 'sub3homeBgm'],
  ])('the home music of edition %s is %s', (app, clip) => {
    const { g, am, audible } = setup();
    // The edition is read when `playHomeBgm` is called, so swapping the instance after `setup()`
    // is early enough. The name passed below has no influence on the choice.
    setInstance(GameInfoManager, new GameInfoManager(app));
    am.playHomeBgm('homeBgm');
    g.advance(1);
    expect(audible()).toEqual([`${clip}@1`]);
  });

  // `init` registers the audio node as a persistent root; as an ordinary child of the old scene it
  // would not be carried over.
  it('survives the switch to the next scene on the persistent audio node', () => {
    const { g, am, audible } = setup();
    am.playMusic('homeBgm');
    g.advance(1);
    g.director.runSceneRoot(makeSceneRoot('homeScene'));
    g.advance(1000);
    expect(audible()).toEqual(['homeBgm@1']);
  });
});

describe('effects', () => {
  it('two of one name play together; stopEffect stops only the first', () => {
    const { g, am, audible, names } = setup();
    am.playEffect('talk', true);
    g.advance(500);
    am.playEffect('talk', true);
    g.advance(1);
    // The lookup by name yields one child, so a single call leaves the other sound of that name
    // running.
    am.stopEffect('talk');
    expect(names()).toEqual(['talkeffect']);
    expect(audible()).toEqual(['talk@1']);
  });

  // A repeat is dropped only if the earlier node of the same full name started in this frame and
  // still hangs under the audio node. A stop detaches that node, so the next request plays. A tag
  // gives another node name (`pkHitpkeffect`), and looped or awaited effects skip the check, since
  // each caller needs its own sound or its own callback.
  it.each([
    ['twice in one frame', (am: AudioManager) => (am.playEffect('pkHit'), am.playEffect('pkHit')), ['pkHit@1']],
    ['a hundred times in one frame', (am: AudioManager) => { for (let i = 0; i < 100; i++) am.playEffect('pkHit'); }, ['pkHit@1']],
    ['once per frame', (am: AudioManager, g: TestGame) => (am.playEffect('pkHit'), g.advance(17), am.playEffect('pkHit')), ['pkHit@1', 'pkHit@1']],
    ['again after a stop in the same frame', (am: AudioManager, g: TestGame) => (g.advance(17), am.playEffect('pkHit'), am.stopEffect('pkHit'), am.playEffect('pkHit')), ['pkHit@1']],
    ['with a tag beside the plain one', (am: AudioManager) => (am.playEffect('pkHit'), am.playEffectWithTag('pkHit', false, 'pk')), ['pkHit@1', 'pkHit@1']],
    ['looped, twice in one frame', (am: AudioManager) => (am.playEffect('pkHit', true), am.playEffect('pkHit', true)), ['pkHit@1', 'pkHit@1']],
    ['with an end callback, twice in one frame', (am: AudioManager) => (am.playEffect('pkHit', false, () => {}), am.playEffect('pkHit', false, () => {})), ['pkHit@1', 'pkHit@1']],
  ])('a one-shot asked for %s: one sound per frame unless looped or awaited', (_name, play, heard) => {
    const { g, am, audible } = setup();
    play(am, g);
    g.advance(1);
    expect(audible()).toEqual(heard);
  });

  // A muted effect is still played to its end because callers may wait for the callback to go on.
  // With a clip of 1 s the callback may not come before 1000 ms, and it must come exactly once.
  it('with effects off a one-shot plays at 0 and its end callback still comes, then its node goes', () => {
    const { g, am, audible, names } = setup({ music: 1, effect: 0 });
    const got: Array<[string, number]> = [];
    const t0 = g.now();
    am.playEffect('wallBreak', false, (c) => got.push([c, g.now() - t0]));
    g.advance(1);
    expect(audible()).toEqual(['wallBreak@0']);
    g.advance(1200);
    expect(got.length).toBe(1);
    expect(got[0][0]).toBe('SUCCESS');
    expect(got[0][1]).toBeGreaterThanOrEqual(1000);
    expect(names()).toEqual([]);
  });

  it('a clip that cannot be loaded reports FAIL and leaves no node', () => {
    const { g, am, names } = setup();
    const got: string[] = [];
    am.playEffect('noSuchClip', false, (c) => got.push(c));
    g.advance(1);
    expect(got).toEqual(['FAIL']);
    expect(names()).toEqual([]);
  });

  // The load callback checks the node before it looks at the result, so a stopped effect reports
  // neither SUCCESS nor FAIL. The 3000 ms go well past the clip's 1 s, so a late end would show
  // up.
  it('stopped before its clip arrives: silent, and no callback', () => {
    const { g, am, audible } = setup();
    const got: string[] = [];
    am.playEffect('wallBreak', false, (c) => got.push(c));
    am.stopEffect('wallBreak');
    g.advance(3000);
    expect(audible()).toEqual([]);
    expect(got).toEqual([]);
  });

  // The tag is searched for within the node name, here `pkHitpkeffect` and `talkpkeffect`. These
  // two are neighbours in the child list: removing them while walking the live list would skip the
  // second, so the manager walks a filtered copy.
  it('stopping the tag "pk" removes every effect of that tag, also two side by side', () => {
    const { g, am, names } = setup();
    am.playEffect('talk', true);
    am.playEffectWithTag('pkHit', true, 'pk');
    am.playEffectWithTag('talk', true, 'pk');
    am.playEffectWithTag('talk', true, 'atticTalk');
    g.advance(1);
    am.stopEffectWithTag('pk');
    expect(names()).toEqual(['talkeffect', 'talkatticTalkeffect']);
  });

  // Lookups by name return one child, so a stopped node left in the tree could be found in place
  // of the new one. Removing nodes on stop keeps pause, resume and stop aimed at the sound that is
  // playing.
  it('after stopAllEffect, stop, pause and resume by name reach the effect that plays now', () => {
    const { g, am, audible, names } = setup();
    am.playMusic('homeBgm');
    am.playEffect('talk', true);
    g.advance(1);
    am.stopAllEffect();
    expect(names()).toEqual(['homeBgmmusic']);
    am.playEffect('talk', true);
    g.advance(1);
    am.pauseEffect('talk');
    expect(audible()).toEqual(['homeBgm@1']);
    am.resumeEffect('talk');
    expect(audible()).toEqual(['homeBgm@1', 'talk@1']);
    am.stopEffect('talk');
    expect(audible()).toEqual(['homeBgm@1']);
    expect(names()).toEqual(['homeBgmmusic']);
  });

  it('turning a switch off lowers what plays to 0 and stops nothing', () => {
    const { g, am, audible, settings } = setup();
    am.playMusic('homeBgm');
    am.playEffect('talk', true);
    g.advance(1);
    settings.music = 0;
    // Writing the setting alone does not reach sounds already playing; the change call pushes it
    // to them, and only to its own kind, so talk stays at 1 here.
    am.changeMusicVolume();
    expect(audible()).toEqual(['homeBgm@0', 'talk@1']);
    settings.effect = 0;
    am.changeEffectVolume();
    expect(audible()).toEqual(['homeBgm@0', 'talk@0']);
  });

  // Wires the manager by hand because `setup()` would replace the `settings` reader that is under
  // test. The state is checked along with the volume to show that the muted effect really runs.
  it('reads the switches from the player\'s settings by default', () => {
    const g = new TestGame();
    const audio = new Node('audio');
    g.scene.addChild(audio);
    AudioManager.instance.init(audio);
    ResourcesManager.instance.initSubBundle(BUNDLE, ['music']);
    g.advance(1);
    CharacterManager.instance.changeSetting({ effect: 0 });
    AudioManager.instance.playEffect('talk', true);
    g.advance(1);
    const src = audio.children[0].getComponent(AudioSource)!;
    expect([src.state, src.volume]).toEqual([AudioState.PLAYING, 0]);
  });
});
