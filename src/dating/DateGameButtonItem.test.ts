import { describe, expect, it } from 'vitest';
import type { HostKind } from '../platform/Host';
import { Sprite } from '../engine/components/Sprite';
import { ConfigManager } from '../core/config/ConfigManager';
import { ConfigDateLevelInfo } from '../core/config/records';
import { DateGameButtonItem } from './DateGameButtonItem';
import { makeDateGameButtonItem } from './datePrefabs';
import { DatingGame, HostStandIn } from './datingFixture';
import { DateRoomDialog } from './DateRoomDialog';

const LEVEL_INFO = (unlockId: number[], passId: number[] = []) => ({ dateLevelInfo: { unlockId, passId, tips: [], answers: [] } });

function stage(o: { host?: HostKind; record?: Record<string, unknown>; level?: number | null; type?: number } = {}) {
  const g = new DatingGame({ host: o.host, record: o.record });
  const n = makeDateGameButtonItem();
  n.setPosition(0, -300);
  g.find('Canvas')!.addChild(n);
  const item = n.getComponent(DateGameButtonItem)!;
  const row = o.level === null ? undefined : ConfigManager.instance.getConfigDateLevelInfoById(o.level ?? 2);
  item.init(row, o.type ?? 1);
  g.advance(50);
  const look = () => ({
    on: n.getChildByName('on')!.active,
    off: n.getChildByName('off')!.active,
    ad: item.adNode!.active ? g.labelAt(item.adNode!.path + '/label') : null,
    pass: item.passNode!.active,
  });
  return { g, n, item, look, tap: () => (g.tap(n.path), g.advance(100)) };
}

describe('the level button', () => {
  it.each([
    ['no row', { level: null }, { on: false, off: true, ad: null, pass: false }],
    ['locked, no view yet', {}, { on: true, off: false, ad: '(0/1)', pass: false }],
    ['unlocked', { record: LEVEL_INFO([2]) }, { on: true, off: false, ad: null, pass: false }],
    ['passed', { record: LEVEL_INFO([2], [2]) }, { on: true, off: false, ad: null, pass: true }],
  ] as const)('%s: its looks', (_, o, looks) => {
    const s = stage(o);
    expect(s.look()).toEqual(looks);
  });

  it('shows the level name, its gold without "两" and its icon', () => {
    const { g, item } = stage();
    expect(g.labelAt(item.nameLabel!.path)).toBe('给她取暖');
    expect(g.labelAt(item.goldLabel!.path)).toBe('1000万');
    expect(item.imgNode!.getComponent(Sprite)?.spriteFrame?.name).toBe('dateGameIcon1');
  });

  it('without a row it only toasts', () => {
    const { g, tap } = stage({ level: null });
    tap();
    expect(g.toasts).toEqual(['功能待开启!']);
    expect(g.adverts.asked).toEqual([]);
  });

  it.each([
    // host, advert answer, entry type: unlocked after, counter after, advert keys
    ['desktop-browser', 'SUCCESS', 1, true, 1, 'HaremUnlockDateGame'],
    ['desktop-browser', 'FAIL', 1, false, 0, 'HaremUnlockDateGame'],
    ['desktop-browser', 'SUCCESS', 2, true, 1, 'HomeUnlockDateGame'],
    ['wechat', 'SUCCESS', 1, true, 0, 'HaremUnlockDateGame'],
    ['wechat', 'FAIL', 2, false, 0, 'HomeUnlockDateGame'],
  ] as Array<[HostKind, string, number, boolean, number, string]>)(
    'on %s an advert answering %s (type %i): unlocked %s, counter %i',
    (host, answer, type, unlocked, counter, key) => {
      const s = stage({ host, type });
      s.tap();
      expect(s.g.adverts.asked.map((a) => a.reason)).toEqual(['小游戏入口解锁']);
      // a second press while the advert runs is ignored
      s.tap();
      expect(s.g.adverts.asked).toHaveLength(1);
      s.g.adverts.answer(answer);
      const ok = answer === 'SUCCESS';
      expect(s.g.model.isUnlockDateGame(2)).toBe(unlocked);
      expect(s.g.model.getAdTime('dateGameAdTime2')).toBe(counter);
      expect(s.look().ad).toBe(unlocked ? null : '(0/1)');
      expect(s.g.reports.filter((r) => r[0] !== 'new' && r[0] !== 'old' && r[1] !== 'EnterDateGameNum')).toEqual([
        ['ad', 'UnlockDateGame'],
        ['all', 'UnlockDateGame', 2],
        ['ad', key],
        ...(ok ? [['adGet', 'UnlockDateGame'], ['all', 'UnlockDateGame_Get', 2], ['adGet', key]] : []),
      ]);
      expect(HostStandIn.opened).toEqual([]);
      expect(s.g.count('uiTouchSe')).toBe(0);
    },
  );

  it('an unlocked level enters with the button type; a level unlocked in a room needs no advert here', () => {
    const s = stage({ level: 1, type: 1, record: { actorInfo: { property: 0, level: 50, pay: 0 } } });
    expect(s.look().ad).toBe('(0/1)');
    // the room dialog of room 1 enters level 1 and unlocks it
    s.g.open('dialog', 'dateRoomDialog', ConfigManager.instance.getConfigDateInfoById(1));
    s.g.dialog<DateRoomDialog>('dateRoomDialog')!.onClickEnter();
    s.g.advance(100);
    s.item.updateState();
    expect(s.look().ad).toBeNull();
    HostStandIn.opened = [];
    s.item.onClick();
    s.g.advance(100);
    const row = ConfigManager.instance.getConfigDateLevelInfoById(1)!;
    expect(HostStandIn.opened).toEqual([['dateGameDialog', { config: row, type: 1 }]]);
    expect(s.g.adverts.asked).toEqual([]);
  });

  it('a level unlocked by advert here lets its room enter without the lock', () => {
    const s = stage({ level: 2 });
    s.tap();
    s.g.adverts.answer('SUCCESS');
    s.g.open('dialog', 'dateRoomDialog', ConfigManager.instance.getConfigDateInfoById(2));
    s.g.dialog<DateRoomDialog>('dateRoomDialog')!.onClickEnter();
    s.g.advance(100);
    expect(s.g.toasts).toEqual([]);
    expect(HostStandIn.opened.map((o) => o[0])).toEqual(['dateGameDialog']);
  });

  it('an advert answering after the button is gone still counts and unlocks, and draws nothing', () => {
    const s = stage();
    s.tap();
    s.n.destroy();
    expect(() => s.g.adverts.answer('SUCCESS')).not.toThrow();
    expect(s.g.model.isUnlockDateGame(2)).toBe(true);
    expect(s.g.storedRecord().adTimeInfo).toMatchObject({ dateGameAdTime2: 1 });
  });

  it('a level of no adverts enters at once', () => {
    const s = stage();
    const row = Object.assign(new ConfigDateLevelInfo(), ConfigManager.instance.getConfigDateLevelInfoById(3)!, { adTime: 0 });
    s.item.init(row, 2);
    expect(s.look().ad).toBeNull();
    s.item.onClick();
    s.g.advance(100);
    expect(HostStandIn.opened).toEqual([['dateGameDialog2', { config: row, type: 2 }]]);
  });
});
