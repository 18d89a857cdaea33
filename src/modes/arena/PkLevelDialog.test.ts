/*
 * Opens the level list from the arena page and checks it against the progress the game was started
 * with. The first group covers which rows and target entry appear and how a row is filled; the
 * second covers taps on locks, open rows and the tip. Each test builds its own game through
 * openList, then reads the node tree through rows and labelOf or taps it through tapNode.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { centreOf } from '../../../test/harness';
import { UIName } from '../../core/Constant';
import { Utils } from '../../core/Utils';
import { recordToasts } from '../../home/homeFixture';
import { arenaGame, DIALOG_LAYER, PKC, type ArenaGame } from './arenaFixture';
import { PkLevelItem } from './PkLevelItem';
import { PkState } from './PkPage';

const LIST = `${DIALOG_LAYER}/${UIName.pkLevelDialog}`;
const ROWS = `${LIST}/content/scrollView/view/layout`;
const TARGET = `${LIST}/content/targetItem`;

/**
 * Goes through the page's own choice button, so the list opens as it does in play; the 700 ms let
 * it finish opening before its nodes are read.
 */
function openList(pkIndex: number): ArenaGame {
  const g = arenaGame({ pk: { curPkIndex: pkIndex } });
  g.tap(`${PKC}/selectButton`);
  g.advance(700);
  return g;
}

/** Scrolls the list until the node is in view, then taps it. */
function tapNode(g: ArenaGame, n: Node): void {
  const layout = g.find(ROWS)!;
  const view = centreOf(layout.parent!);
  // The layout moves by the gap between the view's centre and the node's, which brings the node
  // level with the middle of the view. Its centre has to be read again afterwards, since it moved
  // along with the layout.
  layout.y += view.y - centreOf(n).y;
  const at = centreOf(n);
  g.touch(at.x, at.y);
}

function labelOf(n: Node, child: string): string {
  return n.getChildByName(child)?.getComponent(Label)?.string ?? '';
}

function rows(g: ArenaGame) {
  return g.find(ROWS)!.children.map((n) => {
    const item = n.getComponent(PkLevelItem)!;
    // A row counts as open when its lock is hidden, so the tests judge what the player sees and
    // not the stored progress.
    return { id: item.config!.id, open: !n.getChildByName('lock')!.active, node: n };
  });
}

describe('the level list by arena progress', () => {
  // The list ends at the first boss not yet passed, here 13 or 20. Progress 13 still ends at 13
  // with the target open, progress 14 runs on to 20, and progress 21 has no boss ahead, so the
  // target entry is hidden.
  it.each([
    { p: 1, listed: 13, target: 13, targetOpen: false },
    { p: 13, listed: 13, target: 13, targetOpen: true },
    { p: 14, listed: 20, target: 20, targetOpen: false },
    { p: 20, listed: 20, target: 20, targetOpen: true },
    { p: 21, listed: 20, target: null, targetOpen: false },
  ])('progress $p: $listed rows, target $target', ({ p, listed, target, targetOpen }) => {
    const g = openList(p);
    const list = rows(g);
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: listed }, (_, i) => i + 1));
    expect(list.filter((r) => r.open).map((r) => r.id)).toEqual(list.map((r) => r.id).filter((id) => id <= p));
    for (const r of list) expect(r.node.getChildByName('button')!.getComponent(Button)!.interactable).toBe(r.open);
    expect(g.active(TARGET)).toBe(target !== null);
    if (target !== null) {
      expect(g.find(TARGET)!.getComponent(PkLevelItem)!.config!.id).toBe(target);
      expect(g.active(`${TARGET}/lock`)).toBe(!targetOpen);
    }
  });

  it('fills a row: name, power, reward, the beauty of level 7, the boss of level 13, one decoration group each', () => {
    const g = openList(14);
    const list = rows(g);
    for (const r of list) {
      const n = r.node;
      const row = g.row(r.id);
      expect(labelOf(n, 'name')).toBe(row.name);
      expect(labelOf(n, 'power')).toBe('战力:' + Math.floor(row.atk));
      expect(labelOf(n, 'reward')).toBe(Utils.formatMoney(row.reward, 3));
      expect(n.getChildByName('boss')!.active).toBe(r.id === 13);
      const shown = n.children.filter((c) => c.name.startsWith('labels') && c.active).map((c) => c.name);
      // Levels without an entry give undefined, which stands for no decoration group at all.
      const expected = { 13: 'labels1', 7: 'labels2', 14: 'labels4', 15: 'labels5', 16: 'labels6', 17: 'labels7', 18: 'labels8', 19: 'labels9', 20: 'labels10' }[r.id];
      expect(shown).toEqual(expected ? [expected] : []);
    }
    // Pictures are read only after some game time has passed, because their loading need not be
    // finished when the list opens.
    g.advance(50);
    const pictured = list.filter((r) => !!r.node.getChildByName('avar')!.getComponent(Sprite)?.spriteFrame).map((r) => r.id);
    expect(pictured).toEqual([7]);
  });
});

describe('choosing and locked rows', () => {
  it.each([
    { p: 1, tapped: 13, names: 12 },
    { p: 1, tapped: 2, names: 1 },
    { p: 5, tapped: 9, names: 8 },
  ])('at progress $p the lock of level $tapped names level $names', ({ p, tapped, names }) => {
    const g = openList(p);
    const toasts = recordToasts();
    // Rows are indexed from 0 and levels from 1, so level 13 is row 12; its toast must name level
    // 12.
    tapNode(g, rows(g)[tapped - 1].node.getChildByName('lock')!);
    expect(toasts).toEqual([`pk${g.row(names).name}大将胜利后解锁`]);
    expect(g.state).toBe(PkState.idle);
  });

  it('choosing an open row closes the list as the page starts loading the opponent', () => {
    const g = openList(3);
    const row = rows(g)[2].node;
    tapNode(g, row.getChildByName('button')!);
    expect(g.find(LIST)).toBeNull();
    // No time is advanced after the tap, so this catches the page while the opponent is still
    // loading.
    expect(g.state).toBe(PkState.loading);
    expect(g.pk.curConfigPkLevelInfo?.id).toBe(3);
  });

  it('the level-14 row offers the tip dialog', () => {
    const g = openList(14);
    tapNode(g, rows(g)[13].node.getChildByPath('labels4/tip')!);
    g.advance(700);
    expect(g.openDialog(UIName.pkTipDialog)).not.toBeNull();
  });
});
