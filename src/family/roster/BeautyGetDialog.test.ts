/*
 * Exercises the dialog that announces a recruited beauty, from opening to closing. The first group
 * opens it by beauty id and checks the figure, name, sounds, reports and the prefab uses recorded
 * under the dialog's node id. Loads can be held, released or failed through the fixture's gate,
 * which lets a test choose the order in which figures arrive. The second group taps the close
 * button and tells apart the two ways out: straight on to a queued dialog, or the ordinary closing
 * animation.
 */
import { describe, expect, it, vi } from 'vitest';
import { entry } from '../../engine/assets/BundleManifest';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { manifest as actorGetDialogBundle } from '../../bundles/actorGetDialogBundle';
import { manifest as beautyResBundle } from '../../bundles/beautyResBundle';
import { AnimeType, ReportType, UIName } from '../../core/Constant';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { SORTIE_DIALOG_LAYER, UIManager } from '../../core/ui/UIManager';
import { screen, sortieDialog } from '../../core/ui/uiTestFixture';
import { BattleGame } from '../../home/battle/battleFixture';
import { DIALOGS } from '../../home/homeFixture';
import { BaseDialog, PANEL_TIME } from '../../core/ui/BaseDialog';
import { rosterGame } from './rosterFixture';

/**
 * PANEL_TIME is scaled by 1000 to match advance, which the tests drive in milliseconds.
 */
const PANEL_MS = PANEL_TIME * 1000;

/** The figures under a dialog's holder, by name, and the animation each plays. */
function figures(d: BaseDialog): Array<[string, string | null]> {
  // Returns a list and not a single figure, so a leftover second figure would show up in the
  // comparison; a child without a Skeleton yields null as its animation.
  const img = d.content!.getChildByName('img')!;
  return img.children.map((n: Node) => [n.name, n.getComponent(Skeleton)?.animation ?? null]);
}

const nameOf = (d: BaseDialog) => d.content!.getChildByName('nameNode')!.getComponent(Label)!.string;

/** The home scene with stand-ins for an arena page and a sortie battle dialog. */
function game() {
  // Both screens are opened by name through the UI manager, so their prefabs are put in a bundle
  // under the res/ path built from that name.
  const s = rosterGame();
  s.g.openBundle('standInScreens', {
    assets: {
      [`res/${UIName.pkPage}`]: entry.prefab(screen(AnimeType.none)),
      [`res/${UIName.sortieGameDialog}`]: entry.prefab(sortieDialog),
    },
  });
  return s;
}

describe('an obtained dialog', () => {
  it('shows her idle figure and name, greets her with voice and sound, and gives the interstitial its chance', () => {
    const s = game();
    // The spy goes in before the dialog opens because initData makes the call during opening.
    const chance = vi.spyOn(QuorlUnionInfoMgr.instance, 'checkAD_4');
    s.g.open('dialog', UIName.beautyGetDialog, 18);
    const d = s.g.dialog(UIName.beautyGetDialog)!;
    expect([nameOf(d), figures(d)]).toEqual(['杨玉环', [['yangyuhuanSpine', 'idle']]]);
    expect([s.g.count('beautyGetTalk'), s.g.count('getbeautySe'), chance.mock.calls.length]).toEqual([1, 1, 1]);
    // what it took is given back when it goes
    const owner = d.node.id;
    // Uses are recorded by node id, which is why the id is read before the close. One use is held
    // while the dialog is open, and after the close either an empty list or no entry at all counts
    // as released.
    expect(ResourcesManager.instance.resDependent.get(owner)).toHaveLength(1);
    d.closeWithoutAll();
    expect(ResourcesManager.instance.resDependent.get(owner) ?? []).toHaveLength(0);
  });

  it.each([
    ['a new player', true, [ReportType.UnlockBeauty, ReportType.NewUnlockBeauty]],
    ['an old player', false, [ReportType.UnlockBeauty, ReportType.OldUnlockBeauty]],
  ])('reports her id for %s', (_, isNew, events) => {
    const s = game();
    // Clears earlier spies first, so that the answer of isNewPlayer and the list of sent reports
    // belong to this case alone.
    vi.restoreAllMocks();
    vi.spyOn(s.g.model, 'isNewPlayer').mockReturnValue(isNew);
    const sent: Array<[string, unknown]> = [];
    vi.spyOn(StatisticsMgr.instance, 'reportAnalytics').mockImplementation((n, id) => void sent.push([n, id]));
    s.g.open('dialog', UIName.beautyGetDialog, 3);
    // Other reports may be sent while the dialog opens, so just the unlock ones are compared; for
    // a new player that is UnlockBeauty and then NewUnlockBeauty, both with id 3.
    expect(sent.filter(([n]) => n.includes('UnlockBeauty'))).toEqual(events.map((e) => [e, 3]));
  });

  it('opened again while open shows one figure, the new beauty\'s, also when the first figure arrives last', () => {
    const s = game();
    s.g.open('dialog', UIName.beautyGetDialog, 3);
    s.g.open('dialog', UIName.beautyGetDialog, 4);
    const d = s.g.dialog(UIName.beautyGetDialog)!;
    expect([nameOf(d), figures(d)]).toEqual(['糜夫人', [['mifurenSpine', 'idle']]]);

    // With the figure loads held, 5 and then 6 are requested on the same dialog. The figure of 6
    // is released first and run() lets the one of 5 in afterwards, so a dialog that simply took
    // the last arrival would end up showing 5.
    s.g.gate.hold((r) => r.path.startsWith('res/') && r.path.endsWith('Spine'));
    UIManager.instance.showDialog(UIName.beautyGetDialog, 5);
    s.g.advance(20);
    UIManager.instance.showDialog(UIName.beautyGetDialog, 6);
    s.g.advance(20);
    s.g.gate.release((r) => r.path === 'res/zhangchunhuaSpine');
    s.g.advance(20);
    s.g.gate.run();
    s.g.advance(20);
    expect([nameOf(d), figures(d)]).toEqual(['张春华', [['zhangchunhuaSpine', 'idle']]]);
    // the dropped figure took no use of its prefab
    expect(ResourcesManager.instance.resDependent.get(d.node.id)!.map((a) => a.name)).toEqual(['bulianshiSpine', 'mifurenSpine', 'zhangchunhuaSpine']);
  });

  // Two separate cases share the game. In the first the load fails, so the name has to be set
  // without waiting for the figure. In the second the load is held until the dialog is gone, and
  // the closed owner must not gain a use of the prefab, since nothing would give it back later.
  it('a failed figure leaves the holder empty with her name; one arriving after the close is dropped', () => {
    const s = game();
    s.g.gate.fail('beautyResBundle', 'res/bulianshiSpine');
    s.g.open('dialog', UIName.beautyGetDialog, 3);
    const d = s.g.dialog(UIName.beautyGetDialog)!;
    expect([nameOf(d), figures(d)]).toEqual(['步练师', []]);
    d.closeWithoutAll();

    s.g.gate.hold((r) => r.path === 'res/mifurenSpine');
    s.g.open('dialog', UIName.beautyGetDialog, 4);
    const late = s.g.dialog(UIName.beautyGetDialog)!;
    const owner = late.node.id;
    late.closeWithoutAll();
    s.g.gate.run();
    s.g.advance(20);
    expect(ResourcesManager.instance.resDependent.get(owner) ?? []).toHaveLength(0);
  });

  // The battle dialog has to be open first, because the obtained dialog is looked up inside that
  // dialog's layer and not directly under the dialog root. The figure's name ends in Sortie
  // through the subclass's figureSuffix.
  it('the sortie variant shows her sortie figure inside the sortie battle dialog\'s own layer', () => {
    const s = game();
    s.g.open('dialog', UIName.sortieGameDialog);
    s.g.open('dialog', UIName.beautyGetDialogSortie, 19);
    const layer = s.g.find(`${DIALOGS}/${UIName.sortieGameDialog}/${SORTIE_DIALOG_LAYER}`)!;
    const d = layer.getChildByName(UIName.beautyGetDialogSortie)!.getComponent(BaseDialog)!;
    expect([nameOf(d), figures(d)]).toEqual(['王昭君', [['wangzhaojunSpineSortie', 'idle']]]);
  });
});

describe('closing an obtained dialog', () => {
  it('after a cleared city the prize wheel follows at once: no closing animation, one click sound', () => {
    const g = new BattleGame({ record: { mapData: { curMapId: 3, curTurn: 9, curTurnDeathSoldier: 0, curGeneralHp: 0, curGateHp: 1 } } });
    // BattleGame is used here in place of rosterGame, so the test registers the two bundles the
    // obtained dialog draws on itself.
    for (const [name, m] of [['actorGetDialogBundle', actorGetDialogBundle], ['beautyResBundle', beautyResBundle]] as const) {
      registerBundleSource(name, m);
      ResourcesManager.instance.initSubBundle(name, ['res', 'img']);
    }
    g.advance(20);
    g.tapBattle();
    // Steps in 100 ms ticks until some dialog appears, giving up after 100 ticks, or 10 seconds of
    // game time; the further wait lets the opening animation end before the tap.
    for (let i = 0; i < 100 && g.dialog.childrenCount === 0; i++) g.advance(100);
    g.advance(PANEL_MS + 100);
    const d = g.dialog.getChildByName(UIName.beautyGetDialog)!.getComponent(BaseDialog)!;
    expect([nameOf(d), figures(d)]).toEqual(['杨玉环', [['yangyuhuanSpine', 'idle']]]);
    const clicks = g.effects.length;
    g.tap(`${DIALOGS}/${UIName.beautyGetDialog}/content/close`);
    // Checked before time moves on: a dialog already invalid here cannot have played a closing
    // animation.
    expect(d.node.isValid).toBe(false);
    g.advance(20);
    expect(g.dialog.children.map((c) => c.name)).toEqual([UIName.turntableDialog]);
    // Counting from the length noted before the tap leaves out the sounds of the battle and the
    // greeting.
    expect(g.effects.slice(clicks)).toEqual(['uiTouchSe']);
    expect(UIManager.instance.havebattleDialog()).toBe(false);
  });

  it.each([
    ['recruited in the roster or the sign-in, nothing queued', false],
    ['over an arena page, with the wheel queued', true],
  ])('%s: it closes with its animation and the queue waits', (_, overPage) => {
    const s = game();
    if (overPage) {
      s.g.open('page', UIName.pkPage);
      // Queues the wheel while the page is open, the condition under which the close must leave
      // the queue alone.
      UIManager.instance.saveBattleDialog(UIName.turntableDialog, 3);
    }
    s.g.open('dialog', UIName.beautyGetDialog, 1);
    s.g.advance(PANEL_MS + 100);
    const d = s.g.dialog(UIName.beautyGetDialog)!;
    s.g.tap(`${DIALOGS}/${UIName.beautyGetDialog}/content/close`);
    // Half the panel time lands inside the animation, where the node is still valid but marked as
    // closing; another full panel time takes it past the end.
    s.g.advance(PANEL_MS / 2);
    expect([d.node.isValid, d.isClosing]).toEqual([true, true]);
    s.g.advance(PANEL_MS);
    expect(d.node.isValid).toBe(false);
    expect(s.g.find(DIALOGS)!.children.map((c) => c.name)).toEqual([]);
    expect(UIManager.instance.battleDialogInfos.map((i) => i.dialogName)).toEqual(overPage ? [UIName.turntableDialog] : []);
  });
});

