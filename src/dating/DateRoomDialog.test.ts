/*
 * Checks the room dialog from its texts and entry report to the lock and the loading of its level.
 * `openRoom` opens the dialog with a row of the real table, and `enter` presses the button and
 * lets the loads finish. The tests then read `HostStandIn.opened` for the level dialogs asked for,
 * and the toasts and reports for what happened on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { UIName } from '../core/Constant';
import { ConfigManager } from '../core/config/ConfigManager';
import { DIALOGS } from '../home/homeFixture';
import { DateGameState } from './DateGameState';
import type { DateRoomDialog } from './DateRoomDialog';
import { DatingGame, HostStandIn, type DatingGameOptions } from './datingFixture';

const ROOM = `${DIALOGS}/${UIName.dateRoomDialog}`;
const WAIT = 'Canvas/ui/waitNode';

/**
 * The options set up the player, such as hero level, city or stored record, before the dialog
 * opens; 700 is the time given to it to come up.
 */
function openRoom(roomId: number, o: DatingGameOptions = {}) {
  const g = new DatingGame(o);
  g.open('dialog', UIName.dateRoomDialog, ConfigManager.instance.getConfigDateInfoById(roomId));
  g.advance(700);
  const dialog = g.dialog<DateRoomDialog>(UIName.dateRoomDialog)!;
  return { g, dialog };
}

/** Presses enter and lets the loads run. */
function enter(g: DatingGame): void {
  g.tap(`${ROOM}/content/enter`);
  g.advance(100);
}

describe('the room dialog', () => {
  it('shows the room texts and reports the room entry', () => {
    const { g } = openRoom(1, { level: 50 });
    expect(['title', 'dialog', 'limite'].map((n) => g.labelAt(`${ROOM}/content/${n}/label`))).toEqual([
      '约会培训中心',
      '女人的心思很难猜，你能进来猜对她吗？',
      '主角50级解锁',
    ]);
    // `num` is the room id; `new` is 1 for a new player and 2 for an old one.
    expect(g.reported('EnterChaoDianLevel')).toEqual([['data', 'EnterChaoDianLevel', { num: 1, new: g.model.isNewPlayer() ? 1 : 2 }]]);
  });

  // Each lock is tried just below and just at its limit. City 3 in room 5 fails because the lock
  // asks for `curMapId` of at least 3 + 1, so the hero must already stand in city 4. The last case
  // skips the lock: level 2 is in the stored unlock list, so hero level 1 does not matter.
  it.each([
    // room 1: hero level 50; room 5: city 3 cleared (the current city above 3); room 7's lock is a city too
    ['hero level 49 in room 1', 1, { level: 49 }, false],
    ['hero level 50 in room 1', 1, { level: 50 }, true],
    ['city 3 in room 5', 5, { city: 3 }, false],
    ['city 4 in room 5', 5, { city: 4 }, true],
    ['already unlocked, hero level 1', 2, { record: { dateLevelInfo: { unlockId: [2], passId: [], tips: [], answers: [] } } }, true],
  ] as Array<[string, number, DatingGameOptions, boolean]>)('%s: enters %s', (_, room, o, enters) => {
    const { g } = openRoom(room, o);
    // The dialog enters the first level of the room's list, so that is the one whose unlock is
    // checked.
    const level = ConfigManager.instance.getConfigDateInfoById(room)!.getGamePages()[0];
    enter(g);
    if (!enters) {
      expect(g.toasts).toEqual(['未达到门槛']);
      // A refused press must leave no trace: no unlock, no dialog and no entry report.
      expect(g.model.isUnlockDateGame(level)).toBe(false);
      expect(HostStandIn.opened).toEqual([]);
      expect(g.reported('EnterDateGameNum')).toEqual([]);
      return;
    }
    expect(g.toasts).toEqual([]);
    // Meeting the lock unlocks the level for good, so it has to be in the stored record and not
    // only in memory.
    expect(g.storedRecord().dateLevelInfo.unlockId).toContain(level);
    const row = ConfigManager.instance.getConfigDateLevelInfoById(level)!;
    expect(HostStandIn.opened).toEqual([[row.gamepage, { config: row, type: 2 }]]);
    expect(g.reported('EnterDateGameNum', 'NewEnterDateGameNum', 'OldEnterDateGameNum', 'EnterDateLevelGameNum')).toEqual([
      ['all', 'EnterDateGameNum', undefined],
      ['new', 'NewEnterDateGameNum', undefined],
      ['old', 'OldEnterDateGameNum', undefined],
      ['all', 'EnterDateLevelGameNum', level],
    ]);
    // the room stays open under the level
    expect(g.find(ROOM)).not.toBeNull();
  });

  it('a room whose level has no row only toasts', () => {
    const { g, dialog } = openRoom(1, { level: 50 });
    // Works on a copy, so the shared table row stays as it is for other tests. The copy keeps the
    // row's prototype because `onClickEnter` calls its `getGamePages` method.
    dialog.room = Object.assign(Object.create(Object.getPrototypeOf(dialog.room)), dialog.room, { gamePages: '99' });
    enter(g);
    expect(g.toasts).toEqual(['功能待开启!']);
    expect(HostStandIn.opened).toEqual([]);
  });

  it('a lock of another kind passes', () => {
    const { g, dialog } = openRoom(1);
    // `meetsRoomLock` tests only kinds 0 and 1 and lets the rest through, so kind 2 enters even
    // with a value of 99.
    dialog.room = Object.assign(Object.create(Object.getPrototypeOf(dialog.room)), dialog.room, { unlockType: 2, unlockValue: 99 });
    enter(g);
    expect(HostStandIn.opened.map((o) => o[0])).toEqual(['dateGameDialog']);
  });
});

describe('loading a level', () => {
  it.each([
    ['opening the bundle', undefined, 'initSubBundle fail dateGameLevel1Bundle'],
    ['the folder "res"', 'res', 'loadfolder res fail dateGameLevel1Bundle'],
    ['the folder "music"', 'music', 'loadfolder music fail dateGameLevel1Bundle'],
  ])('failing at %s hides the busy node, logs and opens nothing; a later tap enters', (_, path, log) => {
    const { g } = openRoom(1, { level: 50 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    g.gate.fail('dateGameLevel1Bundle', path);
    g.tap(`${ROOM}/content/enter`);
    // Looked at before time advances, while the load is still running; after the failure the busy
    // node must be gone, or it would go on covering the room.
    expect(g.find(WAIT)!.active).toBe(true);
    g.advance(100);
    expect(g.find(WAIT)!.active).toBe(false);
    expect(errors.mock.calls.map((c) => String(c[0]))).toContain(log);
    expect(HostStandIn.opened).toEqual([]);
    // With the failure lifted the same room is entered again, which shows that a failed load
    // leaves nothing behind that blocks a retry.
    g.gate.clearFailures();
    enter(g);
    expect(HostStandIn.opened.map((o) => o[0])).toEqual(['dateGameDialog']);
    expect(g.find(WAIT)!.active).toBe(false);
  });

  it('answers with the row; levels 4 and 8 share one bundle', () => {
    const g = new DatingGame();
    const row = ConfigManager.instance.getConfigDateLevelInfoById(4)!;
    const answers: string[] = [];
    DateGameState.instance.loadRes(row, (code, r) => answers.push(`${code}:${r.id}`));
    g.advance(100);
    DateGameState.instance.loadRes(ConfigManager.instance.getConfigDateLevelInfoById(8)!, (code, r) => answers.push(`${code}:${r.id}`));
    g.advance(100);
    expect(answers).toEqual(['SUCCESS:4', 'SUCCESS:8']);
  });
});

describe('the run state', () => {
  it('init sets prepare and 0; addSurplusTime adds and announces', async () => {
    const g = new DatingGame();
    const { ClientEvent } = await import('../core/event/ClientEvent');
    const heard: number[] = [];
    ClientEvent.on('updateSurplusTime', () => heard.push(DateGameState.instance.surplusTime), {});
    const s = DateGameState.instance;
    s.state = 3;
    s.surplusTime = 5;
    s.init();
    expect([s.state, s.surplusTime]).toEqual([0, 0]);
    s.addSurplusTime(120);
    s.addSurplusTime(-0.5);
    expect(heard).toEqual([120, 119.5]);
    void g;
  });
});
