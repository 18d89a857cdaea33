/*
 * Drives the date map page through a `DatingGame` and checks what a player would see: open rooms,
 * plaque texts, toasts and the dialogs that follow. Each test opens its own map with `openMap`,
 * then taps nodes by path and advances time before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../engine/components/Button';
import { UIName } from '../core/Constant';
import { DIALOGS } from '../home/homeFixture';
import { DataMapTitle } from './DataMapTitle';
import { DatingGame } from './datingFixture';
import type { DateRoomDialog } from './DateRoomDialog';
import { DateMapPage as BaseDialogOf } from './DateMapPage';

const PAGE = `Canvas/ui/page/${UIName.dateMapPage}/content`;

function openMap() {
  const g = new DatingGame();
  g.open('page', UIName.dateMapPage);
  g.advance(100);
  return g;
}

describe('the date map', () => {
  it('opens all eight rooms with the shipped table, each plaque showing its levels\' gold', () => {
    const g = openMap();
    // A room counts as open when its mask is off and its button can be pressed; `initData` sets
    // both from the same test, index below the number of rooms.
    const rooms = g.find(`${PAGE}/buttons`)!.children;
    expect(rooms.map((r) => [r.getChildByName('mask')!.active, r.getComponent(Button)!.interactable])).toEqual(
      Array(8).fill([false, true]),
    );
    const plaques = g.find(`${PAGE}/titles`)!.children.map((t) => g.labelAt(`${t.path}/value`));
    // rooms 1 to 8 hold levels 1, 2, 3, 5, 4, 6, 7 and 8
    expect(plaques).toEqual(['10万两', '1000万两', '10亿两', '100亿两', '1兆两', '10兆两', '100兆两', '1000兆两']);
  });

  it('a plaque without a room shows nothing', () => {
    const g = openMap();
    const plaque = g.find(`${PAGE}/titles/title1`)!;
    const title = plaque.getComponent(DataMapTitle)!;
    // Id 0 belongs to no room, as ids start at 1. `start` is called again by hand to make the
    // plaque fill its text from the new id.
    title.id = 0;
    title.start();
    expect(g.labelAt(`${plaque.path}/value`)).toBe('');
  });

  it('a room button opens its room; an unknown room only toasts', () => {
    const g = openMap();
    g.tap(`${PAGE}/buttons/room5`);
    g.advance(700);
    expect(g.dialog<DateRoomDialog>(UIName.dateRoomDialog)?.room?.id).toBe(5);
    g.dialog(UIName.dateRoomDialog)!.closeWithoutAll();
    g.advance(50);
    // The map has buttons only for rooms 1 to 8, so id 9 is passed straight to the handler.
    g.find(`Canvas/ui/page/${UIName.dateMapPage}`)!.getComponent(BaseDialogOf)!.onClickButton(null, '9');
    expect(g.toasts).toEqual(['功能待开启!']);
  });

  it('closing the map shows the next queued battle dialog', () => {
    const g = openMap();
    // Queued before the map closes, since closing is what brings the dialog up and empties the
    // queue.
    g.ui.saveBattleDialog(UIName.turntableDialog);
    g.tap(`${PAGE}/close`);
    g.advance(800);
    expect(g.find(`Canvas/ui/page/${UIName.dateMapPage}`)).toBeNull();
    expect(g.find(`${DIALOGS}/${UIName.turntableDialog}`)).not.toBeNull();
    expect(g.ui.havebattleDialog()).toBe(false);
  });
});
