/*
 * Checks how UIManager opens pages and dialogs by name: the load behind the busy node, the result
 * callback, the reuse of a screen already open and the choice of layer. Most cases ask for a
 * screen, advance the fixture's clock so the prefab arrives, then read the layer's children as
 * name#id. Ids run across layers in order of appearance, so they show both arrival order and
 * whether a screen is new or reused. The last group reads the queries that tell home, page and
 * attic apart.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { TestGame } from '../../../test/harness';
import { UIName } from '../Constant';
import { UI_BUNDLE, UiGame } from './uiTestFixture';
import { UIManager } from './UIManager';

const DIALOG = 'Canvas/ui/dialog';
const PAGE = 'Canvas/ui/page';
/**
 * Home dialog layer, then the sortie dialog's node name, then SORTIE_DIALOG_LAYER; it has to
 * change together with that constant.
 */
const INNER = DIALOG + '/sortieGameDialog/content/ui/dialog';

describe('opening by name', () => {
  it('shows the busy node while the prefab loads, then the screen as the last child of its layer', () => {
    const g = new UiGame();
    const codes: string[] = [];
    g.ui.showDialog('plainDialog', 1, null, (c) => codes.push(c));
    g.ui.showPage(UIName.pkPage);
    expect(g.layer('waitNode').active).toBe(true);
    // Both requests are only pending here; a node joins its layer when its prefab arrives.
    expect(g.screens()).toEqual([]);
    g.advance(1);
    expect(g.layer('waitNode').active).toBe(false);
    expect(codes).toEqual(['SUCCESS']);
    expect(g.screens()).toEqual(['plainDialog#1']);
    expect(g.screens(PAGE)).toEqual(['pkPage#2']);
  });

  it('the busy node takes every touch while a prefab loads', () => {
    const g = new UiGame();
    const button = new Node('homeButton');
    button.setContentSize(750, 1334);
    button.on(Node.EventType.TOUCH_END, () => {});
    // Index 0 puts the button beneath the other canvas children, so whatever blocks input above it
    // takes the touch first.
    g.find('Canvas')!.insertChild(button, 0);
    expect(g.touch(375, 667)).toBe(button);
    g.ui.showDialog('plainDialog');
    expect(g.touch(375, 667)?.name).toBe('waitNode');
    g.advance(1);
    // The busy node has gone, but the opened dialog's mask blocks input too, so the button stays
    // covered.
    expect(g.touch(375, 667)?.name).toBe('mask');
  });

  it('loads that arrive in a forced order open in arrival order; the busy node waits for the last', () => {
    const g = new UiGame();
    g.gate.hold();
    g.ui.showDialog('plainDialog');
    g.ui.showDialog('scaleDialog');
    g.advance(50);
    expect(g.screens()).toEqual([]);
    // Lets through this one load, though it was asked for second; plainDialog stays held until
    // run.
    g.gate.release(`load:${UI_BUNDLE}/res/scaleDialog`);
    g.advance(1);
    expect(g.screens()).toEqual(['scaleDialog#1']);
    // The loading count has dropped from 2 to 1, and the busy node hides only at 0.
    expect(g.layer('waitNode').active).toBe(true);
    g.gate.run();
    g.advance(1);
    expect(g.screens()).toEqual(['scaleDialog#1', 'plainDialog#2']);
    expect(g.layer('waitNode').active).toBe(false);
  });

  // The rows fail at different points: the first two yield no usable prefab, while the third loads
  // but is destroyed before it joins the layer. The outcome must be the same for the caller.
  it.each([
    ['a load error', (g: UiGame) => g.gate.fail(UI_BUNDLE, 'res/plainDialog'), 'plainDialog'],
    ['a name that is not registered', () => {}, 'nowhereDialog'],
    ['a prefab without a BaseDialog', () => {}, 'noBaseDialog'],
  ])('%s: nothing opens, the busy node goes, the callback gets FAIL', (_n, arrange, name) => {
    const g = new UiGame();
    arrange(g);
    const codes: string[] = [];
    g.ui.showDialog(name, null, null, (c) => codes.push(c));
    g.advance(1);
    expect(codes).toEqual(['FAIL']);
    expect(g.screens()).toEqual([]);
    expect(g.layer('waitNode').active).toBe(false);
  });

  it('showWait holds the busy node over loads until hideWait', () => {
    const g = new UiGame();
    g.ui.showWait();
    g.ui.showDialog('plainDialog');
    g.advance(1);
    // The load count is back to 0, but the flag set by showWait keeps the node active on its own.
    expect(g.layer('waitNode').active).toBe(true);
    g.ui.hideWait();
    expect(g.layer('waitNode').active).toBe(false);
  });
});

describe('one screen per name', () => {
  it('an open screen is shown again: initData with the new argument, the animation again, no callback', () => {
    const g = new UiGame();
    g.ui.showDialog('scaleDialog', 'first');
    g.advance(1000);
    const codes: string[] = [];
    g.ui.showDialog('scaleDialog', 'second', null, (c) => codes.push(c));
    g.advance(1000);
    expect(g.screens()).toEqual(['scaleDialog#1']);
    // showAnimeFinish is left out of the sequence and counted separately below.
    expect(g.hooks.filter((h) => h.hook !== 'showAnimeFinish').map((h) => `${h.hook}:${h.args ?? ''}`)).toEqual([
      'initData:first',
      'showAnime:',
      'initData:second',
      'showAnime:',
    ]);
    expect(g.hooksOf('showAnimeFinish').length).toBe(2);
    // Reuse returns right after show, so a caller must not count on the callback when the screen
    // may already be open.
    expect(codes).toEqual([]);
  });

  it('asked again while its prefab loads: one screen, which then takes the later argument', () => {
    const g = new UiGame();
    const codes: string[] = [];
    g.ui.showDialog('plainDialog', 'a', null, (c) => codes.push('a' + c));
    g.ui.showDialog('plainDialog', 'b', null, (c) => codes.push('b' + c));
    g.advance(1);
    expect(g.screens()).toEqual(['plainDialog#1']);
    // Request 'b' waited in the pending entry and was replayed once the screen stood, so it took
    // the reuse path. That is also why no 'bSUCCESS' follows.
    expect(g.hooksOf('initData').map((h) => h.args)).toEqual(['a', 'b']);
    expect(codes).toEqual(['aSUCCESS']);
    // One screen was placed, so one reference was added; showing it again passes no prefab and
    // adds none.
    expect(g.dialogOn(DIALOG, 'plainDialog')!.asset!.refCount).toBe(1);
  });

  it('asked again while it plays its closing animation: a fresh screen, the dying one goes on and goes', () => {
    const g = new UiGame();
    g.ui.showDialog('scaleDialog', 'old');
    g.advance(1000);
    const dying = g.dialogOn(DIALOG, 'scaleDialog')!;
    dying.close();
    // Stops partway through the closing animation, when the node is still on the layer but
    // isClosing hides it from findOpen.
    g.advance(100);
    g.ui.showDialog('scaleDialog', 'new');
    g.advance(1);
    expect(g.screens()).toEqual(['scaleDialog#1', 'scaleDialog#2']);
    expect(dying.args).toBe('old');
    g.advance(600);
    expect(g.screens()).toEqual(['scaleDialog#2']);
    const fresh = g.dialogOn(DIALOG, 'scaleDialog')!;
    expect(fresh.args).toBe('new');
    expect(fresh.isClosing).toBe(false);
    // Each placed screen takes its own reference; with the old one gone, just the fresh screen's
    // is left.
    expect(fresh.asset!.refCount).toBe(1);
  });
});

describe('the sortie battle dialog has its own dialog layer', () => {
  it('dialogs open inside it while it is open; pages and the home layers stay as they were', () => {
    const g = new UiGame();
    g.ui.showPage(UIName.pkPage);
    g.ui.showDialog(UIName.sortieGameDialog);
    // The sortie dialog must be on its layer before the next requests, because the target layer is
    // chosen when a dialog is asked for, not when its prefab arrives.
    g.advance(1);
    g.ui.showDialog(UIName.wxShareDialogS);
    g.ui.showDialog('plainDialog');
    g.ui.showPage(UIName.atticPage);
    g.advance(1);
    expect(g.screens()).toEqual(['sortieGameDialog#2']);
    expect(g.screens(INNER).map((s) => s.split('#')[0])).toEqual([UIName.wxShareDialogS, 'plainDialog']);
    expect(g.screens(PAGE).map((s) => s.split('#')[0])).toEqual([UIName.pkPage, UIName.atticPage]);
    // an inner dialog is reused there and destroyed there
    g.ui.showDialog('plainDialog', 'again');
    // No advance is needed: the open screen is found on the inner layer and shown again at once,
    // so the count stays 2.
    expect(g.find(INNER)!.childrenCount).toBe(2);
    g.dialogOn(INNER, 'plainDialog')!.closeWithoutAll();
    expect(g.screens(INNER).map((s) => s.split('#')[0])).toEqual([UIName.wxShareDialogS]);
  });

  it('once it has gone, dialogs open on the home layer again', () => {
    const g = new UiGame();
    g.ui.showDialog(UIName.sortieGameDialog);
    g.advance(1);
    g.dialogOn(DIALOG, UIName.sortieGameDialog)!.closeWithoutAll();
    g.ui.showDialog('plainDialog');
    g.advance(1);
    expect(g.screens().map((s) => s.split('#')[0])).toEqual(['plainDialog']);
  });
});

describe('what covers the home screen', () => {
  // Columns after the title: pages to open, dialogs to open, then the expected isOnHome, isInPage
  // and isInAttic. The attic check searches the whole page layer for names containing "attic", so
  // the hall on top does not hide the attic page below it.
  it.each<[string, string[], string[], boolean, boolean, boolean]>([
    ['nothing open', [], [], true, false, false],
    ['a dialog', [], ['plainDialog'], false, false, false],
    ['the PK page', [UIName.pkPage], [], false, true, false],
    ['the attic page', [UIName.atticPage], [], false, true, true],
    ['the hall over the attic page', [UIName.atticPage, UIName.marryPage], [], false, true, true],
    ['the attic info page', [UIName.atticInfoPage], [], false, true, true],
  ])('%s', (_n, pages, dialogs, onHome, inPage, inAttic) => {
    const g = new UiGame();
    for (const p of pages) g.ui.showPage(p);
    for (const d of dialogs) g.ui.showDialog(d);
    g.advance(1);
    expect([g.ui.isOnHome(), g.ui.isInPage(), g.ui.isInAttic()]).toEqual([onHome, inPage, inAttic]);
  });

  it('outside the home scene nothing is "on home" and opening reports FAIL', () => {
    const g = new TestGame();
    const codes: string[] = [];
    UIManager.instance.showDialog('plainDialog', null, null, (c) => codes.push(c));
    // With no layer, FAIL is still delivered through the deferred queue, so the callback has not
    // run before this step.
    g.advance(1);
    // Both layers must exist for "on home"; a missing layer does not count as an empty one.
    expect(UIManager.instance.isOnHome()).toBe(false);
    expect(UIManager.instance.isInPage()).toBe(false);
    expect(codes).toEqual(['FAIL']);
  });
});
