/*
 * Checks how dialogs open, close and give back their prefabs, by moving a fake clock and reading
 * the hooks the fixture's dialogs record. Most tests open a screen with `openScale`, step past the
 * 600 ms panel animation and then look at the nodes, the sounds or the prefab's use count. Times
 * passed to `advance` are milliseconds, while `PANEL_TIME` and `MASK_TIME` are seconds, hence the
 * factor 1000.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { UIName } from '../Constant';
import { MASK_TIME, PANEL_TIME } from './BaseDialog';
import { UiGame } from './uiTestFixture';

const DIALOG = 'Canvas/ui/dialog';
/**
 * Length of one frame in milliseconds at 60 frames a second, about 16.7.
 */
const FRAME = 1000 / 60;

function openScale(g: UiGame, name = 'scaleDialog', args: unknown = { id: 7 }, pos?: { x: number; y: number }) {
  g.ui.showDialog(name, args, pos);
  // The dialog is looked up only after a small step of the clock, which leaves the opening
  // animation at its very start.
  g.advance(1);
  return g.dialogOn(DIALOG, name)!;
}

describe('opening animation', () => {
  it('scale: initData, showAnime, then showAnimeFinish after 0.6 s, with the blocker on meanwhile', () => {
    const g = new UiGame();
    const d = openScale(g);
    const opened = g.hooks[0].at;
    expect(g.hooks.map((h) => h.hook)).toEqual(['initData', 'showAnime']);
    expect(g.hooks[0].args).toEqual({ id: 7 });
    // The panel starts at scale 0 under a clear shade, with the blocker already on, so no tap can
    // slip in before the first frame of movement.
    expect(g.hooks[1].start).toEqual({ pos: { x: 0, y: 0 }, scale: 0, mask: 0, wait: true });
    expect(d.wait!.active).toBe(true);

    g.advance(MASK_TIME * 1000);
    expect(d.mask!.opacity).toBe(255);
    // 600 - 300 - 20 = 280 ms more, which stops about 20 ms short of the end; the 40 ms step below
    // then crosses it.
    g.advance(PANEL_TIME * 1000 - MASK_TIME * 1000 - 20);
    expect(g.hooksOf('showAnimeFinish')).toEqual([]);
    expect(d.wait!.active).toBe(true);
    g.advance(40);
    const fin = g.hooksOf('showAnimeFinish');
    expect(fin.length).toBe(1);
    // The finish falls on the first frame at or after 600 ms, so it may come up to one frame late;
    // the tiny allowance absorbs rounding in the summed frame times.
    expect(fin[0].at - opened).toBeGreaterThanOrEqual(PANEL_TIME * 1000 - 1e-6);
    expect(fin[0].at - opened).toBeLessThan(PANEL_TIME * 1000 + FRAME);
    expect(d.wait!.active).toBe(false);
    expect(d.content!.scale).toBe(1);
    expect(d.content!.getPosition()).toEqual({ x: 0, y: 0 });
  });

  it('the blocker swallows taps on the panel while it animates', () => {
    const g = new UiGame();
    const d = openScale(g);
    const button = new Node('button');
    button.setContentSize(200, 100);
    let taps = 0;
    button.on(Node.EventType.TOUCH_END, () => taps++);
    d.content!.addChild(button);
    // Halfway through the 600 ms the blocker takes the touch; 400 ms later, at 700 ms, it is off
    // and the same point reaches the button. The single tap counted at the end proves the first
    // touch never got through.
    g.advance(300);
    expect(g.touch(375, 667)?.name).toBe('waitInvisibleNode');
    g.advance(400);
    expect(g.touch(375, 667)?.name).toBe('button');
    expect(taps).toBe(1);
  });

  it('point: the panel grows out of the pressed button and shrinks back into it', () => {
    const g = new UiGame();
    // the dialog root sits on the canvas centre (375, 667)
    const d = openScale(g, 'pointDialog', null, { x: 475, y: 367 });
    // World to local: 475 - 375 = 100 and 367 - 667 = -300. The same point is kept in `closePoint`
    // as the target of the closing animation.
    expect(g.hooksOf('showAnime')[0].start!.pos).toEqual({ x: 100, y: -300 });
    expect(d.closePoint).toEqual({ x: 100, y: -300 });
    g.advance(700);
    expect(d.content!.getPosition()).toEqual({ x: 0, y: 0 });
    d.closeWithoutSe();
    g.advance(700);
    expect(d.isValid).toBe(false);
    // The content node can still be read after the dialog is destroyed, and it holds the last
    // values of the closing tween.
    expect(d.content!.getPosition()).toEqual({ x: 100, y: -300 });
    expect(d.content!.scale).toBe(0);
  });

  it('point without a position grows from the centre', () => {
    const g = new UiGame();
    openScale(g, 'pointDialog', null);
    expect(g.hooksOf('showAnime')[0].start).toEqual({ pos: { x: 0, y: 0 }, scale: 0, mask: 0, wait: true });
  });

  it('none: there at once, gone at once, and neither finish hook runs', () => {
    const g = new UiGame();
    const d = openScale(g, 'plainDialog');
    expect(d.wait!.active).toBe(false);
    expect(d.content!.scale).toBe(1);
    g.advance(1000);
    // Without an animation `closeAnime` runs its callback directly, so the node is gone before the
    // clock moves again.
    d.close();
    expect(d.isValid).toBe(false);
    g.advance(1000);
    expect(g.hooks.map((h) => h.hook)).toEqual(['initData', 'showAnime', 'destroyed']);
  });
});

describe('the four closes', () => {
  type Close = 'close' | 'closeWithoutSe' | 'closeWithoutAnime' | 'closeWithoutAll';
  // Columns: the method, whether the button sound plays, whether the closing animation runs.
  it.each<[Close, boolean, boolean]>([
    ['close', true, true],
    ['closeWithoutSe', false, true],
    ['closeWithoutAnime', true, false],
    ['closeWithoutAll', false, false],
  ])('%s: button sound %s, closing animation %s', (how, sound, anime) => {
    const g = new UiGame();
    const d = openScale(g);
    g.advance(700);
    d[how]();
    g.advance(1);
    expect(g.sounds.sounds.some((s) => s.clip.name === 'uiTouchSe')).toBe(sound);
    // One step after the call, only the animated closes still have a live node; the other two
    // removed it during the call itself.
    expect(d.isValid).toBe(anime);
    if (anime) {
      expect(d.wait!.active).toBe(true);
      expect(d.isClosing).toBe(true);
      g.advance(PANEL_TIME * 1000);
      expect(d.isValid).toBe(false);
    }
    // This hook is called from the end of the closing tween, so closes that skip the tween never
    // reach it.
    expect(g.hooksOf('closeAnimeFinish').length).toBe(anime ? 1 : 0);
    expect(g.layer('dialog').childrenCount).toBe(0);
  });

  it('a second close while closing does nothing more', () => {
    const g = new UiGame();
    const d = openScale(g);
    g.advance(700);
    d.close();
    d.close();
    // Were this call not ignored, it would remove the node at once and play a second sound; both
    // are ruled out below.
    d.closeWithoutAnime();
    g.advance(1);
    expect(d.isValid).toBe(true);
    expect(g.sounds.sounds.filter((s) => s.clip.name === 'uiTouchSe').length).toBe(1);
    g.advance(700);
    expect(g.hooksOf('closeAnimeFinish').length).toBe(1);
  });
});

describe('the kept prefab', () => {
  it('takes one use per open screen and gives it back when the screen is destroyed', () => {
    const g = new UiGame();
    const d = openScale(g);
    const prefab = d.asset!;
    expect(prefab.refCount).toBe(1);
    // Showing an open dialog again reuses the screen and must not take a second use, or the single
    // release on destroy would leave the count at 1.
    g.ui.showDialog('scaleDialog', { id: 8 });
    expect(g.dialogOn(DIALOG, 'scaleDialog')).toBe(d);
    expect(d.asset).toBe(prefab);
    expect(prefab.refCount).toBe(1);
    d.closeWithoutAll();
    expect(prefab.refCount).toBe(0);
    expect(prefab.isValid).toBe(false);
    const again = openScale(g);
    // The released prefab became invalid when its count reached 0, so reopening has to work from a
    // new one.
    expect(again.asset).not.toBe(prefab);
    expect(again.asset!.refCount).toBe(1);
  });

  it('the sortie dialog gives back its prefab and the dialogs inside it theirs', () => {
    const g = new UiGame();
    const sortie = openScale(g, UIName.sortieGameDialog);
    // With the sortie dialog open, this one goes to the layer inside it and so becomes part of its
    // node tree.
    g.ui.showDialog(UIName.wxShareDialogS);
    g.advance(1);
    const inner = g.dialogOn(DIALOG + '/sortieGameDialog/content/ui/dialog', UIName.wxShareDialogS)!;
    const assets = [sortie.asset!, inner.asset!];
    expect(assets.map((a) => a.refCount)).toEqual([1, 1]);
    // Only the outer dialog is closed; the inner one is destroyed along with the tree and releases
    // its own prefab.
    sortie.closeWithoutAll();
    expect(assets.map((a) => a.refCount)).toEqual([0, 0]);
    expect(inner.isValid).toBe(false);
    expect(g.find(DIALOG)!.children).toEqual([]);
    // Both lists are sorted, so the test does not depend on which of the two is destroyed first.
    expect(g.hooksOf('destroyed').map((h) => h.name).sort()).toEqual([UIName.sortieGameDialog, UIName.wxShareDialogS].sort());
  });
});
