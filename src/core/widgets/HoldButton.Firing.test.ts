/*
 * Presses two kinds of hold button through the real input router and checks when they fire and how
 * they look. The setup function builds a game, loads the press sound, puts one button on the
 * canvas and returns helpers that send touch 1 and read the results. Firing times are measured
 * from the latest press, so a test must press before its times mean anything. The timing cases run
 * for both kinds, because the countdown lives in their common base class; the look differs and is
 * tested apart.
 */
import { describe, expect, it } from 'vitest';
import { entry } from '../../engine/assets/BundleManifest';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { AudioOutput } from '../../engine/audio/AudioBackend';
import type { HeadlessAudioBackend } from '../../engine/audio/HeadlessAudioBackend';
import { InputRouter } from '../../engine/input/InputRouter';
import { Node } from '../../engine/scene/Node';
import { TestGame } from '../../../test/harness';
import { AudioManager } from '../audio/AudioManager';
import { ClientEvent } from '../event/ClientEvent';
import { ResourcesManager } from '../resources/ResourcesManager';
import { MyLongTouchButton, MyLongTouchButtonBindFun } from './HoldButton';
import { MyCollider } from './MyCollider';

registerBundleSource('holdTestBundle', { assets: { 'music/uiTouchSe': entry.audio(0.2) } });

const CENTRE = { x: 375, y: 667 };
const OFF = { x: 375 + 150, y: 667 };

function setup(kind: 'event' | 'bind') {
  const g = new TestGame();
  const audio = new Node('audio');
  g.scene.addChild(audio);
  AudioManager.instance.init(audio);
  AudioManager.instance.settings = () => ({ music: 1, effect: 1 });
  ResourcesManager.instance.initSubBundle('holdTestBundle', ['music']);
  g.advance(1);

  // a 200 x 100 button on the canvas centre whose hit polygon is its rectangle
  const n = new Node('upgradeButton');
  n.setContentSize(200, 100);
  const pos = new Node('pos');
  n.addChild(pos);
  // Corners go round the rectangle in order, since the polygon follows child order. In world units
  // it spans x 275 to 475 and y 617 to 717, so CENTRE is inside and OFF, at x 525, is outside.
  for (const [x, y] of [[-100, 50], [100, 50], [100, -50], [-100, -50]]) {
    const p = new Node('p');
    p.setPosition(x, y);
    pos.addChild(p);
  }
  n.addComponent(MyCollider);
  g.find('Canvas')!.addChild(n);

  const fired: number[] = [];
  let t0 = 0;
  // Rounded to whole milliseconds, because frame times are multiples of 1/60 s.
  const stamp = () => fired.push(Math.round(g.now() - t0));
  let button: MyLongTouchButton | MyLongTouchButtonBindFun;
  if (kind === 'event') {
    const b = n.addComponent(MyLongTouchButton);
    b.eventKey = 'upgrade';
    ClientEvent.on('upgrade', stamp, {});
    button = b;
  } else {
    const b = n.addComponent(MyLongTouchButtonBindFun);
    b.init(stamp);
    button = b;
  }
  const input = InputRouter.instance;
  return {
    g,
    n,
    button,
    fired,
    press() {
      t0 = g.now();
      input.touchStart(1, CENTRE);
    },
    move(p = OFF) {
      input.touchMove(1, p);
    },
    release(p = CENTRE) {
      input.touchEnd(1, p);
    },
    sounds: () => (AudioOutput.instance.backend as HeadlessAudioBackend).sounds.map((s) => s.clip.name),
  };
}

describe.each(['event', 'bind'] as const)('hold button (%s)', (kind) => {
  it('a quick tap fires once, on release', () => {
    const s = setup(kind);
    s.press();
    s.g.advance(150);
    expect(s.fired).toEqual([]);
    s.release();
    // 0.15 s is under HOLD_REPEAT, so the release counts as a tap; the firing comes from
    // onTouchEnd, not from update.
    expect(s.fired).toEqual([150]);
    s.g.advance(1000);
    expect(s.fired).toEqual([150]);
  });

  it('a hold fires on the first frame past 0.2 s, then every 0.2 s, and nothing on release', () => {
    const s = setup(kind);
    s.press();
    s.g.advance(1050);
    s.release();
    s.g.advance(500);
    // Twelve frames make 0.2 s, which is not past HOLD_REPEAT plus its tolerance, so the first
    // firing falls on frame 13 (216.7 ms). superTime starts full and then restarts at 0, which
    // puts the others 12 frames apart, on frames 25, 37, 49 and 61.
    expect(s.fired).toEqual([217, 417, 617, 817, 1017]);
  });

  it('sliding off the polygon ends the hold; the later release fires nothing', () => {
    const s = setup(kind);
    s.press();
    s.g.advance(500);
    // Still inside the half extents of 100 and 50, so this move must not end the press. The next
    // one leaves at 600 ms, just before the firing due at 617.
    s.move({ x: 375 + 90, y: 667 + 40 });
    s.g.advance(100);
    s.move();
    s.g.advance(500);
    s.release();
    expect(s.fired).toEqual([217, 417]);
  });

  it('stop() during a hold ends it while the finger stays down', () => {
    const s = setup(kind);
    s.press();
    s.g.advance(250);
    s.button.stop();
    s.g.advance(1000);
    s.release();
    expect(s.fired).toEqual([217]);
  });

  it('a button hidden during a hold stops firing and does not resume when shown again', () => {
    const s = setup(kind);
    s.press();
    s.g.advance(250);
    s.n.active = false;
    s.g.advance(500);
    // Hiding reset both counters to -1, and update does nothing until a new touch start sets them.
    s.n.active = true;
    s.g.advance(500);
    expect(s.fired).toEqual([217]);
  });
});

describe('the look of the hero upgrade button', () => {
  it('sounds and swells to 1.2 in 0.1 s when pressed, back to 1 when released; the bound kind does neither', () => {
    const s = setup('event');
    s.press();
    s.g.advance(100);
    expect(s.n.scale).toBeCloseTo(1.2, 6);
    expect(s.sounds()).toEqual(['uiTouchSe']);
    s.release();
    s.g.advance(100);
    expect(s.n.scale).toBeCloseTo(1, 6);

    const b = setup('bind');
    b.press();
    b.g.advance(100);
    expect(b.n.scale).toBe(1);
    expect(b.sounds()).toEqual([]);
  });

  it('slides off: scales back', () => {
    const s = setup('event');
    s.press();
    s.g.advance(300);
    s.move();
    s.g.advance(100);
    // The press ended by sliding, so the shrink is checked without any release.
    expect(s.n.scale).toBeCloseTo(1, 6);
  });
});
