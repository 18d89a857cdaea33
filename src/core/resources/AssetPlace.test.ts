/*
 * Checks that a node's place takes the newest asset asked for, be it a sprite's picture or a child
 * figure, and that stale, failed or orphaned loads change nothing. The tests of a place open one
 * bundle and work on a holder node, both made by setup(). Timing is steered through the asset
 * gate: while it holds, asks pile up, and arrive() then lets them complete in a chosen order, one
 * frame each. The last block tests fitInto on its own with plain numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { entry } from '../../engine/assets/BundleManifest';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/scene/Node';
import { TestGame } from '../../../test/harness';
import { AssetPlace, fitInto } from './AssetPlace';
import { ResourcesManager } from './ResourcesManager';

registerBundleSource('placeBundle', {
  assets: {
    'img/a': entry.spriteFrame(10, 10),
    'img/b': entry.spriteFrame(10, 10),
    'res/figA': entry.prefab(() => new Node('figA')),
    'res/figB': entry.prefab(() => new Node('figB')),
  },
});

function setup() {
  const g = new TestGame();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ResourcesManager.instance.initSubBundle('placeBundle', ['img', 'res']);
  // The bundle opens on the frame loop; before this frame no bare name is registered and an ask
  // would fail.
  g.advance(1);
  const holder = new Node('holder');
  holder.addComponent(Sprite);
  g.scene.addChild(holder);
  const gate = AssetManager.instance.gate;
  const place = AssetPlace.of(holder);
  return {
    g,
    gate,
    holder,
    place,
    shown: () => holder.getComponent(Sprite)!.spriteFrame?.name ?? null,
    figures: () => holder.children.map((c) => c.name),
    uses: (owner: string) => (ResourcesManager.instance.resDependent.get(owner) ?? []).map((a) => a.name),
    /** Lets the held loads through in the order given. */
    arrive(...paths: string[]) {
      for (const p of paths) {
        // One frame per path lets each load complete before the next is let go, so assets arrive
        // in argument order, whatever the order of the asks.
        gate.release((r) => r.path === p);
        g.advance(1);
      }
    },
  };
}

describe('a picture place', () => {
  it.each([
    ['the latest first', ['img/b', 'img/a']],
    ['the latest last', ['img/a', 'img/b']],
  ])('applies only the latest picture asked for, %s', (_, order) => {
    const s = setup();
    s.gate.hold();
    s.place.picture('a', { owner: 'o' });
    s.place.picture('b', { owner: 'o' });
    // Ask a is number 1 and ask b number 2, so a's arrival compares 1 with 2 and returns before it
    // can touch the sprite or take a use.
    s.arrive(...order);
    expect([s.shown(), s.uses('o')]).toEqual(['b', ['b']]);
  });

  it('loads nothing for the picture it shows, and that ask drops the one on its way', () => {
    const s = setup();
    s.place.picture('a');
    s.g.advance(1);
    s.gate.hold();
    s.place.picture('b');
    // The sprite still bears a, so this ask goes through cancel(): the counter moves from 2 to 3,
    // and b, asked as 2, no longer matches.
    s.place.picture('a');
    expect(s.gate.pending).toEqual(['load:placeBundle/img/b']);
    s.arrive('img/b');
    expect(s.shown()).toBe('a');
  });

  it('a failed load leaves the sprite as it was; a later ask of that name loads again', () => {
    const s = setup();
    s.place.picture('a');
    s.g.advance(1);
    s.gate.fail('placeBundle', 'img/b');
    s.place.picture('b');
    s.g.advance(1);
    expect(s.shown()).toBe('a');
    s.gate.clearFailures();
    // The failed answer has cleared the name in flight; otherwise this ask would pass for one
    // still loading and start nothing.
    s.place.picture('b');
    s.g.advance(1);
    expect(s.shown()).toBe('b');
  });

  it('an arrival for a node gone takes no use; a cancelled one is dropped', () => {
    const s = setup();
    s.gate.hold();
    s.place.picture('a', { owner: 'o' });
    s.holder.destroy();
    s.arrive('img/a');
    expect(s.uses('o')).toEqual([]);

    const t = setup();
    t.gate.hold();
    t.place.picture('a');
    t.place.cancel();
    t.arrive('img/a');
    expect(t.shown()).toBeNull();
  });
});

describe('a figure place', () => {
  it('holds one figure: a new prefab replaces it, the same one is kept without a load', () => {
    const s = setup();
    const dressed: string[] = [];
    s.place.prefab('figA', { then: (n) => dressed.push(n.name) });
    s.g.advance(1);
    const first = s.holder.children[0];
    // Held from here, a needless load of figA would stay visible in the pending list.
    s.gate.hold();
    s.place.prefab('figA', { then: (n) => dressed.push(n.name) });
    expect([s.gate.pending, s.holder.children[0]]).toEqual([[], first]);
    s.gate.run();
    s.place.prefab('figB', { then: (n) => dressed.push(n.name) });
    s.g.advance(1);
    expect([s.figures(), first.isValid, dressed]).toEqual([['figB'], false, ['figA', 'figA', 'figB']]);
  });

  it('an older figure arriving last is dropped; a failure keeps the figure shown; clear empties the place', () => {
    const s = setup();
    s.place.prefab('figA');
    s.g.advance(1);
    s.gate.hold();
    s.place.prefab('figB');
    s.place.prefab('figA');
    s.arrive('res/figB');
    expect(s.figures()).toEqual(['figA']);
    s.gate.run();
    s.gate.fail('placeBundle', 'res/figB');
    s.place.prefab('figB');
    s.g.advance(1);
    expect(s.figures()).toEqual(['figA']);
    s.place.clear();
    expect([s.figures(), s.place.figure]).toEqual([[], null]);
  });
});

describe('fitInto', () => {
  it.each([
    [200, 100, 100, 100, 0.5],
    [50, 100, 100, 100, 1],
    [0, 100, 100, 100, 1],
  ])('a %dx%d picture in a %dx%d holder is centred at scale %d', (w, h, hw, hh, scale) => {
    const pic = new Node('pic');
    pic.setContentSize(w, h);
    pic.setPosition(7, 9);
    // For 200x100 the width is the larger side, giving 100 / 200 = 0.5; a width of 0 returns after
    // the centring and leaves the scale at 1.
    fitInto(pic, hw, hh);
    expect([pic.x, pic.y, pic.scaleX]).toEqual([0, 0, scale]);
  });
});
