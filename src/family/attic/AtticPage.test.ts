/*
 * Drives the attic's entry page, its main page and the gift packet in a simulated game, and
 * compares what is shown and heard with what is stored in the record. Each case builds its own
 * game, so nothing chosen or bought carries over. Time moves only through g.advance, in
 * milliseconds, which lets loads, animations and countdowns run; a check placed before it sees the
 * moment right after the action. The asset gate fails, holds or releases single loads to test
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { InputRouter } from '../../engine/input/InputRouter';
import { SeededRandom } from '../../engine/math/Random';
import { centreOf } from '../../../test/harness';
import { EventKey, ReportType, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { atticGame, cellView, roomView, type AtticOptions } from './atticFixture';

const music = () => AudioManager.instance.curMusic.name;

describe('the entry page', () => {
  it.each([
    ['arena index 7, flag off: the waiting line and a toast', { pkIndex: 7 }, false, true],
    ['arena index 8: straight in', { pkIndex: 8 }, false, false],
    ['arena index 7, developer flag on: in', { pkIndex: 7 }, true, false],
  ] as Array<[string, AtticOptions, boolean, boolean]>)('%s', (_, opts, flag, waits) => {
    const s = atticGame(opts);
    // The flag is set before the page opens, so the page finds it from its first moment.
    s.cm.debugIntoAtticFlag = flag;
    s.g.open('page', UIName.atticInfoPage);
    const info = s.info()!;
    expect(s.g.storedRecord().inAtticFlag.flag).toBe(true);
    expect(info.talkLabel!.active).toBe(waits);
    // The waiting voice belongs to the waiting line: one play when the player is held back, none
    // when the way is free.
    expect(s.g.count('notInAtticse')).toBe(waits ? 1 : 0);
    s.g.advance(3000);
    expect(info.talkLabel!.active).toBe(false);
    // The line is gone by now even in the waiting case, so this press shows that the refusal does
    // not depend on it: the toast appears and the entry page stays.
    info.onClickInto();
    s.g.advance(700);
    expect(s.toasts).toEqual(waits ? ['擂台PKTovan胜利后解锁'] : []);
    expect(!!s.page()).toBe(!waits);
    expect(!!s.info()).toBe(waits);
  });

  it('the waiting line goes when its voice fails to load', () => {
    const s = atticGame({ pkIndex: 3 });
    // The failure has to be registered before the page opens, because opening requests the voice.
    // Only 50 ms pass afterwards, against the 3000 of the cases above.
    s.g.gate.fail('resources', 'music/notInAtticse');
    s.g.open('page', UIName.atticInfoPage);
    s.g.advance(50);
    expect(s.info()!.talkLabel!.active).toBe(false);
  });
});

describe('leaving the attic: the queue and the music', () => {
  function queued(opts: AtticOptions = {}) {
    const s = atticGame({ pkIndex: 8, ...opts });
    // The dialog is queued before the attic is entered, so each way out can be checked for whether
    // it lets the queue go on. Arena index 8 keeps the entrance free.
    s.g.ui.saveBattleDialog(UIName.marryPage, 'queued');
    s.g.open('page', UIName.atticInfoPage);
    s.g.advance(700);
    return s;
  }

  it('closing the entry page shows the queue; entering does not', () => {
    const s = queued();
    s.info()!.close();
    s.g.advance(700);
    expect(s.opened(UIName.marryPage)).toEqual(['queued']);

    // A second game is needed because closing the first one has already shown its queued dialog.
    const t = queued();
    t.info()!.onClickInto();
    t.g.advance(700);
    expect(t.opened(UIName.marryPage)).toEqual([]);
    expect(music()).toBe('atticBgm');
  });

  it.each([
    ['the close button: home music', (p: any) => p.close(), 'homeBgm'],
    ['closeAtticPage: the music stops, the page goes at once', () => ClientEvent.dispatchEvent(EventKey.closeAtticPage), ''],
  ])('%s', (_, leave, after) => {
    const s = queued();
    s.info()!.onClickInto();
    s.g.advance(700);
    leave(s.page());
    // Only the event row is checked before time moves: closeAtticPage must drop the page within
    // the call, while the close button gets the 700 ms below.
    if (after === '') expect(s.page()).toBeNull();
    s.g.advance(700);
    expect(s.page()).toBeNull();
    expect(s.opened(UIName.marryPage)).toEqual(['queued']);
    expect(music()).toBe(after);
  });
});

describe('the attic page', () => {
  it.each([
    [[], 0],
    [[1], 1],
    [[1, 2, 3], 2],
  ])('rooms %j inhabited: %d greetings', (rooms, voices) => {
    // Room ids 1, 2 and 3 map to beauties 15, 6 and 12. Three residents still give two greetings,
    // since more than one resident plays each greeting once, not one per resident.
    const record = { atticInfo: rooms.map((id) => ({ id, beautyId: [15, 6, 12][id - 1], level: 1 })) };
    const s = atticGame({ record });
    s.g.setRandom(new SeededRandom(3));
    s.open();
    // With one resident the greeting is picked at random, so the two counts are added and the
    // result holds whichever was picked.
    expect(s.g.count('atticTalk1') + s.g.count('atticTalk2')).toBe(voices);
  });

  it('the first visit reports once, lays out 11 rooms on their pieces and fits the list to the width', () => {
    const s = atticGame();
    const p = s.open();
    // Of 11 rows, index 0 takes the top piece, indexes 1 to 9 the middle piece and index 10 the
    // bottom piece.
    expect(p.roomItems.map((r) => r.node.name)).toEqual(['atticItemTop', ...Array(9).fill('atticItemMid'), 'atticItemBottom']);
    const list = p.layout!;
    expect(list.parent!.width).toBe(p.node.width);
    // The list keeps its own height and is only scaled, so its holder must have the scaled height.
    // The product is a fraction, hence the comparison by closeness.
    expect(list.parent!.height).toBeCloseTo(list.height * list.scaleX);
    expect(s.reports.filter((r) => r[1] === ReportType.EnterHongYanGe || r[1] === ReportType.NewEnterHongYanGe)).toEqual([
      ['all', ReportType.EnterHongYanGe, undefined],
      ['new', ReportType.NewEnterHongYanGe, undefined],
    ]);
    expect(s.g.storedRecord().inAtticFlag.inPage).toBe(true);
    p.close();
    s.g.advance(700);
    // The recorded reports are emptied in place, so that whatever is found after the second
    // opening comes from that visit alone.
    s.reports.length = 0;
    s.open();
    expect(s.reports.some((r) => r[1] === ReportType.EnterHongYanGe)).toBe(false);
  });

  it('the gift bubble opens the attic gift, hides for 20 s after its reward, then returns', () => {
    const s = atticGame();
    const p = s.open();
    s.tap(p.giftButton!);
    s.g.advance(50);
    // The 2 is the first argument passed to the gift dialog and selects its attic variant.
    expect(s.opened(UIName.giftDialog)).toEqual([2]);
    ClientEvent.dispatchEvent(EventKey.hideAtticGift);
    expect(p.giftButton!.active).toBe(false);
    // 19.9 s and then 0.2 s bracket the 20 s mark. The countdown is summed from frame times, so
    // the exact moment is left open.
    s.g.advance(19900);
    expect(p.giftButton!.active).toBe(false);
    s.g.advance(200);
    expect(p.giftButton!.active).toBe(true);
  });
});

describe('the gift packet', () => {
  // Room 1 has a resident and room 2 has none, which lets the tests show that only an inhabited
  // room offers to take a gift.
  const ROOM1 = { id: 1, beautyId: 15, level: 1, pay: 846000 };
  const ROOM2 = { id: 2, beautyId: 0, level: 1 };
  function packet(opts: AtticOptions = {}) {
    // The options are spread last, so a test that passes its own record replaces this default
    // record as a whole; the two are not merged.
    const s = atticGame({ record: { atticInfo: [ROOM1, ROOM2] }, ...opts });
    const p = s.open();
    return { s, p };
  }

  it('cells follow the record: price, owned, given', () => {
    const { s } = packet({
      record: { atticInfo: [{ ...ROOM1, gift: [2] }], giftInfo: [{ index: 1, giftId: 2, atticId: 0 }, { index: 2, giftId: 16, atticId: 1 }] },
    });
    // Gift 1 has no giftInfo entry and shows its price. Gift 2 is owned with atticId 0, so it
    // still lies in the packet. Gift 16 is the entry with index 2, which is what the room's gift
    // list [2] refers to.
    expect(cellView(s.cell(1))).toMatchObject({ buy: '100垓两', given: false });
    expect(cellView(s.cell(2))).toMatchObject({ buy: null, given: false });
    expect(cellView(s.cell(16))).toMatchObject({ buy: null, given: true });
  });

  it('a buy with exact gold owns the gift; too little opens the shortfall offer and buys nothing', () => {
    // The price shown as 100垓 is 100 × 10^20 = 1e22, exactly the gold given here, so the purchase
    // must succeed and leave 0.
    const { s } = packet({ gold: 1e22 });
    s.tap(s.cell(1).buyNode!);
    expect([s.g.storedRecord().giftInfo, s.cm.getProperty()]).toEqual([[{ index: 1, giftId: 1, atticId: 0 }], 0]);
    expect(cellView(s.cell(1))).toMatchObject({ buy: null, given: false, selected: false });
    s.tap(s.cell(2).buyNode!);
    s.g.advance(50);
    // The gold is 0 by now, so the shortfall equals the whole price of gift 2.
    expect(s.opened(UIName.goldNotEnoughDialog)).toEqual([{ value: 5e22, key: 'GiftCoin' }]);
    expect(s.g.storedRecord().giftInfo.length).toBe(1);
  });

  it('choose, choose again, a second choice, and a tab change each settle the highlight and the give buttons', () => {
    const { s, p } = packet({ record: { atticInfo: [ROOM1, ROOM2], giftInfo: [{ index: 1, giftId: 1, atticId: 0 }, { index: 2, giftId: 16, atticId: 0 }] } });
    const selected = () => p.cells.filter((c) => c.isOnSelect()).map((c) => c.config!.id);
    const gives = () => [1, 2].map((id) => roomView(s.room(id)).addGift);
    s.cell(1).onClick();
    expect([selected(), gives(), p.onSelectIndex]).toEqual([[1], [true, false], 1]);
    s.cell(1).onClick();
    expect([selected(), gives(), p.onSelectIndex]).toEqual([[], [false, false], 0]);
    s.cell(1).onClick();
    s.cell(16).onClick();
    // onSelectIndex holds the index of the owned entry, not the gift's id: gift 16 is entry 2. The
    // first choice is gone without being cancelled by hand.
    expect([selected(), p.onSelectIndex]).toEqual([[16], 2]);
    p.onClickButton('2');
    expect([selected(), gives(), p.onSelectIndex, p.cells.length]).toEqual([[], [false, false], 0, 15]);
    // not owned: no sound, no choice
    const before = s.g.count('uiTouchSe');
    // Gift 17 has no giftInfo entry. The sound count is taken just before, because the earlier
    // clicks have already played the same sound.
    s.cell(17).onClick();
    expect([s.g.count('uiTouchSe'), p.onSelectIndex]).toEqual([before, 0]);
  });

  it('a give through the bus swaps out the gift of the same type, which loses its mark', () => {
    const { s, p } = packet({ record: { atticInfo: [ROOM1, ROOM2], giftInfo: [{ index: 1, giftId: 1, atticId: 0 }, { index: 2, giftId: 2, atticId: 0 }] } });
    s.cell(1).onClick();
    // This tap goes through the room's own button; further down the same event is dispatched
    // directly, and both end in the page's selectAtticItem.
    s.tap(s.room(1).node.getChildByPath('ui/addGift')!);
    s.g.advance(50);
    // The stored pay grows from 846000 to 846000 × 20 = 16920000, and the choice is back to 0 once
    // it is spent.
    expect([cellView(s.cell(1)).given, s.g.storedRecord().atticInfo[0].pay, p.onSelectIndex]).toEqual([true, 846000 * 20, 0]);
    expect(s.g.count('atticGetGiftTalk1') + s.g.count('atticGetGiftTalk2') + s.g.count('atticGetGiftTalk3')).toBe(1);
    s.cell(2).onClick();
    ClientEvent.dispatchEvent(EventKey.selectAtticItem, 1);
    s.g.advance(50);
    expect([cellView(s.cell(1)).given, cellView(s.cell(2)).given, s.g.storedRecord().atticInfo[0].gift]).toEqual([false, true, [2]]);
    // One child is left under the slot, so the new gift's figure has replaced the old one and does
    // not stand beside it.
    expect(s.room(1).node.getChildByPath('itemParent/item1')!.children.map((n) => n.name)).toEqual(['giftPrefab2']);
    // a give with nothing chosen does nothing
    ClientEvent.dispatchEvent(EventKey.selectAtticItem, 1);
    // The previous give has already reset onSelectIndex to 0, so the handler stops before it
    // changes the record.
    expect(s.g.storedRecord().atticInfo[0].gift).toEqual([2]);
  });

  it('a tap on the buy button only buys: the bought gift is not also chosen', () => {
    const { s, p } = packet({ gold: 1e23 });
    // The button lies inside a cell that can itself be clicked. Once bought, the gift is owned, so
    // a click passed on to the cell would choose it.
    s.tap(s.cell(1).buyNode!);
    expect([cellView(s.cell(1)).selected, p.onSelectIndex, roomView(s.room(1)).addGift]).toEqual([false, 0, false]);
  });

  it('a gift picture arriving after a quick tab change is dropped: each cell shows its own gift', () => {
    const s = atticGame();
    // The hold must be in place before the page opens, since opening fills the first tab and
    // requests its pictures.
    s.g.gate.hold((r) => r.path.includes('giftPrefab'));
    const p = s.open();
    // The tab change reuses the cells of the first tab for other gifts, so a late picture could
    // land in a cell that no longer shows its gift.
    p.onClickButton('2');
    // the pictures of type 2 arrive first, those of the first tab after them
    s.g.gate.release((r) => /giftPrefab(1[6-9]|2\d|30)$/.test(r.path));
    s.g.advance(50);
    // Lets the pictures still held for the first tab arrive last; they must not replace or join
    // the ones now shown.
    s.g.gate.run();
    s.g.advance(50);
    expect(p.cells.map((c) => cellView(c).picture)).toEqual(p.cells.map((c) => [c.config!.prefab]));
  });

  it('the tip shows its panel only while held and lists the seven kinds with their favour', () => {
    const s = atticGame();
    const p = s.open();
    const tip = p.content!.getChildByName('packetTip')!;
    const panel = tip.getChildByName('panel')!;
    // Press and release are sent separately, because a full tap would hide the panel again before
    // it could be checked.
    InputRouter.instance.touchStart(1, centreOf(tip));
    expect(panel.active).toBe(true);
    InputRouter.instance.touchEnd(1, centreOf(tip));
    expect(panel.active).toBe(false);
    expect(panel.children.map((c) => c.getComponent(Label)!.string)).toEqual([
      '1类礼物：好感+20', '2类礼物：好感+15', '3类礼物：好感+15', '4类礼物：好感+15', '5类礼物：好感+10', '6类礼物：好感+10', '7类礼物：好感+15',
    ]);
  });
});
