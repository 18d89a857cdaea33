import { describe, expect, it } from 'vitest';
import { AUDIO_CLIPS } from '../../bundles/audioClips';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Level3Play, MAP3 } from './map3Fixture';
import { STORY } from './level3Script';

const seconds = (voice: string): number => AUDIO_CLIPS['dateGameLevel3Bundle/music'][voice];

/** What the story screen shows: the line, who speaks, how the girl moves, and its two buttons. */
function storyView(p: Level3Play) {
  return {
    line: p.bubble('story/dialog'),
    girl: p.at('story/name/beautyTag').active,
    me: p.at('story/name/me').active,
    actor: p.at('story/actor').getComponent(Skeleton)!.animation,
    start: p.at('story/Button').active,
    skip: p.at('story/tiaoguo').active,
  };
}

describe('level 3: the story', () => {
  it('tells its four lines, each on the end of the last voice, then offers the start', () => {
    const p = new Level3Play();
    expect(p.at('room').active).toBe(false);
    for (const line of STORY) {
      expect(storyView(p)).toEqual({ line: line.text, girl: line.girl, me: !line.girl, actor: line.girl ? 'shuo' : 'idle', start: false, skip: true });
      expect(p.playing()).toEqual([line.voice]);
      // the line lasts as long as its voice
      let ms = 0;
      // The 10 s cap keeps the loop finite if the voice never ends.
      while (p.playing().includes(line.voice) && ms < 10_000) {
        p.g.advance(50);
        ms += 50;
      }
      // Time is sampled in 50 ms steps, so 100 ms allows two steps of error.
      expect(Math.abs(ms - seconds(line.voice) * 1000)).toBeLessThanOrEqual(100);
    }
    expect(storyView(p)).toEqual({ line: STORY[3].text, girl: false, me: true, actor: 'idle', start: true, skip: false });
    expect(p.playing()).toEqual([]);
  });

  it('skip stops the voice, ends the chain and shows the last line with the start', () => {
    const p = new Level3Play();
    p.g.advance(500);
    p.g.tap(`${MAP3}/story/tiaoguo`);
    expect(p.playing()).not.toContain('level3q1');
    expect(storyView(p)).toEqual({ line: STORY[3].text, girl: false, me: true, actor: 'idle', start: true, skip: false });
    p.g.advance(15_000);
    // No other story voice starts in the next 15 s: endStory set storyAt to -1, and a callback
    // from tell gives up when storyAt is no longer its own line.
    expect(p.g.effects.filter((e) => e.startsWith('level3q'))).toEqual(['level3q1']);
    expect(p.bubble('story/dialog')).toBe(STORY[3].text);
  });

  it('the start opens the room with the wind blowing', () => {
    const p = new Level3Play();
    p.enterRoom();
    expect(p.at('story').active).toBe(false);
    expect(p.at('room').active).toBe(true);
    expect(p.playing()).toEqual(['loufeng']);
    // The wind is started as a loop, so 40 s later it is still the one sound playing.
    p.g.advance(40_000);
    expect(p.playing()).toEqual(['loufeng']);
  });

  it('a map put away stops the wind', () => {
    const p = new Level3Play();
    p.enterRoom();
    // Deactivating the node runs onDisable, which stops the looping wind.
    p.map.node.active = false;
    expect(p.playing()).toEqual([]);
  });
});
