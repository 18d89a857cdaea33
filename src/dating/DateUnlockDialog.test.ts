/*
 * Checks the three ways a date room is unlocked: hero level, adverts and arena progress. `open`
 * builds a game and a room row, opens the dialog and hands back helpers that press the unlock
 * button and read which button shows. Most cases change the lock fields of a table row to isolate
 * one kind of lock.
 */
import { describe, expect, it } from 'vitest';
import type { HostKind } from '../platform/Host';
import { UIName } from '../core/Constant';
import { ConfigManager } from '../core/config/ConfigManager';
import { ConfigDateInfo } from '../core/config/records';
import { DIALOGS } from '../home/homeFixture';
import { DatingGame } from './datingFixture';
import type { DateUnlockDialog } from './DateUnlockDialog';

const C = `${DIALOGS}/${UIName.dateUnlockDialog}/content`;

/** Room `id` of the table with its lock changed as given. */
function room(id: number, lock: Partial<ConfigDateInfo> = {}): ConfigDateInfo {
  // The row is copied into a new `ConfigDateInfo` with the lock fields laid on last, so the shared
  // table is not changed.
  return Object.assign(new ConfigDateInfo(), ConfigManager.instance.getConfigDateInfoById(id)!, lock);
}

/**
 * The row comes from a callback because it is built only after the `DatingGame` has been created.
 */
function open(o: { level?: number; host?: HostKind; pk?: number }, lock: (g: DatingGame) => ConfigDateInfo) {
  const g = new DatingGame({ level: o.level ?? 1, host: o.host, record: o.pk ? { pkInfo: { curPkIndex: o.pk } } : {} });
  const row = lock(g);
  g.open('dialog', UIName.dateUnlockDialog, row);
  g.advance(700);
  // Reads the nodes at each call, so it can be used before and after a press.
  const shown = () => ({ unlock: g.find(`${C}/unlock`)!.active, enter: g.find(`${C}/enter`)!.active });
  const press = () => (g.tap(`${C}/unlock`), g.advance(50));
  return { g, row, shown, press, dialog: g.dialog<DateUnlockDialog>(UIName.dateUnlockDialog)! };
}

describe('the room unlock dialog', () => {
  it('plays its sound; below the hero level it only toasts', () => {
    const s = open({ level: 199 }, () => room(2));
    expect(s.g.count('dateUnlockSe')).toBe(1);
    s.press();
    expect(s.g.toasts).toEqual(['主角等级达到200级解锁']);
    expect(s.shown()).toEqual({ unlock: true, enter: false });
  });

  it('a hero-level room unlocks at once, then enters its room dialog and closes', () => {
    // Level 200 is exactly the limit and passes, while 199 in the test above does not.
    const s = open({ level: 200 }, () => room(2));
    s.press();
    expect(s.g.model.isUnlockDate(2)).toBe(true);
    expect(s.shown()).toEqual({ unlock: false, enter: true });
    s.g.tap(`${C}/enter`);
    s.g.advance(800);
    expect(s.g.find(`${DIALOGS}/${UIName.dateUnlockDialog}`)).toBeNull();
    expect(s.g.dialog(UIName.dateRoomDialog)).not.toBeNull();
  });

  it.each([
    ['desktop-browser', 2, ['(0/2)', '(1/2)']],
    ['wechat', 1, []],
  ] as Array<[HostKind, number, string[]]>)('an advert room on %s unlocks after %i views', (host, views, progress) => {
    // A `levelLimite` of 0 takes the hero level out of play, leaving the advert count of 2 as the
    // only lock.
    const s = open({ host }, () => room(5, { levelLimite: 0, unlockValue: 2 }));
    const seen: string[] = [];
    for (let i = 0; i < views; i++) {
      // Read before each press, so two views give "(0/2)" and "(1/2)". On WeChat the progress node
      // is off and nothing is collected.
      if (s.g.find(`${C}/unlock/progress`)!.active) seen.push(s.g.labelAt(`${C}/unlock/progress`)!);
      s.press();
      expect(s.g.adverts.asked.at(-1)!.reason).toBe('');
      s.g.adverts.answer('SUCCESS');
    }
    expect(seen).toEqual(progress);
    expect(s.g.model.isUnlockDate(5)).toBe(true);
  });

  it('an advert that fails counts nothing', () => {
    // One view would be enough here, so a room that stays locked shows that the failed advert was
    // not counted.
    const s = open({}, () => room(5, { levelLimite: 0, unlockValue: 1 }));
    s.press();
    s.g.adverts.answer('FAIL');
    expect(s.g.model.isUnlockDate(5)).toBe(false);
    expect(s.g.model.getAdTime('dateAdTime5')).toBe(0);
  });

  // Progress has to be greater than the lock's value: 3 is not above 3, 4 is.
  it.each([
    [3, false],
    [4, true],
  ])('an arena room of level 3 at arena progress %i: unlocked %s', (pk, unlocked) => {
    const s = open({ pk }, () => room(1, { levelLimite: 0, unlockType: 2, unlockValue: 3 }));
    s.press();
    expect(s.g.model.isUnlockDate(1)).toBe(unlocked);
    const name = ConfigManager.instance.getConfigPkLevelInfoById(3)!.name;
    expect(s.g.toasts).toEqual(unlocked ? [] : [`pk${name}大将胜利后解锁`]);
  });
});
