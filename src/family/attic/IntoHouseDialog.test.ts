/*
 * Tests the dialog that lists every beauty for one room: what a press does in each state of a row,
 * and how the quality tabs filter the list. The cases run in a game where room 1 is taken and room
 * 2, the one the dialog is opened for, is empty. Results are read from the stored record, so they
 * show what was saved and not just what was drawn.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { UIName } from '../../core/Constant';
import { Utils } from '../../core/Utils';
import type { IntoHouseDialog } from './IntoHouseDialog2';
import { IntoFace } from './IntoHouseDialog2';
import { atticGame } from './atticFixture';

describe('the all-beauties move-in dialog', () => {
  function setup() {
    // room 1 holds beauty 15; beauty 3 is recruited and lives nowhere; beauty 4 is not recruited
    const s = atticGame({ recruited: [3, 15], record: { atticInfo: [{ id: 1, level: 1, beautyId: 15, pay: 846000 }, { id: 2, level: 1 }] } });
    s.open();
    s.g.open('dialog', UIName.intoHouseDialog, 2);
    s.g.advance(700);
    const d = s.g.dialog<IntoHouseDialog>(UIName.intoHouseDialog)!;
    const row = (id: number) => d.items.find((r) => r.config!.id === id)!;
    const total = () => d.totalNode!.getChildByName('value1')!.getComponent(Label)!.string;
    return { s, d, row, total };
  }

  it('press rules: not recruited toasts, another room moves her here, this room lets her leave', () => {
    const { s, row, total } = setup();
    // Beauty 3 lives nowhere and beauty 15 in room 1, yet both rows get the same face: it only
    // tells whether she lives in this room.
    expect([row(4).face, row(3).face, row(15).face]).toEqual([IntoFace.notRecruited, IntoFace.elsewhere, IntoFace.elsewhere]);
    row(4).onClickButton();
    expect(s.toasts).toEqual(['角色未解锁！']);
    // beauty 15 leaves room 1 and moves into room 2
    row(15).onClickButton();
    const rooms = () => s.g.storedRecord().atticInfo.map((r: { id: number; beautyId: number }) => [r.id, r.beautyId]);
    expect(rooms()).toEqual([[1, 0], [2, 15]]);
    expect(row(15).face).toBe(IntoFace.here);
    // beauty 3 takes room 2: its resident leaves
    row(3).onClickButton();
    expect(rooms()).toEqual([[1, 0], [2, 3]]);
    expect(total()).toBe(Utils.formatMoney(s.cm.getAtticPay(), 3));
    // pressing the resident of this room lets her leave
    row(3).onClickButton();
    expect(rooms()).toEqual([[1, 0], [2, 0]]);
  });

  it('the quality tabs filter the rows as the roster does', () => {
    const { d } = setup();
    d.onClickButton('2');
    expect(d.items.filter((r) => r.node.active).every((r) => r.config!.level === 2)).toBe(true);
    // Tab '2' is the third of seven, counted from 0; exactly one tab may be lit.
    expect(d.bottomNode!.children.map((t) => t.getChildByName('light')!.active)).toEqual([false, false, true, false, false, false, false]);
    d.onClickButton('0');
    expect(d.items.every((r) => r.node.active)).toBe(true);
  });
});
