/*
 * Checks that the home scene keeps play time and calendar time apart when it is driven by browser
 * frames. Each test builds a game and a frame source that starts at the game's own time, plays 120
 * frames, then hides the tab or moves the wall clock and looks at what one further frame did.
 * Ticks, tweens and frameTime must go on by frame steps, while now(), the sign-in day and the
 * stored hide time must take the new wall time.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_FRAME_MS } from '../engine/browser/BrowserDriver';
import { Node } from '../engine/scene/Node';
import { AnimeType } from '../core/Constant';
import { BaseDialog } from '../core/ui/BaseDialog';
import { BrowserFrames } from '../../test/browserFrames';
import { DIALOGS, HomeGame } from './homeFixture';

const HOUR = 3600_000;

/** The home scene driven by the browser frame loop, after two seconds of play. */
function setup(record?: Record<string, unknown>) {
  const g = new HomeGame({ record: { actorInfo: { property: 1000, level: 1, pay: 7 }, ...record } });
  const frames = new BrowserFrames(g.now());
  frames.play(120);
  return { g, frames, gold: () => g.model.getProperty() };
}

/** A dialog that pops in from the centre, with the input blocker it raises while moving. */
function popIn(): { dialog: BaseDialog; blocker: Node } {
  // The child names matter: the tests look for "content" to read its scale, and
  // "waitInvisibleNode" is the blocker the dialog switches on. It starts inactive, so finding it
  // active after show() proves that the dialog raised it.
  const n = new Node('wallClockDialog');
  n.setContentSize(750, 1334);
  n.addChild(new Node('content'));
  const blocker = new Node('waitInvisibleNode');
  blocker.active = false;
  n.addChild(blocker);
  const dialog = n.addComponent(BaseDialog);
  dialog.animeType = AnimeType.scale;
  return { dialog, blocker };
}

describe('browser frames: time away and wall clock jumps', () => {
  it('a tab hidden for an hour comes back as one short frame: one tick and one write at most', () => {
    const { g, frames, gold } = setup();
    // The spy is set after the two seconds of setup, so it counts only ticks from the hiding on.
    const ticks = vi.spyOn(g.model, 'intervalHandle');
    const before = { gold: gold(), writes: g.storage.writes, frame: g.director.frameTime };
    frames.hide(HOUR);
    frames.frame();
    expect(g.director.frameTime - before.frame).toBe(MAX_FRAME_MS);
    expect(ticks.mock.calls.length).toBeLessThanOrEqual(1);
    expect(g.storage.writes - before.writes).toBeLessThanOrEqual(1);
    expect(gold() - before.gold).toBeLessThanOrEqual(g.model.getPay());
    expect(g.now()).toBe(frames.wall);
    // play goes on at one tick a second
    frames.play(600);
    // 600 frames of 1000/60 ms make ten seconds, hence ten ticks. The eleventh allowed one is the
    // tick that the returning frame may already have made, since the spy has counted since before
    // the hiding.
    expect(ticks.mock.calls.length).toBeGreaterThanOrEqual(10);
    expect(ticks.mock.calls.length).toBeLessThanOrEqual(11);
  });

  it('a wall clock set back 10 h: taps pay at once, tweens end, the blocker clears, the calendar follows', () => {
    const { g, frames, gold } = setup();
    const back = frames.wall - 10 * HOUR;
    frames.setWall(back);
    frames.frame();
    expect(g.now()).toBeCloseTo(back + 1000 / 60, 6);

    // Ten frames are about 167 ms, far less than the ten hours the clock went back. A payment or a
    // cooldown measured against the old wall time would still be waiting here.
    for (let i = 0; i < 5; i++) {
      const was = gold();
      g.tapBattle();
      frames.play(10);
      expect(gold()).toBeGreaterThan(was);
    }
    const ticked = gold();
    frames.play(70);
    // 70 frames last about 1.17 s, so at least one tick falls among them, and it pays the 7 set as
    // pay in the record.
    expect(gold()).toBeGreaterThanOrEqual(ticked + 7);

    const { dialog, blocker } = popIn();
    g.find(DIALOGS)!.addChild(dialog.node);
    dialog.show(null);
    expect(blocker.active).toBe(true);
    frames.play(60);
    expect(blocker.active).toBe(false);
    expect(dialog.node.getChildByName('content')!.scale).toBeCloseTo(1, 6);
  });

  it('the sign-in day and the hide time follow the calendar when only the calendar jumps', () => {
    const { g, frames } = setup();
    // Two sign-ins succeed on one calendar day and the third is refused, which makes the success
    // after the 24 hour jump meaningful.
    expect([g.model.signin(), g.model.signin(), g.model.signin()]).toEqual([true, true, false]);
    const frame = g.director.frameTime;
    frames.setWall(frames.wall + 24 * HOUR);
    frames.frame();
    // The calendar moved a whole day, yet the frame clock gained just one frame of about 16.67 ms.
    expect(g.director.frameTime - frame).toBeCloseTo(1000 / 60, 6);
    expect(g.model.signin()).toBe(true);
    expect(g.model.userInfo.signinInfo.lastSigninDate).toBe(frames.wall);

    frames.setWall(frames.wall + 3 * HOUR);
    frames.frame();
    g.model.onHide();
    expect(g.storedRecord().playerInfo.offlineTime).toBe(frames.wall);
  });
});
