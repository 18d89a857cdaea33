/*
 * Drives the attic rooms inside a whole fixture game and reads back the view, the toasts, the
 * reports and the stored record. The first block runs a table of unlock cases, each in a fresh
 * game. The second is one long ordered walk from move-in to marriage, where each step builds on
 * the state the previous ones left. The last block holds asset loads at a gate and lets them
 * through after the room has changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DefaultKey, ReportKey, ReportType, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { Utils } from '../../core/Utils';
import type { IntoHouseDialog2 } from './IntoHouseDialog2';
import { IntoHouseItem2 } from './IntoHouseDialog2';
import { atticGame, roomView, type Attic, type AtticOptions } from './atticFixture';

const fmt = (v: number) => Utils.formatMoney(v, 3);
const config = () => ConfigManager.instance;
const pkName = (id: number) => config().getConfigPkLevelInfoById(id)!.name;
/**
 * Keeps the room unlock reports and the advert entries, so a case can compare the whole list in
 * order without other reports getting in the way. r[0] is the channel and r[1] the report key.
 */
const unlockReports = (s: Attic) => s.reports.filter((r) => /UnlockRoomNum|^Pavilion/.test(r[1]) || r[0] === 'ad' || r[0] === 'adGet');

describe('unlocking a room', () => {
  type Step = (s: Attic) => void;
  const press = (id: number): Step => (s) => s.room(id).onClickLock();
  // The press has to come first, because the answer belongs to the advert it opened. Without a
  // code the advert succeeds.
  const advert = (id: number, code: string = DefaultKey.SUCCESS): Step => (s) => {
    s.room(id).onClickLock();
    s.ads.answer(code);
  };
  const opened = (id: number) => [['all', ReportType.UnlockRoomNum, id], ['old', ReportType.OldUnlockRoomNum, id]];
  // 'ad' is logged when the advert is asked for and 'adGet' when it is earned, so a refused advert
  // leaves just the first.
  const ad = [['ad', ReportKey.PavilionUnlock], ['adGet', ReportKey.PavilionUnlock]];
  // Title, room id, game options, steps, then what must hold afterwards. The optional fields
  // count, time and gold are checked only where a case gives them.
  const cases: Array<[string, number, AtticOptions, Step[], { open: boolean; toasts: string[]; reports: unknown[]; count?: number; time?: string; gold?: number }]> = [
    ['room 2 at arena index 10', 2, { pkIndex: 10 }, [press(2)], { open: false, toasts: ['pk:10'], reports: [] }],
    ['room 2 at arena index 11', 2, { pkIndex: 11 }, [press(2)], { open: true, toasts: [], reports: opened(2) }],
    ['room 3 off WeChat, one advert', 3, {}, [advert(3)], { open: false, toasts: [], reports: ad, count: 1, time: '(1/2)' }],
    ['room 3 off WeChat, two adverts', 3, {}, [advert(3), advert(3)], { open: true, toasts: [], reports: [...ad, ...ad, ...opened(3)], count: 2 }],
    ['room 3 on WeChat, one advert', 3, { host: 'wechat' }, [advert(3)], { open: true, toasts: [], reports: [...ad, ...opened(3)], count: undefined }],
    ['room 3, a refused advert', 3, {}, [advert(3, 'interrupt')], { open: false, toasts: [], reports: [['ad', ReportKey.PavilionUnlock]], count: undefined, time: '(0/2)' }],
    ['room 4 at hero level 999', 4, { heroLevel: 999, gold: 1e23 }, [press(4)], { open: false, toasts: ['主角等级达到1000级解锁'], reports: [], gold: 1e23 }],
    ['room 4 at 1000, gold short', 4, { heroLevel: 1000, gold: 9e21 }, [press(4)], { open: false, toasts: ['金币不足！'], reports: [], gold: 9e21 }],
    ['room 4 at 1000, gold enough', 4, { heroLevel: 1000, gold: 1.5e22 }, [press(4)], { open: true, toasts: [], reports: opened(4), gold: 0.5e22 }],
  ];

  it.each(cases)('%s', (_, id, opts, steps, want) => {
    const s = atticGame(opts);
    s.open();
    for (const step of steps) step(s);
    // Lets pending work run before the stored record is read.
    s.g.advance(50);
    const stored = s.g.storedRecord();
    expect(stored.atticInfo.some((r: { id: number }) => r.id === id)).toBe(want.open);
    // 'pk:10' is a marker: the name of arena level 10 comes from the config, so it is looked up
    // while the test runs and not when the table is built.
    expect(s.toasts).toEqual(want.toasts.map((t) => (t.startsWith('pk:') ? `pk${pkName(Number(t.slice(3)))}大将胜利后解锁` : t)));
    expect(unlockReports(s)).toEqual(want.reports);
    const view = roomView(s.room(id));
    expect([view.locked, view.progress !== null]).toEqual([!want.open, want.open]);
    // The test is on the key's presence, not its value, so "count: undefined" asserts that no
    // counter was written, as on WeChat or after a refused advert.
    if ('count' in want) expect(stored.adTimeInfo[`atticAdTime${id}`]).toBe(want.count);
    if (want.time) expect(view.time).toBe(want.time);
    if (want.gold !== undefined) expect(s.cm.getProperty()).toBe(want.gold);
  });

  it('the price shown by kind: adverts, gold, arena; the WeChat count is empty', () => {
    const s = atticGame();
    s.open();
    // Rooms 3, 4 and 2 stand for adverts, gold and arena. No advert has been watched yet, hence 0
    // of 2.
    expect([3, 4, 2].map((id) => [roomView(s.room(id)).time, roomView(s.room(id)).cost])).toEqual([
      ['(0/2)', null],
      ['', fmt(1e22)],
      ['', null],
    ]);
    // One advert is enough on WeChat, so there is no count to show.
    const w = atticGame({ host: 'wechat' });
    w.open();
    expect(roomView(w.room(3)).time).toBe('');
  });

  it('an arena table without the level: the toast "未完成条件", logged, no crash', () => {
    const s = atticGame({ pkIndex: 2 });
    const table = config().getTable('ConfigPkLevelInfo')!;
    // Drops the row of level 10, the one room 2 asks for. The first three rows pass whatever they
    // hold.
    config().setTable('ConfigPkLevelInfo', table.filter((row, i) => i < 3 || Number((row as unknown[])[0]) !== 10));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    s.open();
    s.room(2).onClickLock();
    expect(s.toasts).toEqual(['未完成条件']);
    expect(err.mock.calls.some((c) => String(c[0]).includes('10'))).toBe(true);
  });
});

describe('room 1 walked through', () => {
  // Opens the move-in dialog of room 1 by a real tap and gives the clock 700 to bring it up before
  // its row is fetched.
  function intoDialog(s: Attic) {
    s.tap(s.room(1).node.getChildByPath('ui/addActor')!);
    s.g.advance(700);
    const d = s.g.dialog<IntoHouseDialog2>(UIName.intoHouseDialog2)!;
    return d.item!.getComponent(IntoHouseItem2)!;
  }

  it('move-in, the first gift, the date refusals, the date view, progress, marks and the marriage routing', () => {
    // Room 1 is open but empty. Room 2 houses a beauty who is not its own, and room 9 has no date
    // row; both have enough favour to get past the first date check, so each reaches a different
    // refusal.
    const s = atticGame({
      gold: 1e22,
      record: {
        atticInfo: [
          { id: 1, level: 1 },
          { id: 2, level: 1, beautyId: 3, value: 15, pay: 1 },
          { id: 9, level: 1, beautyId: 9, value: 15, pay: 1 },
        ],
      },
    });
    s.open();
    // move-in: her tip before she is recruited, face 1 after, then "角色已入住！"
    const row = intoDialog(s);
    expect(row.face).toBe(0);
    row.onClickButton();
    expect(s.toasts).toEqual([config().getConfigBeautyInfoById(15)!.tip]);
    s.cm.buyBeauty(15);
    row.onClickButton();
    s.g.advance(50);
    expect(row.face).toBe(1);
    row.onClickButton();
    expect(s.toasts.at(-1)).toBe('角色已入住！');
    let v = roomView(s.room(1));
    expect(v).toMatchObject({ pay: fmt(846000), progress: '0/10', date: 'off', addActor: false, figures: 1, mark: 0, name: config().getConfigBeautyInfoById(15)!.name });
    // 846000 from room 1 plus 1 each from rooms 2 and 9.
    expect(s.cm.getAtticPay()).toBe(846000 + 2); // rooms 2 and 9 keep their seeded pay

    // the date refused while favour is short
    s.toasts.length = 0;
    // Favour stands at 0 of 10, so this press must be refused; its toast is compared further down
    // with the other two.
    s.room(1).onClickDate();
    // a first gift of type 1
    s.cell(1).onClickBuy();
    // Buying comes before picking, since a cell ignores a click on a gift that is not owned.
    // addGift then names the room that receives it.
    s.cell(1).onClick();
    s.room(1).addGift();
    s.g.advance(50);
    v = roomView(s.room(1));
    // The gift brings pay to 846000 * 20 and favour to 20. The text keeps 20/10 while the bar
    // stops at 1.
    expect(v).toMatchObject({ pay: fmt(846000 * 20), progress: '20/10', fill: 1, date: 'on' });
    expect(s.room(1).node.getChildByPath('itemParent/item1')!.childrenCount).toBe(1);
    // a room of another beauty, then a room without a date
    s.room(2).onClickDate();
    s.room(9).onClickDate();
    // The three refusals in the order the room checks them: favour, resident, date row.
    expect(s.toasts).toEqual(['好感度不足！', `${config().getConfigBeautyInfoById(6)!.name}入住该房间才可进行约会哦~`, '功能待开启!']);

    s.room(1).onClickDate();
    expect(s.g.storedRecord().atticInfo[0].date).toBe(true);
    v = roomView(s.room(1));
    // From here the bar counts passed date levels instead of favour, so 20/10 gives way to 0/1.
    expect(v).toMatchObject({ date: null, marry: 'off', progress: '0/1', buttons: 1, mark: 1 });

    // another room's level changes nothing; its own fills the bar
    s.cm.passDateGame(2);
    expect(roomView(s.room(1)).progress).toBe('0/1');
    s.cm.passDateGame(1);
    expect(roomView(s.room(1))).toMatchObject({ progress: '1/1', marry: 'on', fill: 1 });

    // marriage routing
    s.room(1).onClickMarry({ x: 0, y: 0 });
    s.room(9).onClickMarry();
    s.g.advance(700);
    expect(s.opened(UIName.atticMarryDialog)).toEqual([config().getConfigMarryInfoByBeautyId(15)]);
    expect(s.toasts.at(-1)).toBe('功能待开启!');
    s.cm.marry(15);
    // Marriage outranks the open date, so the mark moves from 1 to 2.
    expect(roomView(s.room(1)).mark).toBe(2);
    // The same press that opened the dialog before now leads to the marriage page.
    s.room(1).onClickMarry({ x: 0, y: 0 });
    s.g.advance(700);
    expect(s.g.find(`Canvas/ui/page/${UIName.marryPage}`)).not.toBeNull();
    // Three presses on rooms 1, 9 and 1 give three reports each; the press that ended in a toast
    // counts too.
    expect(s.reports.filter((r) => /ClickMarryComplete/.test(r[1])).map((r) => [r[0], r[2]])).toEqual([
      ['all', 1], ['new', 1], ['old', 1], ['all', 9], ['new', 9], ['old', 9], ['all', 1], ['new', 1], ['old', 1],
    ]);

    // a reload shows the date view at once
    const t = atticGame({ record: s.g.storedRecord() });
    // Nothing is pressed in this second game, so the view must come from the stored record alone.
    t.open();
    expect(roomView(t.room(1))).toMatchObject({ marry: 'on', progress: '1/1', buttons: 1, mark: 2 });
  });
});

describe('loads that arrive late', () => {
  const figure = () => config().getConfigBeautyInfoById(15)!.prefab;

  it('a room unlocked while its background loads hides its curtain when the background arrives', () => {
    const s = atticGame({ pkIndex: 11 });
    s.g.gate.hold((r) => r.path.endsWith('atticBg2'));
    s.open();
    s.room(2).onClickLock();
    // The room is already open, but the curtain stays down over the background that has not
    // arrived.
    expect(roomView(s.room(2))).toMatchObject({ locked: false, curtain: true });
    s.g.gate.run();
    s.g.advance(50);
    expect(roomView(s.room(2)).curtain).toBe(false);
  });

  it('one figure however often the room redraws while it loads; none when she has left before it arrives', () => {
    const record = { atticInfo: [{ id: 1, level: 1, beautyId: 15, pay: 846000 }] };
    const s = atticGame({ record, recruited: [15] });
    s.g.gate.hold((r) => r.path.endsWith(figure()));
    s.open();
    // Each redraw asks for the same figure again while the first load is still held.
    for (let i = 0; i < 3; i++) s.room(1).updateData();
    s.g.gate.run();
    s.g.advance(50);
    expect(roomView(s.room(1)).figures).toBe(1);

    const t = atticGame({ record, recruited: [15] });
    t.g.gate.hold((r) => r.path.endsWith(figure()));
    t.open();
    // She leaves while her figure is still on its way; the late arrival must neither be shown nor
    // become curActor.
    t.cm.leaveBeautytToAttic(15);
    t.g.gate.run();
    t.g.advance(50);
    expect([roomView(t.room(1)).figures, t.room(1).curActor]).toEqual([0, null]);
  });
});
