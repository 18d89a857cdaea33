/*
 * Checks that the pause dialog freezes a talk date and that resuming loses or repeats nothing. The
 * tests play the first date through its fixture, pause by tapping the host's button, let time run
 * on, and continue through the dialog. One covers a spoken line and the wait after it, the other
 * the dark transition between questions.
 */
import { describe, expect, it } from 'vitest';
import { AudioSource, AudioState } from '../../engine/audio/AudioSource';
import { Animation } from '../../engine/components/Animation';
import { UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { DIALOGS } from '../../home/homeFixture';
import { DARK_CLIP } from './DateGameBaseTalk';
import { Date1Play, HOST } from '../map1/map1Fixture';

/**
 * Gives null when the voice has no node, which is what the case set in the wait after the line
 * expects.
 */
function voice(name: string): AudioSource | null {
  return AudioManager.instance.audioNode?.getChildByName(name + 'effect')?.getComponent(AudioSource) ?? null;
}

/** Pauses through the host's button, holds `ms`, continues through the pause dialog. */
function pauseFor(p: Date1Play, ms: number, check: () => void): void {
  p.g.tap(`${HOST}/content/back`);
  p.g.advance(ms);
  check();
  p.g.tap(`${DIALOGS}/${UIName.datePauseDialog}/content/continue`);
}

describe('DateGameBaseTalk: pause and resume', () => {
  it.each([
    ['her spoken line', () => 1000, true],
    ['the wait after it', (plain: number) => plain - 100, false],
  ])('a pause during %s holds the voice, her skeleton and the wait; the resume goes on where it stopped', (_name, when, speaking) => {
    // an unpaused first question shows its replies this long after the start
    const plain = Date1Play.start().untilReplies();
    // Measured on a separate unpaused run, so the second case can stop 100 ms before the replies
    // are due.
    const at = when(plain);
    const p = Date1Play.start();
    p.g.advance(at);
    const her = p.skeleton('parentNode/actor');
    const line = p.bubble();
    pauseFor(p, 10_000, () => {
      expect(her.paused).toBe(true);
      expect(voice('dt1')?.state ?? null).toBe(speaking ? AudioState.PAUSED : null);
      expect(p.shows('buttons')).toBe(false);
      expect(p.bubble()).toBe(line);
    });
    expect(her.paused).toBe(false);
    const rest = p.untilReplies();
    // `rest` starts after the resume, so the 10,000 ms of pause must not show: paused at 1000, the
    // replies should still need about `plain` - 1000.
    expect(Math.abs(at + rest - plain)).toBeLessThanOrEqual(100);
  });

  it('a pause during the transition holds the dark clip until the resume', () => {
    const p = Date1Play.start();
    p.answer([false]);
    p.until(() => p.shows('dark'));
    const clip = p.at('dark')!.getComponent(Animation)!.getAnimationState(DARK_CLIP)!;
    // Brings the clip into mid-run, as the map pauses the dark clip only while it is playing.
    p.g.advance(200);
    pauseFor(p, 5000, () => {
      expect(clip.isPaused).toBe(true);
      expect(p.shows('dark')).toBe(true);
    });
    expect(clip.isPaused).toBe(false);
    p.until(() => !p.shows('dark'));
  });
});
