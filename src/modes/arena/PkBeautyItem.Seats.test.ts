/*
 * Drives the cheer seats of the arena page through a game fixture and checks them from two sides:
 * what the nodes show and what the player model holds. Each case opens the panel with a chosen
 * level, host or record, then touches nodes at their centres. Adverts are faked and wait until the
 * test answers them, so the state between a request and its grant can be examined. The clock moves
 * only through explicit advances, which dialogs and loaded beauties need before they can be looked
 * up.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { ReportType, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { centreOf } from '../../../test/harness';
import { fakeAdverts, recordReports, recordToasts } from '../../home/homeFixture';
import { arenaGame, DIALOG_LAYER, PKC, type ArenaGame, type ArenaOptions } from './arenaFixture';
import type { PkBeautyItem } from './PkBeautyItem';
import { PkCheerItem } from './PkCheerItem';
import type { CheerProgressDialog } from '../../home/offer/CheerProgressDialog';

/**
 * The non-null assertion checks nothing at run time: an id without a seat gives undefined, and the
 * case fails at the first use of it.
 */
function seat(g: ArenaGame, id: number): PkBeautyItem {
  return g.pk.seats().find((s) => s.id === id)!;
}

function tapNode(g: ArenaGame, n: Node): void {
  const at = centreOf(n);
  g.touch(at.x, at.y);
}

/**
 * The options must hold the state wanted before the first drawing, because drawing the panel can
 * itself open seats whose condition is already met.
 */
function openPanel(o: ArenaOptions): ArenaGame {
  const g = arenaGame(o);
  g.tap(`${PKC}/cheerButton`);
  return g;
}

/** What a seat shows: its part, the condition label and the advert count (null when hidden). */
function looks(s: PkBeautyItem) {
  // All active parts are collected, not just the first, so a seat showing two parts at once, or
  // none, fails the comparison with a one-element list.
  const part = ['add', 'lock', 'leave'].filter((n) => s.node.getChildByName(n)!.active);
  const text = (path: string) => {
    const n = s.node.getChildByPath(path)!;
    return n.active ? n.getComponent(Label)!.string : null;
  };
  // Labels are read only while the lock shows. Under a hidden lock their own active flags may
  // still be on, and the text would be reported though nobody sees it.
  const locked = part[0] === 'lock';
  return { part, condition: locked ? text('lock/value') : null, count: locked ? text('lock/unlock/value') : null };
}

describe('seat looks by type, condition, host and count', () => {
  // Indexed by arena level id; just 7, 11 and 12 are filled, the ones the rows below ask for.
  const NAME = (id: number) => ['', '', '', '', '', '', '', 'Tovan', '', '', '', '张飞', '关羽'][id];
  // The rows pin both sides of each limit. Level 300 opens seat 7, since the level test includes
  // the limit, while arena index 7 leaves seat 9 locked and 8 opens it, since the index must pass
  // the limit. Seat 11 shows "add" with opened false: a seat of the open type needs no stored
  // record. On WeChat the count is expected to be hidden.
  it.each([
    { seatId: 11, o: {}, part: 'add', condition: null, count: null, opened: false },
    { seatId: 7, o: {}, part: 'lock', condition: '等级300', count: '(0/2)', opened: false },
    { seatId: 7, o: { host: 'wechat' as const }, part: 'lock', condition: '等级300', count: null, opened: false },
    { seatId: 7, o: { level: 300 }, part: 'add', condition: null, count: null, opened: true },
    { seatId: 1, o: { record: { adTimeInfo: { pkPosAdTime1: 1 } } }, part: 'lock', condition: '等级700', count: '(1/2)', opened: false },
    { seatId: 9, o: { pk: { curPkIndex: 7 } }, part: 'lock', condition: `赢${NAME(7)}`, count: '(0/2)', opened: false },
    { seatId: 9, o: { pk: { curPkIndex: 8 } }, part: 'add', condition: null, count: null, opened: true },
    { seatId: 2, o: {}, part: 'lock', condition: `赢${NAME(11)}`, count: '(0/3)', opened: false },
    { seatId: 3, o: { pk: { curPkIndex: 12 } }, part: 'lock', condition: `赢${NAME(12)}`, count: '(0/3)', opened: false },
    { seatId: 10, o: {}, part: 'lock', condition: null, count: '(0/0)', opened: false },
    { seatId: 14, o: { host: 'wechat' as const }, part: 'lock', condition: null, count: null, opened: false },
    { seatId: 12, o: { pk: { posInfo: [{ id: 12, beautyId: 3 }] }, beauties: { 3: 1 } }, part: 'leave', condition: null, count: null, opened: true },
  ])('seat $seatId with $o: $part', ({ seatId, o, part, condition, count, opened }) => {
    const g = openPanel(o);
    expect(looks(seat(g, seatId))).toEqual({ part: [part], condition, count });
    expect(!!g.model.getPkPosInfo(seatId)).toBe(opened);
    // Drawing alone must have stored the opening, as an empty seat with beautyId 0.
    if (opened && part === 'add') expect(g.storedRecord().pkInfo.posInfo).toContainEqual({ id: seatId, beautyId: 0 });
  });

  it('opens a seat whose condition came true the next time the panel is drawn', () => {
    // One level short of the 300 that seat 7 asks for.
    const g = openPanel({ level: 299 });
    expect(looks(seat(g, 7)).part).toEqual(['lock']);
    g.tap(`${PKC}/actorItems/closeAdd`);
    // Now at 300, but the opening is written by the seat's own drawing, so the panel is shown
    // again before checking.
    g.model.upgrade();
    g.tap(`${PKC}/cheerButton`);
    expect(looks(seat(g, 7)).part).toEqual(['add']);
    expect(g.model.getPkPosInfo(7)).not.toBeNull();
  });
});

describe('seat adverts', () => {
  // These seats open on their first advert whatever the host, so the WeChat row must not lead to a
  // progress dialog.
  it.each([
    { host: 'desktop-browser' as const, seatId: 10 },
    { host: 'desktop-browser' as const, seatId: 13 },
    { host: 'wechat' as const, seatId: 14 },
    { host: 'android' as const, seatId: 10 },
  ])('one advert opens seat $seatId on $host', ({ host, seatId }) => {
    const g = openPanel({ host });
    const ads = fakeAdverts();
    const reports = recordReports();
    tapNode(g, seat(g, seatId).node.getChildByPath('lock/unlock')!);
    expect(ads.asked.map((a) => a.reason)).toEqual(['助威席位']);
    ads.answer('SUCCESS');
    expect(looks(seat(g, seatId)).part).toEqual(['add']);
    expect(g.model.getPkPosInfo(seatId)).not.toBeNull();
    expect(g.model.getAdTime('pkPosAdTime' + seatId)).toBe(1);
    // The whole list is compared, so order matters: the request reports come before the grant
    // reports. It also proves that cheer_video_number is not sent for these seats, as that one
    // belongs to the level and arena types.
    expect(reports).toEqual([
      ['ad', 'PKSeatUnlock'],
      ['all', ReportType.PKUnlockSeat, seatId],
      ['adGet', 'PKSeatUnlock'],
      ['all', ReportType.PKUnlockSeat_Get, seatId],
    ]);
    expect(g.openDialog('cheerProgressDialog0')).toBeNull();
  });

  it('seat 1 outside WeChat: the first advert counts 1 of 2, the second opens it; a failed one changes nothing', () => {
    const g = openPanel({});
    const ads = fakeAdverts();
    const reports = recordReports();
    // The seat is looked up again on every press, so no node is kept from before a redraw.
    const unlock = () => tapNode(g, seat(g, 1).node.getChildByPath('lock/unlock')!);
    unlock();
    ads.answer('SUCCESS');
    expect(looks(seat(g, 1))).toEqual({ part: ['lock'], condition: '等级700', count: '(1/2)' });
    // Two presses while one advert is pending ask for a single advert: with the earlier one that
    // makes 2 requests, not 3.
    unlock();
    unlock();
    expect(ads.asked).toHaveLength(2);
    ads.answer('FAIL');
    expect(looks(seat(g, 1)).count).toBe('(1/2)');
    unlock();
    ads.answer('SUCCESS');
    expect(looks(seat(g, 1)).part).toEqual(['add']);
    // Three adverts were asked for, but the failed one sends no grant report, which leaves 2.
    expect(reports.filter((r) => r[1] === ReportType.cheer_video_number)).toHaveLength(2);
  });

  it('seat 2 on WeChat: the first advert opens the three-bar progress dialog, which counts on to the opening', () => {
    const g = openPanel({ host: 'wechat' });
    const ads = fakeAdverts();
    tapNode(g, seat(g, 2).node.getChildByPath('lock/unlock')!);
    ads.answer('SUCCESS');
    // The dialog can be looked up only after the clock has moved on.
    g.advance(700);
    const name = 'cheerProgressDialog3';
    const progress = g.openDialog<CheerProgressDialog>(name)!;
    expect(progress.bars.map((b) => b.active)).toEqual([true, false, false]);
    // One advert is already counted, so two more from inside the dialog reach the 3 that seat 2
    // needs. They go through the same callbacks as the seat's own button.
    for (let i = 0; i < 2; i++) {
      progress.onClickWatch();
      ads.answer('SUCCESS');
    }
    g.advance(700);
    expect(g.model.getAdTime('pkPosAdTime2')).toBe(3);
    expect(g.model.getPkPosInfo(2)).not.toBeNull();
    expect(looks(seat(g, 2)).part).toEqual(['add']);
    // The dialog has closed by itself once the seat opened; the test never presses a close button.
    expect(g.openDialog(name)).toBeNull();
    expect(ads.asked).toHaveLength(3);
  });

  it('does nothing for a type-0 seat and opens a met condition without an advert', () => {
    const g = openPanel({ level: 500 });
    const ads = fakeAdverts();
    // Called directly because an open seat hides its lock, leaving no button to touch.
    seat(g, 11).unlock();
    // seat 6 (level 500) opened as the panel was drawn; seat 7 (level 300) too
    expect(looks(seat(g, 6)).part).toEqual(['add']);
    expect(ads.asked).toHaveLength(0);
  });
});

describe('seating beauties and the cheer total', () => {
  function cheerRows(g: ArenaGame): PkCheerItem[] {
    // Returns the hidden rows too, so callers that care about a tab must filter by active.
    return g.find(`${DIALOG_LAYER}/${UIName.pkCheerDialog}/content/scrollView/view/layout`)!.children.map((n) => n.getComponent(PkCheerItem)!);
  }

  it('seats a beauty from the dialog; the page power and the dialog total follow', () => {
    const g = openPanel({ level: 100, beauties: { 3: 1, 13: 1 } });
    const a = g.model.getcurLevelConfig()!.atk;
    tapNode(g, seat(g, 11).node.getChildByName('add')!);
    g.advance(700);
    const row3 = cheerRows(g).find((r) => r.config!.id === 3)!;
    tapNode(g, row3.button!);
    const s = g.model.getBeautyPkXAll();
    expect(s).toBeGreaterThan(0);
    expect(g.model.getPkPosInfo(11)).toMatchObject({ beautyId: 3 });
    // The two labels round differently: the dialog rounds the bonus alone, the page floors the
    // sum. With an attack of 10 and a bonus of 0.25 they would read 3 and 12.
    expect(g.labelAt(`${DIALOG_LAYER}/${UIName.pkCheerDialog}/content/totalNode/value1`)).toBe(String(Math.round(a * s)));
    expect(g.labelAt(`${PKC}/power/label`)).toBe(String(Math.floor(a + a * s)));
    expect(row3.node.getChildByName('x')!.getComponent(Label)!.string).toBe(`${100 * g.model.getBeautyInfoById(3).pk}%`);
    // The labels above change at once, but the beauty's node arrives through a prefab load and
    // needs this extra step.
    g.advance(50);
    expect(seat(g, 11).beautyNode?.name).toBe(ConfigManager.instance.getConfigBeautyInfoById(3)!.prefab);
    expect(seat(g, 11).beautyNode?.parent).toBe(seat(g, 11).beautyParent);
    expect(looks(seat(g, 11)).part).toEqual(['leave']);
  });

  it.each([
    { beauty: 3, record: { pk: { posInfo: [{ id: 12, beautyId: 3 }] } }, toast: '角色已上阵！' },
    { beauty: 4, record: {}, toast: '角色未解锁！' },
  ])('refuses beauty $beauty with "$toast"', ({ beauty, record, toast }) => {
    // Beauty 3 is recruited in both rows. The first row has her on seat 12 already, and the second
    // tries beauty 4, who is not recruited.
    const g = openPanel({ beauties: { 3: 1 }, ...record });
    const toasts = recordToasts();
    tapNode(g, seat(g, 11).node.getChildByName('add')!);
    g.advance(700);
    tapNode(g, cheerRows(g).find((r) => r.config!.id === beauty)!.button!);
    expect(toasts).toEqual([toast]);
    // A refusal must leave no record for seat 11, not even an empty one.
    expect(g.model.getPkPosInfo(11)).toBeNull();
  });

  it('a leaving beauty empties the seat; closing the panel after a gain plays the cheer voice', () => {
    const g = openPanel({ beauties: { 3: 1 } });
    // Seated through the model, past the dialog; the touch below works only if the page has
    // redrawn the seat to show its leave button.
    g.model.addBeautyInPk(11, 3);
    tapNode(g, seat(g, 11).node.getChildByName('leave')!);
    // The record stays with beautyId 0, so leaving empties the seat without locking it again.
    expect(g.model.getPkPosInfo(11)).toMatchObject({ beautyId: 0 });
    expect(looks(seat(g, 11)).part).toEqual(['add']);
    g.tap(`${PKC}/actorItems/closeAdd`);
    // She was seated and left again while the panel was open, so closing it finds no gain and
    // stays silent.
    expect(g.count('pkTalk')).toBe(0);
    g.tap(`${PKC}/cheerButton`);
    g.model.addBeautyInPk(12, 3);
    g.tap(`${PKC}/actorItems/closeAdd`);
    expect(g.count('pkTalk')).toBe(1);
  });

  it('shows the rows of one quality per tab', () => {
    const g = openPanel({});
    tapNode(g, seat(g, 11).node.getChildByName('add')!);
    g.advance(700);
    const dialog = g.openDialog<any>(UIName.pkCheerDialog)!;
    // All 19 rows exist from the start; a tab only switches their active flag, which is why the
    // last check finds 19 again.
    expect(cheerRows(g)).toHaveLength(19);
    dialog.onClickButton('6');
    const shown = cheerRows(g).filter((r) => r.node.active).map((r) => r.config!.level);
    expect(shown.length).toBeGreaterThan(0);
    expect(new Set(shown)).toEqual(new Set([6]));
    dialog.onClickButton('0');
    expect(cheerRows(g).filter((r) => r.node.active)).toHaveLength(19);
  });
});
