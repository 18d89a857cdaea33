/*
 * Checks the dialog that announces a new stone, the stone handbook, and the figure shown on a hall
 * seat when loads arrive late. Each test builds its own game through hallGame, drives it with taps
 * and advanced time, and reads the result from the node tree. The dialog tests depend on order:
 * whether the follow-up opens before the stone dialog goes. The seat tests hold asset loads at a
 * gate, so that the order of arrival can differ from the order of asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { UIName } from '../../core/Constant';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { SORTIE_DIALOG_LAYER, UIManager } from '../../core/ui/UIManager';
import { DIALOGS } from '../../home/homeFixture';
import { hallGame, pictureOf, seatView, PAGES } from './hallFixture';
import type { StoneGetDialog } from './StoneDialog';
import { ConfigManager } from '../../core/config/ConfigManager';

afterEach(() => vi.restoreAllMocks());

/**
 * Dialogs opened during a sortie are looked up inside the sortie dialog's own layer, not directly
 * under the common dialog root.
 */
const LAYER = `${DIALOGS}/${UIName.sortieGameDialog}/${SORTIE_DIALOG_LAYER}`;

describe('the stone-obtained dialog', () => {
  // The sortie dialog is opened first because it holds the layer in which the stone dialog is then
  // found. A beautyId of 0 gives no callback, which selects the animated close. The final 700 ms
  // let the opening finish before a test taps.
  function sortieWin(stoneId: number, beautyId: number) {
    const s = hallGame();
    s.g.open('dialog', UIName.sortieGameDialog);
    const events: string[] = [];
    const callback = beautyId
      ? () => {
          // Records whether the stone dialog still stands at the moment of the call, which the end
          // state alone could not tell.
          events.push(`callback, stone dialog ${s.g.find(`${LAYER}/${UIName.stoneGetDialogSortie}`) ? 'open' : 'gone'}`);
          UIManager.instance.showDialog(UIName.beautyGetDialogSortie, beautyId);
        }
      : undefined;
    s.g.open('dialog', UIName.stoneGetDialogSortie, { stoneId, callback });
    s.g.advance(700);
    return { s, events };
  }

  it('sortie level 1: stone 1, then beauty 19 from its callback before it goes, with no closing animation', () => {
    const { s, events } = sortieWin(1, 19);
    const d = s.g.find(`${LAYER}/${UIName.stoneGetDialogSortie}`)!.getComponent(BaseDialog) as StoneGetDialog;
    const stone = ConfigManager.instance.getConfigStoneInfoById(1)!;
    expect([pictureOf(d.img), d.content!.getChildByName('nameNode')!.getComponent(Label)!.string]).toEqual([stone.img, stone.name]);
    const clicks = s.g.effects.length;
    s.g.tap(`${LAYER}/${UIName.stoneGetDialogSortie}/content/close`);
    expect(events).toEqual(['callback, stone dialog open']);
    // No time has been advanced since the tap, so the node must be gone at once; a closing
    // animation would leave it valid here.
    expect(d.node.isValid).toBe(false);
    expect(s.g.effects.slice(clicks)).toContain('uiTouchSe');
    s.g.advance(100);
    expect(s.g.find(LAYER)!.children.map((c) => c.name)).toEqual([UIName.beautyGetDialogSortie]);
  });

  it('sortie level 3: the stone only, closing with its animation and opening nothing', () => {
    const { s } = sortieWin(3, 0);
    const d = s.g.find(`${LAYER}/${UIName.stoneGetDialogSortie}`)!.getComponent(BaseDialog)!;
    s.g.tap(`${LAYER}/${UIName.stoneGetDialogSortie}/content/close`);
    // With no callback the node outlives the tap and is only marked as closing; it goes during the
    // next 700 ms.
    expect([d.node.isValid, d.isClosing]).toEqual([true, true]);
    s.g.advance(700);
    expect([d.node.isValid, s.g.find(LAYER)!.childrenCount]).toEqual([false, 0]);
  });

  it.each([
    ['a new player', true, 1],
    ['an old player', false, 2],
  ])('reports StoneGetNum for %s', (_, isNew, flag) => {
    const s = hallGame();
    vi.spyOn(s.cm, 'isNewPlayer').mockReturnValue(isNew);
    s.g.open('dialog', UIName.stoneGetDialogSortie, { stoneId: 2 });
    expect(s.reports).toContainEqual(['data', 'StoneGetNum', { num: 2, new: flag }]);
  });
});

describe('the stone handbook', () => {
  it('shows stones 1 and 2 with their pictures and names, six placeholders', () => {
    // hallGame merges this marryInfo with the one it builds, so the stones are kept beside the
    // married beauty 15.
    const s = hallGame({ owned: [15], married: [15], record: { marryInfo: { stone: [{ id: 1, useFlag: false }, { id: 2, useFlag: false }] } } });
    s.openHall();
    s.g.tap(`${PAGES}/${UIName.marryPage}/content/handbook`);
    s.g.advance(700);
    const book = s.g.find(`${DIALOGS}/${UIName.stoneDialog}`)!;
    const shown = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => {
      const cell = book.getChildByPath(`content/stone${id}`)!;
      return [pictureOf(cell.getChildByName('img')), cell.getChildByName('value')!.getComponent(Label)!.string];
    });
    const row = (id: number) => ConfigManager.instance.getConfigStoneInfoById(id)!;
    expect(shown).toEqual([
      [row(1).img, row(1).name],
      [row(2).img, row(2).name],
      ...Array.from({ length: 6 }, () => ['stoneUnknown', '???']),
    ]);
  });
});

describe('a hall seat shows one figure, its seated beauty\'s', () => {
  const figure = (id: number) => ConfigManager.instance.getConfigBeautyInfoById(id)!.prefab;
  // The leading slash makes the whole last path segment match, so a longer name that merely ends
  // the same way is not released by mistake.
  const loadOf = (id: number) => (r: { path: string }) => r.path.endsWith('/' + figure(id));

  // Each row gives the title, the successive sittings on seat 5 (an empty list means she only
  // leaves), the order in which figures are released, and whether the seat ends up filled.
  it.each([
    ['she left before her figure came', [[6]], [], false],
    ['another beauty took the seat meanwhile, the first figure arriving last', [[6], [1]], [1, 6], true],
    ['she left and sat again during the load', [[6], [], [6]], [6], true],
  ] as const)('%s', (_, sittings, releaseOrder, filled) => {
    const s = hallGame({ owned: [6, 1], married: [6, 1] });
    s.openHall();
    // Holding begins after the hall has opened, so the page itself is not kept waiting, only what
    // the sittings ask for.
    s.g.gate.hold(() => true);
    let last = 0;
    for (const who of sittings) {
      if (s.cm.getHellBeautyId(5) > 0) s.cm.leavehHell(5);
      if (who.length) s.cm.addHell(who[0], 5);
      last = who[0] ?? 0;
    }
    // The single-sitting row has no later step that empties the seat, so she leaves here, while
    // her load is still held.
    if (sittings.length === 1) {
      s.cm.leavehHell(5);
      last = 0;
    }
    // Proves that beauty 6's load really is waiting; without that the test could pass with no late
    // arrival at all.
    expect(s.g.gate.pending.some((id) => id.endsWith('/' + figure(6)))).toBe(true);
    // In the second row figure 1 is let in first and figure 6 after it, yet the seat must show
    // figure 1. The first row releases nothing by name and leaves its figure to gate.run.
    for (const id of releaseOrder) s.g.gate.release(loadOf(id));
    s.g.gate.run();
    s.g.advance(200);
    expect(seatView(s.seat(5))).toEqual(
      filled ? { figures: [figure(last)], add: false, leave: true } : { figures: [], add: true, leave: false },
    );
  });
});
